/*
 * Drives the guest details screen as the sample resident and checks when "Next" shows, what it
 * keeps in the invitation form and which guests it refuses. The helpers divide the work: `show`
 * prepares the phone numbers and renders, `type` fills both fields, and `next` finds the button or
 * gives null. The outcome is read from the recorded navigations and toasts and from the app store.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { EAccessKeyActivationStatus } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import {
  ALREADY_INVITED_TEXT,
  GuestDetailsScreen,
  NO_UNIT_TEXT,
  SELF_INVITE_TEXT,
} from './GuestDetailsScreen';

const dev = withDevServer();
const { users, units, accessKeys } = sampleIds;
// Numbers the phone-number library takes as valid (the sample world's 555 numbers are not).
const RILEYS_NUMBER = '+12125550101';
const GALES_NUMBER = '+12125550105';

/** Riley's and Gale's numbers made valid ones, then the screen for Riley with the parameters. */
async function show(params: { unitId?: string | null } = { unitId: units.apartment101 }) {
  // The world is changed before the render, so that the stores load the valid numbers.
  const world = dev.server.control.world;
  for (const [userId, phoneNumber] of [
    [users.resident, RILEYS_NUMBER],
    [users.guest, GALES_NUMBER],
  ] as const) {
    const user = world.users.find((each) => each.userId === userId);
    if (user) user.phoneNumber = phoneNumber;
  }
  return renderScreen(GuestDetailsScreen, { server: dev.server, signInAs: users.resident, params });
}

const type = async ({ screen }: RenderedScreen, name: string, phone: string) => {
  await fireEvent.changeText(screen.getByLabelText('Name'), name);
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
};
/**
 * A query rather than a get, because an absent button is one of the outcomes checked.
 */
const next = ({ screen }: RenderedScreen) => screen.queryByRole('button', { name: /^Next/ });

describe('"Next"', () => {
  test('is absent until the number is a valid one, and disabled while the name is empty', async () => {
    const shown = await show();
    expect(next(shown)).toBeNull();
    // Nine digits, one short of a national number. The name is empty in both steps, so the number
    // alone decides whether the button is there.
    await type(shown, '', '555555018');
    expect(next(shown)).toBeNull();
    await type(shown, '', '2125550188');
    expect(shown.screen.getByDisplayValue('(212) 555-0188')).toBeTruthy();
    expect(next(shown)?.props.accessibilityState.disabled).toBe(true);
    // A name of blanks is a name.
    await type(shown, '  ', '(212) 555-0188');
    expect(next(shown)?.props.accessibilityState.disabled).toBe(false);
  });

  test('keeps the number as "+1" and the national number and the name as typed, then asks for the access', async () => {
    const shown = await show();
    await type(shown, ' Sam Smith ', '2125550188');
    await fireEvent.press(next(shown)!);
    // The typed 2125550188 is kept as +12125550188, and the blanks around the name stay. Other
    // fields of the form are not compared.
    expect(shown.stores.appData.inviteGuestForm).toMatchObject({
      phoneNumber: '+12125550188',
      nickname: ' Sam Smith ',
    });
    expect(shown.navigations).toEqual([
      { method: 'push', route: ROUTES.CHOOSE_ACCESS, params: { guestActionType: 'INVITE' } },
    ]);
    expect(shown.toasts).toEqual([]);
  });
});

describe('the checks on "Next"', () => {
  // The last two numbers are the national forms of Riley's and Gale's, such as 2125550101 for
  // +12125550101. Undefined parameters make `show` use its default, apartment 101. The id "0" is a
  // non-empty string, so it is refused for its numeric value.
  test.each([
    ['no unit', { unitId: null }, '2125550188', NO_UNIT_TEXT],
    ['unit 0', { unitId: '0' }, '2125550188', NO_UNIT_TEXT],
    ["the user's own number", undefined, '2125550101', SELF_INVITE_TEXT],
    ['a guest who holds access to the home', undefined, '2125550105', ALREADY_INVITED_TEXT],
  ])('%s is refused in a dismissible danger toast', async (_case, params, phone, text) => {
    const shown = await show(params);
    await type(shown, 'Sam', phone);
    await fireEvent.press(next(shown)!);
    expect(shown.toasts).toEqual([{ kind: 'danger', text, duration: 3000, dismissible: true }]);
    expect(shown.navigations).toEqual([]);
    // A refusal comes before the form is written, so no number may be left in it.
    expect(shown.stores.appData.inviteGuestForm.phoneNumber).toBeUndefined();
  });

  // Gale's number is refused above for apartment 101; here either the unit differs or the key no
  // longer gives access, and the same number passes.
  test.each([
    ['to another home of the user', { unitId: units.mapleUnitA }, false],
    ['once their access to this home has ended', { unitId: units.apartment101 }, true],
  ])('a guest of one home may be invited %s', async (_case, params, revoked) => {
    const shown = await show(params);
    if (revoked) {
      const galesKey = shown.stores.appData.guestAccessKeys.get(accessKeys.guest);
      // The key is revoked in the store already loaded, not in the server's world, and within
      // `act` so that any re-render it causes is done before typing.
      await act(async () => {
        if (galesKey) galesKey.activationStatus = EAccessKeyActivationStatus.REVOKED;
      });
    }
    await type(shown, 'Gale', '2125550105');
    await fireEvent.press(next(shown)!);
    expect(shown.toasts).toEqual([]);
    expect(shown.navigations).toEqual([
      { method: 'push', route: ROUTES.CHOOSE_ACCESS, params: { guestActionType: 'INVITE' } },
    ]);
  });
});
