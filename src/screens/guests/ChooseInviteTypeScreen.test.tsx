/*
 * Checks which kinds of invitation are offered for different homes, using the dev server's sample
 * data and a signed-in resident. The property and the unit decide independently: the first brings
 * the guest pass, the second home access, and with neither a text is shown instead. Pushes are
 * recorded rather than followed, so one test can press both panels in turn.
 */
import { fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { ChooseInviteTypeScreen } from './ChooseInviteTypeScreen';
import { NO_UNIT_TEXT } from './GuestDetailsScreen';

const dev = withDevServer();
const { users, units, properties } = sampleIds;

/**
 * The property defaults to a real one, so a test that varies just the unit still gets the guest
 * pass.
 */
const show = (unitId: string | null, propertyId: string = properties.harborView) =>
  renderScreen(ChooseInviteTypeScreen, {
    server: dev.server,
    signInAs: users.resident,
    params: { propertyId, unitId },
  });

describe('ChooseInviteTypeScreen', () => {
  test('a home with a smart lock offers a guest pass and home access, each with its arrow', async () => {
    const { screen, navigations } = await show(units.apartment101);
    expect(screen.getByText('Does not grant access to your unit.')).toBeTruthy();
    expect(screen.getByText('Does grant access to your unit.')).toBeTruthy();
    // Both panels carry this line, hence two matches, while the lines on access to the unit
    // differ.
    expect(screen.getAllByText('Does grant access to most common areas.')).toHaveLength(2);
    expect(
      screen.getByText(
        'Guests have access to common areas for 15 minutes after activating their Guest Pass.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByTestId('panel-arrow')).toHaveLength(2);
    // Matches just the start of the button's accessible name, so further text after the title does
    // not matter.
    await fireEvent.press(screen.getByRole('button', { name: /^Guest Pass/ }));
    await fireEvent.press(screen.getByRole('button', { name: /^Home Access/ }));
    expect(navigations).toEqual([
      {
        method: 'push',
        route: ROUTES.CREATE_GUEST_PASS,
        params: { propertyId: properties.harborView, unitId: units.apartment101 },
      },
      { method: 'push', route: ROUTES.GIVE_HOME_ACCESS, params: { unitId: units.apartment101 } },
    ]);
  });

  // Three ways to have no home access: a unit that lacks the lock, a null unit, and an id that
  // matches no unit.
  test.each([
    ['a home without a smart lock', units.mapleUnitA],
    ['no home', null],
    ['a home not in the data', '999'],
  ])('%s offers the guest pass only', async (_case, unitId) => {
    const { screen } = await show(unitId);
    expect(screen.getByRole('button', { name: /^Guest Pass/ })).toBeTruthy();
    expect(screen.queryByText('Home Access')).toBeNull();
  });

  test('without its property and home it says so and offers nothing', async () => {
    // The empty string has to be passed explicitly, since leaving the property out would bring in
    // the default.
    const { screen } = await show(null, '');
    expect(screen.getByText(NO_UNIT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId(/^panel-/)).toBeNull();
  });
});
