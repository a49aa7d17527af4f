/*
 * Renders the screen for a signed-in sample user against the dev server and checks its rows,
 * badges and navigation. Each test first awaits `show`, which replaces the shared `shown`; the
 * helpers `texts` and `rows` read from it, so they have nothing to query before that. Changes to
 * the server's world come before `show`, so that the app loads them with the rest.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import {
  APPROACH_LOCK_TEXT,
  ChooseLockToSyncPinCodeScreen,
  NO_CUSTOM_PIN_HEADER,
  NO_PIN_BADGE,
  PIN_CREATED_BADGE,
} from './ChooseLockToSyncPinCodeScreen';

const dev = withDevServer();
const { users, units, accessKeys } = sampleIds;

let shown: RenderedScreen;

async function show(signInAs: string, unitId?: string) {
  shown = await renderScreen(ChooseLockToSyncPinCodeScreen, {
    server: dev.server,
    signInAs,
    params: unitId === undefined ? {} : { unitId },
  });
  const { appData } = shown.stores;
  // The list is built from the stores, so checking before the user is there and loading has ended
  // could find no rows. A missing user makes the expression falsy but not `true`, and the wait
  // goes on.
  await waitFor(() => expect(appData.user && !appData.loading).toBe(true));
  return shown;
}

const texts = (text: string) => shown.screen.queryAllByText(text).length;
/**
 * Test ids come in render order, so comparing the whole array checks the sorting as well as which
 * locks are shown.
 */
const rows = () => shown.screen.queryAllByTestId(/^choose-lock-/).map((row) => row.props.testID as string);

/** Logan's apartment gets a second lock, a side door with no August lock yet. */
const addSideDoor = (sourceId: string | null = null) =>
  dev.server.control.world.smartLocks.push({
    smartLockId: '799',
    unitId: units.apartment202,
    name: 'Side Door',
    sourceId,
    enabled: true,
    serialNumber: null,
  } as never);

test('the unit’s locks by name, each without a custom pin code, under the header; a press opens the pin code screen', async () => {
  addSideDoor();
  await show(users.lockResident, units.apartment202);

  expect(rows()).toEqual([`choose-lock-${sampleIds.smartLocks.apartment202}`, 'choose-lock-799']);
  expect(texts(NO_CUSTOM_PIN_HEADER)).toBe(1);
  expect(texts(NO_PIN_BADGE)).toBe(2);
  expect(texts(APPROACH_LOCK_TEXT)).toBe(1);

  // The side door was added with a null `sourceId` and has no live lock, so its press must
  // navigate nowhere. It is pressed first, while the list of navigations is still empty.
  await act(async () => fireEvent.press(shown.screen.getByTestId('choose-lock-799')));
  expect(shown.navigations).toEqual([]);
  await act(async () =>
    fireEvent.press(shown.screen.getByTestId(`choose-lock-${sampleIds.smartLocks.apartment202}`)),
  );
  expect(shown.navigations).toEqual([
    {
      method: 'push',
      route: ROUTES.PIN_CODE_SCREEN,
      params: { lockId: 'AUGUST-LOCK-202', accessKeyId: accessKeys.lockResident },
    },
  ]);
});

test('a user with a pin code at the property: no header, and every lock reads "Custom Pin Code Created"', async () => {
  await show(users.resident, units.apartment101);
  expect(texts(NO_CUSTOM_PIN_HEADER)).toBe(0);
  expect(texts(PIN_CREATED_BADGE)).toBe(1);
  expect(texts(NO_PIN_BADGE)).toBe(0);
});

// Each case leaves the screen with no locks: a unit without any, no id to look up, or an id that
// finds no unit among the user's.
test.each([
  ['a unit with no lock', users.resident, units.mapleUnitA],
  ['no unit', users.resident, undefined],
  ['a unit the user has not', users.resident, '999'],
])('%s: only the line asking to approach the lock', async (_case, user, unitId) => {
  await show(user, unitId);
  expect(rows()).toEqual([]);
  expect(texts(NO_CUSTOM_PIN_HEADER)).toBe(0);
  expect(texts(APPROACH_LOCK_TEXT)).toBe(1);
});
