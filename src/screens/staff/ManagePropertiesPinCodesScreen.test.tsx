/*
 * Checks which properties the pin code list shows for different users and what a tap hands to the
 * modal. Each test renders the screen against a local dev server, signed in as the user whose
 * access keys matter for the case.
 */
import { fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { ManagePropertiesPinCodesScreen } from './ManagePropertiesPinCodesScreen';

const dev = withDevServer();
const { users, properties } = sampleIds;

const show = (signInAs: string) =>
  renderScreen(ManagePropertiesPinCodesScreen, { server: dev.server, signInAs, params: undefined });

describe('ManagePropertiesPinCodesScreen', () => {
  // The expected ids are in display order: the second case covers both sorting by name and listing
  // a property once despite several keys to it.
  test.each([
    ['keys at two properties, one with pin codes: that one', users.resident, [properties.harborView]],
    [
      'several keys at two properties with pin codes: each once, by name',
      users.staffManager,
      [properties.baysideLofts, properties.harborView],
    ],
    ['no property with pin codes: an empty list', users.newResident, []],
  ])('%s', async (_case, user, expected) => {
    const { screen } = await show(user);
    expect(screen.getByTestId('ManagePropertiesPinCodesScreen')).toBeTruthy();
    // The rows are read back through their testIDs, so comparing the arrays checks order and
    // duplicates as well as membership.
    const rows = screen.queryAllByTestId(/^pin-code-property-/).map((row) => row.props.testID as string);
    expect(rows).toEqual(expected.map((id) => `pin-code-property-${id}`));
  });

  test('a row opens the pin code modal with the property record alone, never the pin code', async () => {
    const { screen, navigations } = await show(users.resident);
    expect(screen.getByText('Harbor View Apartments')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`pin-code-property-${properties.harborView}`));
    expect(navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.UNIVERSAL_PINCODE_MODAL,
        params: {
          property: expect.objectContaining({
            propertyId: properties.harborView,
            name: 'Harbor View Apartments',
          }),
        },
      },
    ]);
    // Searching the whole serialised navigation catches the code in a nested or additional field
    // too, which objectContaining would let through.
    expect(JSON.stringify(navigations)).not.toContain('482913');
  });
});
