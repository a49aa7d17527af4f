/*
 * Renders the support screen for sample users and checks the listed properties, the format of
 * their numbers and the links handed to the dialler. Calls are read from the memory platform's
 * `linking`, so no telephone is involved.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { CONTACT_US_TEXT, SupportScreen } from './SupportScreen';

const dev = withDevServer();
const { users, properties } = sampleIds;
const { linking } = memoryPlatform();

const show = (signInAs: string) =>
  renderScreen(SupportScreen, { server: dev.server, signInAs, route: ROUTES.SUPPORT, params: {} });

describe('SupportScreen', () => {
  test('each property with a support number once, by name, in its national format; a tap dials it', async () => {
    const shown = await show(users.staffManager);
    const { screen } = shown;
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByText(CONTACT_US_TEXT)).toBeTruthy();
    const rows = screen.getAllByTestId(/^support-row-/).map((row) => row.props.testID as string);
    // Exact equality covers three rules at once: Bayside comes before Harbor by name, neither is
    // repeated, and properties without a number are absent.
    expect(rows).toEqual([`support-row-${properties.baysideLofts}`, `support-row-${properties.harborView}`]);
    const harbor = within(screen.getByTestId(`support-row-${properties.harborView}`));
    expect(harbor.getByText('Harbor View Apartments')).toBeTruthy();
    expect(harbor.getByText('(555) 555-0100')).toBeTruthy();

    await fireEvent.press(screen.getByTestId(`support-row-${properties.harborView}`));
    // The first tap is on the row itself and this one on its icon, since both must dial.
    await fireEvent.press(
      within(screen.getByTestId(`support-row-${properties.baysideLofts}`)).getByTestId('row-icon'),
    );
    // Links carry the international form, +15555550100, while the row shows (555) 555-0100. Two
    // taps must give exactly two calls, in order.
    expect(linking.calls.filter((call) => call.method === 'openURL')).toEqual([
      { method: 'openURL', args: ['tel:+15555550100'] },
      { method: 'openURL', args: ['tel:+15555550200'] },
    ]);
  });

  test('a resident of a property without a support number sees only the panel', async () => {
    const { screen } = await show(users.newResident);
    expect(screen.getByText(CONTACT_US_TEXT)).toBeTruthy();
    // The query variant returns an empty list where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId(/^support-row-/)).toEqual([]);
  });
});
