/*
 * Renders the pin code screen for several users and properties and checks its two independent
 * parts, the lock list and the pin code row. One case covers a user with both; the table covers
 * the ways in which the code or the locks can be absent.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { PropertyPinCodeScreen } from './PropertyPinCodeScreen';

const dev = withDevServer();
const { users, properties } = sampleIds;

/**
 * Without an id the route gets no params at all, so the screen must cope with that too.
 */
const show = (signInAs: string, propertyId?: string) =>
  renderScreen(PropertyPinCodeScreen, {
    server: dev.server,
    signInAs,
    params: propertyId ? { propertyId } : undefined,
  });

/**
 * Limits the search to the pin code row, so a matching text elsewhere cannot satisfy a check.
 */
const universalRow = (screen: Awaited<ReturnType<typeof show>>['screen']) =>
  within(screen.getByTestId('universal-pin-code'));

describe('PropertyPinCodeScreen', () => {
  test("the first unit's locks, read-only, above the user's property pin code", async () => {
    const { screen, navigations } = await show(users.resident, properties.harborView);
    expect(screen.getByText('Front door')).toBeTruthy();
    expect(universalRow(screen).getByText('Universal Pin Code')).toBeTruthy();
    expect(universalRow(screen).getByText('482913')).toBeTruthy();
    await fireEvent.press(screen.getByText('Front door'));
    expect(navigations).toEqual([]);
  });

  // The last column lists the expected lock names. The first case shows that locks still appear
  // when the user has no pin code.
  test.each([
    ['a user without a pin code there', users.lockResident, properties.harborView, ['Front door']],
    ['a property without units of the user', users.resident, properties.mapleCourt, []],
    ['a property the store does not hold', users.resident, '999', []],
    ['no property', users.resident, undefined, []],
  ])('%s: "N/A"', async (_case, user, propertyId, locks) => {
    const { screen } = await show(user, propertyId);
    expect(universalRow(screen).getByText('N/A')).toBeTruthy();
    expect(screen.queryAllByText('Front door').map((node) => node.props.children)).toEqual(locks);
  });
});
