/*
 * Runs the reason list against the development server, signed in as a staff manager. The tests
 * read the rows through their test ids, tap them and compare the recorded navigations and toasts.
 * They cover a marked reason, a missing or unknown one, and a failed load.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { UnitReasonsScreen } from './UnitReasonsScreen';

const dev = withDevServer();

/**
 * Leaving the argument out opens the screen with no route parameters at all, which is a different
 * case from a null reason.
 */
async function show(reasonValue?: string | null) {
  const shown = await renderScreen(UnitReasonsScreen, {
    server: dev.server,
    signInAs: sampleIds.users.staffManager,
    params: reasonValue === undefined ? undefined : { reasonValue },
  });
  // The spinner goes after a failed load too, so this wait serves the error test as well.
  await waitFor(() => expect(shown.screen.queryByLabelText('Loading')).toBeNull());
  return shown;
}

/**
 * The pattern takes capitals and underscores only, which keeps "reason-continue" out of the rows.
 */
const titles = ({ screen }: RenderedScreen) =>
  screen.getAllByTestId(/^reason-[A-Z_]+$/).map((row) => within(row).getAllByText(/./)[0]?.props.children);
/**
 * A row counts as marked when it draws an icon, since the check is the one icon these rows have.
 */
const marked = ({ screen }: RenderedScreen) =>
  screen
    .getAllByTestId(/^reason-[A-Z_]+$/)
    .filter((row) => within(row).queryAllByTestId('row-icon').length > 0)
    .map((row) => row.props.testID);

describe('the reasons for a unit key', () => {
  test('are the server’s, in its order; the one handed in is marked, and "Continue" takes it back', async () => {
    const shown = await show('SMART_LOCK_SYNC');
    expect(titles(shown)).toEqual([
      'Turnover - Lock Reset',
      'Smart Lock Sync',
      'August Connect Setup',
      'Smart Lock Provisioning',
      'Maintenance',
      'Gateway Installation',
      'Gateway Management',
    ]);
    expect(marked(shown)).toEqual(['reason-SMART_LOCK_SYNC']);

    await fireEvent.press(shown.screen.getByTestId('reason-MAINTENANCE'));
    expect(marked(shown)).toEqual(['reason-MAINTENANCE']);
    await fireEvent.press(shown.screen.getByTestId('reason-continue'));
    expect(shown.navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.UNIT_DETAILS,
        params: { reasonValue: 'MAINTENANCE', reasonLabel: 'Maintenance' },
      },
    ]);
  });

  // An unknown value such as BECAUSE is held by the screen but matches no row, so it behaves like
  // no reason.
  test.each([
    ['no reason', undefined],
    ['a reason the server does not offer', 'BECAUSE'],
  ])('with %s nothing is marked and there is no "Continue" until a tap', async (_case, reasonValue) => {
    const shown = await show(reasonValue);
    expect(marked(shown)).toEqual([]);
    expect(shown.screen.queryByTestId('reason-continue')).toBeNull();
    await fireEvent.press(shown.screen.getByTestId('reason-TURNOVER_LOCK_RESET'));
    expect(shown.screen.getByTestId('reason-continue')).toBeTruthy();
  });

  test('a failed load: the server’s message in a toast, an empty list and no "Continue"', async () => {
    dev.server.control.answerNextWith({ message: 'Not allowed' }, { operationName: 'userRoleReasons' });
    const shown = await show('MAINTENANCE');
    await waitFor(() =>
      expect(shown.toasts).toEqual([expect.objectContaining({ kind: 'danger', text: 'Not allowed' })]),
    );
    // This wider pattern would also match "reason-continue", so one check covers both the rows and
    // the button.
    expect(shown.screen.queryAllByTestId(/^reason-/)).toEqual([]);
  });
});
