/*
 * Checks the notice modal in its two ways of closing: with onDismiss the callback replaces going
 * back, and without it each closing gesture records a goBack. The last test opens it through its
 * route while signed out.
 */
import { fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { ConfirmationScreen } from './ConfirmationScreen';

describe('ConfirmationScreen', () => {
  test('shows its notice without buttons; with onDismiss the backdrop and the back key run it in place of going back', async () => {
    const onDismiss = jest.fn();
    const { screen, navigations } = await renderScreen(ConfirmationScreen, {
      params: {
        icon: <Text>icon</Text>,
        title: 'Guest invited',
        message: 'They will get a text.',
        onDismiss,
      },
    });
    expect(screen.getByTestId('ConfirmationScreen')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Guest invited' })).toBeTruthy();
    expect(screen.getByText('They will get a text.')).toBeTruthy();
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();

    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The callback takes over completely, so the screen must not also navigate.
    expect(navigations).toEqual([]);

    // requestClose is the event a React Native modal emits for Android's back key.
    await fireEvent(screen.getByTestId('blur-modal'), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(navigations).toEqual([]);
  });

  test.each([
    ['a title only', { title: 'Done' }],
    // As a bare link opens it: an empty card that still closes.
    ['no parameters', undefined],
  ])('with %s the backdrop and the back key go back', async (_case, params) => {
    const { screen, navigations } = await renderScreen(ConfirmationScreen, { params });
    expect(screen.getByTestId('info-card')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await fireEvent(screen.getByTestId('blur-modal'), 'requestClose');
    // One entry per gesture, the backdrop first and then the back key. The recorded navigation
    // does not unmount the screen, so both can be tried in one render.
    expect(navigations).toEqual([{ method: 'goBack' }, { method: 'goBack' }]);
  });

  test('is the screen of the confirmation route, open to anyone', async () => {
    const { screen, navigations } = await renderScreen(ConfirmationScreen, {
      route: ROUTES.MODAL_CONFIRMATION,
      params: { title: 'Saved' },
    });
    // Signed out, and not sent to sign-in.
    expect(screen.getByText('Saved')).toBeTruthy();
    // A redirect to sign-in would have left an entry here.
    expect(navigations).toEqual([]);
  });
});
