/*
 * Drives a real `Toast` store through `ToastProvider` and checks what the message bar draws: its
 * colour and icon for a type, its place on the screen, its answer to a tap, and how it comes and
 * goes. Each change to the store is made inside `act` and followed by `animate`, because the bar's
 * style reaches its final values only once the fake clock has passed the animations. The last two
 * tests check where `useToast` finds the message bar, with the overlay and without it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { storesProviderHOC } from '@/app/storesProviderHOC';
import { ToastType } from '@/models/ToastType';
import { Toast } from '@/stores/Toast';
import { Colors } from '@/theme/Colors';
import { useToast } from './ToastContext';
import { TOAST_BOTTOM_CLEARANCE } from './ToastMessage';
import { ToastProvider } from './ToastProvider';

// With the clock faked, the bar's animations move only when a test advances it, which lets a test
// stop halfway through a hide.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the bar's animations run to their end. */
const animate = (ms = 400) => act(async () => jest.advanceTimersByTime(ms));

/**
 * The bar runs its hide animation on mount too, as no message shows yet; it is run to its end here
 * so that it cannot mix with the test's own steps. The store is returned for the test to drive.
 */
async function renderOverlay(children = <Text>Screen</Text>) {
  const toast = new Toast();
  await render(<ToastProvider toast={toast}>{children}</ToastProvider>);
  await animate();
  return toast;
}

const bar = () => screen.getByTestId('toast-bar');
const barStyle = () => StyleSheet.flatten(bar().props.style);

test('nothing is drawn over the screen until a message shows', async () => {
  await renderOverlay();
  expect(screen.getByText('Screen')).toBeTruthy();
  expect(screen.queryByTestId('toast-message')).toBeNull();
});

// A type without a colour of its own falls back to red, and every type but success gets the alert
// icon, so the unknown type looks just like an error.
test.each([
  [ToastType.SUCCESS, Colors.aquaBlue, 'toast-icon-check'],
  [ToastType.WARNING, Colors.warning, 'toast-icon-alert'],
  [ToastType.ERROR, Colors.red, 'toast-icon-alert'],
  ['SOMETHING ELSE', Colors.red, 'toast-icon-alert'],
])('a %s message shows in %s with the icon %s', async (type, color, icon) => {
  const toast = await renderOverlay();
  await act(async () => toast.setToast({ message: 'Door opened', type: type as ToastType }));
  await animate();
  expect(screen.getByText('Door opened')).toBeTruthy();
  // These are the end values of the show: the bar starts at `bottom` -100 and opacity 0.
  expect(barStyle()).toMatchObject({ backgroundColor: color, bottom: 0, opacity: 1 });
  expect(screen.getByTestId(icon)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Door opened').props.style)).toMatchObject({
    textTransform: 'uppercase',
    fontSize: 12,
    fontWeight: '600',
  });
});

test('the bar keeps the bottom 93 clear, and touches anywhere but on the bar reach the screen below', async () => {
  const toast = await renderOverlay();
  await act(async () => toast.displayError({ message: 'Failed' }));
  await animate();
  const overlay = screen.getByTestId('toast-message');
  // The children come in drawing order: first the region that holds the bar, then the spacer that
  // keeps the bottom clear.
  const [region, spacer] = overlay.children as unknown as {
    props: { style: unknown; pointerEvents?: string };
  }[];
  expect(overlay.props.pointerEvents).toBe('box-none');
  expect(region?.props.pointerEvents).toBe('box-none');
  expect(spacer?.props.pointerEvents).toBe('none');
  expect(StyleSheet.flatten(spacer?.props.style)).toMatchObject({ height: TOAST_BOTTOM_CLEARANCE });
});

// The bar calls `hideToast` on every tap without looking at `tapToDismiss` itself, so what differs
// between the two cases is decided in the store.
test.each([
  [false, true],
  [true, false],
])('a tap on a message that may be tapped away (%s) leaves it showing: %s', async (tapToDismiss, stays) => {
  const toast = await renderOverlay();
  await act(async () => toast.displayWarning({ message: 'Almost there', tapToDismiss }));
  await animate();
  await fireEvent.press(bar());
  await animate();
  expect(screen.queryByTestId('toast-message') !== null).toBe(stays);
});

test('the bar stays drawn while it hides, and goes only when the hide has run to its end', async () => {
  const toast = await renderOverlay();
  await act(async () => toast.displayError({ message: 'Failed', tapToDismiss: true }));
  await animate();
  await act(async () => toast.hideToast());
  // The hide takes 300 ms, so after 100 ms it is still running and the bar must still be mounted.
  await animate(100);
  expect(screen.getByTestId('toast-message')).toBeTruthy();
  await animate();
  expect(screen.queryByTestId('toast-message')).toBeNull();
});

test('a show that starts while the bar hides keeps it drawn, with the new text', async () => {
  const toast = await renderOverlay();
  await act(async () => toast.displayError({ message: 'First', tapToDismiss: true }));
  await animate();
  await act(async () => toast.hideToast());
  await animate(100);
  // The new show stops the running hide, whose callback then reports `finished` as false and
  // leaves the bar visible. If that flag were ignored, the old hide would unmount the bar under
  // the new message.
  await act(async () => toast.displaySuccess({ message: 'Second' }));
  await animate();
  expect(screen.getByText('Second')).toBeTruthy();
  expect(barStyle()).toMatchObject({ backgroundColor: Colors.aquaBlue, opacity: 1 });
});

test('views below the overlay reach the bar through the context', async () => {
  function Shows() {
    // Taking the operation out of the context value works because the provider wraps each one in
    // an arrow function that calls it on the store.
    const { displaySuccess } = useToast();
    useEffect(() => displaySuccess({ message: 'Saved' }), [displaySuccess]);
    return null;
  }
  const toast = await renderOverlay(<Shows />);
  expect(toast).toMatchObject({ message: 'Saved', type: ToastType.SUCCESS, shouldDisplay: true });
});

test('without the overlay, views reach the toast store of the stores provider', async () => {
  function Shows() {
    // No overlay stands above this view, so the operation comes straight from the store object and
    // has to work without its receiver.
    const { displayWarning } = useToast();
    useEffect(() => displayWarning({ message: 'Offline' }), [displayWarning]);
    return null;
  }
  const toast = new Toast();
  // Nothing draws a bar in this tree, so the result is read from the store's fields.
  const Provided = storesProviderHOC({ toast })(Shows);
  await render(<Provided />);
  expect(toast).toMatchObject({ message: 'Offline', type: ToastType.WARNING, shouldDisplay: true });
});
