/*
 * Renders the pin code question against the development server's sample data, signed in as a
 * resident, and checks which navigation calls its two buttons make.
 */
import { fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { QUESTION_TEXT, RECOMMENDATION_TEXT, UnitLockPinCodeModalScreen } from './UnitLockPinCodeModalScreen';

const dev = withDevServer();
const { users, properties, units } = sampleIds;

/**
 * Without an id the screen gets no params at all, not an empty object.
 */
const show = (propertyId?: string) =>
  renderScreen(UnitLockPinCodeModalScreen, {
    server: dev.server,
    signInAs: users.resident,
    params: propertyId ? { propertyId } : undefined,
  });

describe('UnitLockPinCodeModalScreen', () => {
  test('"Yes" opens the lock choice for the first unit of the property, "No" goes back', async () => {
    const { screen, navigations } = await show(properties.harborView);
    expect(screen.getByText(RECOMMENDATION_TEXT)).toBeTruthy();
    expect(screen.getByText(QUESTION_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // Compares the whole list, so an extra call or a different order fails too. Navigation is only
    // recorded, which is why "No" can still be pressed after "Yes".
    expect(navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.CHOOSE_LOCK_TO_SYNC_PINCODE,
        params: { unitId: units.apartment101 },
      },
      { method: 'goBack' },
    ]);
  });

  // Both cases leave the screen without a unit, by an unknown id and by a missing one.
  test.each([
    ['a property the store does not hold', '999'],
    ['no property', undefined],
  ])('%s: "Yes" is disabled, "No" still goes back', async (_case, propertyId) => {
    const { screen, navigations } = await show(propertyId);
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // The press on the disabled "Yes" must leave no entry.
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});
