/*
 * Exercises `renderScreen` itself, with a small probe screen and two of the app's own screens. The
 * probe asks for navigation by three ways: its `navigation` prop, `NavigationService`, and the
 * object `useNavigation` finds in the context. All three end in one ordered `navigations` list,
 * while toasts go to a list of their own. Each render starts its own stores and registers its
 * teardown for the end of the test.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { SetPasswordScreen } from '@/screens/auth/SetPasswordScreen';
import { defineScreen } from '@/screens/defineScreen';
import { UnitScreen } from '@/screens/homes/UnitScreen';
import type { Contact } from '@/stores/Contact';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { renderScreen } from './renderScreen';

/**
 * Takes its navigation from the context instead of a prop, so its press is recorded only because
 * `renderScreen` provides the recording object through `NavigationContext` as well.
 */
function GoBackFromInside() {
  const navigation = useNavigation();
  // `goBack` is handed over unbound and receives the press event as an argument; the recording
  // drops arguments for `goBack`, which leaves just `{ method: 'goBack' }`.
  return <Pressable accessibilityRole="button" accessibilityLabel="inner back" onPress={navigation.goBack} />;
}

/** A screen of the Logs route that asks for every kind of navigation and shows what it is given. */
const Probe = defineScreen({
  name: 'Probe',
  component: function Probe({ navigation, route }: ScreenProps<typeof ROUTES.LOGS>) {
    const contact = useStore('contact');
    const button = (label: string, onPress: () => void) => (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} />
    );
    return (
      <>
        <Text>{`lock ${route.params?.smartLockId ?? 'none'}`}</Text>
        <Text>{`contacts ${(contact as { tag?: string }).tag ?? 'real'}`}</Text>
        {button('own', () => navigation.navigate(ROUTES.MANAGE_PIN_CODES, { smartLockId: 'l2' }))}
        {button('service', () => NavigationService.push(ROUTES.MY_HOME))}
        {button('params', () => navigation.setParams({ smartLockId: 'l3' }))}
        {button('toast', () => toastErrorOcurred('The lock did not answer', { dismissible: true }))}
        <GoBackFromInside />
      </>
    );
  },
});

describe('renderScreen', () => {
  test('hands the screen its parameters under its stack’s header, and records what it asks for in order', async () => {
    const { screen, navigations, toasts } = await renderScreen(Probe, {
      route: ROUTES.LOGS,
      params: { smartLockId: 'l1' },
    });
    expect(screen.getByTestId('Probe')).toBeTruthy();
    expect(screen.getByText('lock l1')).toBeTruthy();
    expect(within(screen.getByTestId('banner-header')).getByText('Favorites')).toBeTruthy();

    // The order here is the order expected below. Since moves are not carried out, the probe stays
    // mounted and the later buttons can still be found. Five presses give four navigations and one
    // toast.
    for (const label of ['own', 'service', 'inner back', 'params', 'toast']) {
      await fireEvent.press(screen.getByLabelText(label));
    }
    expect(navigations).toEqual([
      { method: 'navigate', route: ROUTES.MANAGE_PIN_CODES, params: { smartLockId: 'l2' } },
      { method: 'push', route: ROUTES.MY_HOME },
      { method: 'goBack' },
      { method: 'setParams', params: { smartLockId: 'l3' } },
    ]);
    // Moves are only recorded; parameter changes are carried out.
    expect(screen.getByTestId('Probe')).toBeTruthy();
    expect(screen.getByText('lock l3')).toBeTruthy();
    // The probe passes no duration, so 3000 comes from the toast helper; `dismissible` is derived
    // from the toast having a `dismissText`.
    expect(toasts).toEqual([
      { kind: 'danger', text: 'The lock did not answer', duration: 3000, dismissible: true },
    ]);
  });

  test('hands the screen a stand-in store in place of the created one', async () => {
    const contact = { tag: 'stand-in' } as unknown as Contact;
    const { screen, stores } = await renderScreen(Probe, { route: ROUTES.LOGS, stores: { contact } });
    expect(screen.getByText('contacts stand-in')).toBeTruthy();
    expect(stores.contact).toBe(contact);
  });

  test('the header’s own options read the parameters and record their navigations too', async () => {
    // No route is passed, so this also relies on the app mounting `UnitScreen` for exactly one
    // route.
    const { screen } = await renderScreen(UnitScreen, { params: { title: 'Apt 101' } });
    expect(within(screen.getByTestId('banner-header')).getByText('Apt 101')).toBeTruthy();

    const app = await renderScreen(SetPasswordScreen, { route: ROUTES.SET_PASSWORD_APP });
    await fireEvent.press(within(app.screen.getByTestId('banner-header')).getByTestId('back-button'));
    expect(app.navigations.at(-1)).toEqual({ method: 'goBack' });
  });

  test('asks for the route of a screen of two routes, or of one the app does not mount', async () => {
    // The route is settled before any store starts, and the error surfaces as a rejection because
    // `renderScreen` is async.
    await expect(renderScreen(SetPasswordScreen)).rejects.toThrow(
      `mounted for ${ROUTES.SET_PASSWORD_APP}, ${ROUTES.SET_PASSWORD_AUTH}`,
    );
    await expect(renderScreen(Probe)).rejects.toThrow('not mounted by the app');
  });
});
