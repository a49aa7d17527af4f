/*
 * Checks the message bar's state under fake timers: which message shows, for how long, and what
 * may hide it early. A message shows for 5000 ms from its own call, and hiding changes only the
 * visibility, so the text and the kind stay. Pending timers are counted where a leftover one could
 * hide a later message too soon.
 */
import { autorun } from 'mobx';
import { ToastType } from '@/models/ToastType';
import { Toast } from './Toast';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads all four fields, so an autorun that calls it observes each of them.
 */
function snapshot(toast: Toast) {
  const { message, type, tapToDismiss, shouldDisplay } = toast;
  return { message, type, tapToDismiss, shouldDisplay };
}

test('starts hidden, with an empty error message', () => {
  expect(snapshot(new Toast())).toEqual({
    message: '',
    type: ToastType.ERROR,
    tapToDismiss: false,
    shouldDisplay: false,
  });
});

// The const assertion keeps the method names as literals, which lets toast[method] type-check.
test.each([
  ['displaySuccess', ToastType.SUCCESS],
  ['displayWarning', ToastType.WARNING],
  ['displayError', ToastType.ERROR],
] as const)('%s shows its kind for 5000 ms and keeps the text after hiding', (method, type) => {
  const toast = new Toast();
  toast[method]({ message: 'Saved' });
  expect(snapshot(toast)).toEqual({ message: 'Saved', type, tapToDismiss: false, shouldDisplay: true });

  jest.advanceTimersByTime(4999);
  expect(toast.shouldDisplay).toBe(true);
  jest.advanceTimersByTime(1);
  expect(snapshot(toast)).toEqual({ message: 'Saved', type, tapToDismiss: false, shouldDisplay: false });
});

// The first message would end at 5000 ms, 2000 ms into the second. Still showing 4999 ms after the
// second call proves that the first timer was cancelled. The tapToDismiss of the first message
// does not carry over either.
test('a second message replaces the first at once and shows for a full 5000 ms from its own call', () => {
  const toast = new Toast();
  toast.displayError({ message: 'Door is offline', tapToDismiss: true });
  jest.advanceTimersByTime(3000);
  toast.displaySuccess({ message: 'Guest invited' });
  expect(snapshot(toast)).toEqual({
    message: 'Guest invited',
    type: ToastType.SUCCESS,
    tapToDismiss: false,
    shouldDisplay: true,
  });

  jest.advanceTimersByTime(4999);
  expect(toast.shouldDisplay).toBe(true);
  jest.advanceTimersByTime(1);
  expect(toast.shouldDisplay).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

test.each([[''], [undefined], [null]])(
  'an empty message (%p) neither hides the shown one nor restarts its timer',
  (message) => {
    const toast = new Toast();
    toast.displayWarning({ message: 'Low battery', tapToDismiss: true });
    jest.advanceTimersByTime(3000);
    // The type of the empty message is ignored along with its text: the warning stays a warning.
    toast.setToast({ message, type: ToastType.ERROR });
    expect(snapshot(toast)).toEqual({
      message: 'Low battery',
      type: ToastType.WARNING,
      tapToDismiss: true,
      shouldDisplay: true,
    });
    // 3000 + 2000 ms completes the original 5000; a restarted timer would keep the message showing
    // until 8000.
    jest.advanceTimersByTime(2000);
    expect(toast.shouldDisplay).toBe(false);
  },
);

test('an empty message while hidden keeps the bar hidden', () => {
  const toast = new Toast();
  toast.displayError({ message: '' });
  expect(toast.shouldDisplay).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

describe('hideToast', () => {
  test('hides a dismissible message at once and cancels its timer', () => {
    const toast = new Toast();
    toast.displayError({ message: 'Try again', tapToDismiss: true });
    toast.hideToast();
    expect(toast.shouldDisplay).toBe(false);
    expect(toast.message).toBe('Try again');
    expect(jest.getTimerCount()).toBe(0);
  });

  // tapToDismiss is false unless given, so here hideToast has no effect and the timer alone ends
  // the message.
  test('leaves a message that may not be tapped away showing until its timer ends', () => {
    const toast = new Toast();
    toast.displayError({ message: 'Try again' });
    toast.hideToast();
    expect(toast.shouldDisplay).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(toast.shouldDisplay).toBe(false);
  });
});

test('a message shows in one notification to observers', () => {
  const toast = new Toast();
  const seen: ReturnType<typeof snapshot>[] = [];
  const dispose = autorun(() => seen.push(snapshot(toast)));
  toast.displayWarning({ message: 'Update available', tapToDismiss: true });
  dispose();
  // One run when the autorun starts and one for the message. All four fields change here, so
  // ungrouped writes would cause more runs and expose half-updated states.
  expect(seen).toHaveLength(2);
  expect(seen[1]).toMatchObject({ message: 'Update available', shouldDisplay: true });
});
