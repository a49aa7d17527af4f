/*
 * Drives the unit key screen against a development server and an in-memory lock SDK, covering
 * creation, editing, deletion, the August Connect bridge and lock work. A test shapes the server's
 * world or the SDK, calls show to render the screen as the staff manager, presses rows by test id,
 * and then compares recorded navigations, toasts, SDK calls and server records. Modals are not
 * rendered: lastDecision picks up their params and the test calls the handlers itself. World
 * changes meant for the first load must come before show, while faults meant for a later action
 * are planted after it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BluetoothStateEnum, PermissionStateEnum, ScreenMode } from '@/models/ClientEnums';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import { Config } from '@/utils/Config';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import {
  DELETE_DELAY_MS,
  DELETE_REFUSED_TEXT,
  MISSING_UNIT_KEY_TEXT,
  MISSING_UNIT_TEXT,
  NO_REASON_TEXT,
  UnitDetailsScreen,
} from './UnitDetailsScreen';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables whose
 * names start with "mock", so the prefix has to stay. The value is read at each platformFamily
 * call, which lets a test switch family before rendering.
 */
let mockFamily: 'ios' | 'android' = 'android';
jest.mock('@/utils/platformFamily', () => ({ platformFamily: () => mockFamily }));

const API_KEY = 'test-august-api-key';
const HOUR_MS = 60 * 60 * 1000;
const dev = withDevServer();
const { users, properties, units, accessKeys, smartLocks } = sampleIds;
const sdk = memoryPlatform().augustSdk;
const BRIDGE = 'c2e0f1d3b5a7c9e1f3b5d7f9';

// Runs as a hook placed after withDevServer, so the server's address is read at run time and not
// while the module loads.
beforeAll(() => {
  Object.assign(Config, { AUGUST_API_ROOT: `${dev.server.url}/august`, AUGUST_API_KEY: API_KEY });
});
// Both are shared by the tests: a family set to iOS or a recorded SDK call would otherwise leak
// into the next one.
beforeEach(() => {
  mockFamily = 'android';
  sdk.reset();
});

const HARBOR_VIEW = 'Harbor View Apartments';
const CREATE = {
  unitId: units.apartment201,
  propertyId: properties.harborView,
  title: 'Apt 201',
};
/**
 * The sourceId is what the SDK calls and the August request path carry; smartLockId is the app's
 * own id, passed on when a bridge is set up.
 */
const LOCK_202 = {
  smartLockId: smartLocks.apartment202,
  unitId: units.apartment202,
  name: 'Front door',
  sourceId: 'AUGUST-LOCK-202',
  enabled: true,
  serialNumber: 'L2B3C4D5E6',
};
/**
 * The starting params for an existing key. Tests spread it and override single fields, so a change
 * here reaches nearly all the edit, delete and bridge tests.
 */
const EDIT = {
  screenMode: ScreenMode.EDIT,
  unitId: units.apartment202,
  propertyId: properties.harborView,
  propertyName: HARBOR_VIEW,
  title: 'Apt 202',
  accessKeyId: accessKeys.staffManagerUnitKey,
  smartLock: LOCK_202,
};
/**
 * Has to equal the notes the sample world stores for the staff manager's key, as the edit test
 * types it back to reach the unchanged state.
 */
const STORED_NOTES = 'Check the August Connect bridge';

type Params = NonNullable<Parameters<typeof renderScreen<typeof ROUTES.UNIT_DETAILS>>[1]>['params'];

/** The unit key screen for Pat, once Pat's data has loaded, with Bluetooth as given. */
async function show(params: Params, { bluetoothOn = true } = {}) {
  const shown = await renderScreen(UnitDetailsScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    params,
  });
  // With no user yet the expression yields the missing user, not true, so waitFor keeps polling
  // until the user is there and loading has ended.
  await waitFor(() => expect(shown.stores.appData.user && !shown.stores.appData.loading).toBe(true));
  // The stores are changed inside a MobX action, so both fields reach observers together, and
  // inside act, so the re-render is finished before show returns.
  await act(async () =>
    runInAction(() => {
      shown.stores.bluetooth.bluetoothState = bluetoothOn
        ? BluetoothStateEnum.POWEREDON
        : BluetoothStateEnum.POWEREDOFF;
      shown.stores.bluetooth.locationServicePermissionState = PermissionStateEnum.GRANTED;
    }),
  );
  return shown;
}

const press = async (shown: RenderedScreen, testID: string) =>
  fireEvent.press(shown.screen.getByTestId(testID));
/**
 * Throws when the row or its icons are missing, so a count from here also proves that the row is
 * on screen.
 */
const rowIcons = ({ screen }: RenderedScreen, row: string) =>
  within(screen.getByTestId(row)).getAllByTestId('row-icon');
const has = ({ screen }: RenderedScreen, text: string) => screen.queryByText(text) !== null;

/** The decision modal the screen opened last. */
function lastDecision(shown: RenderedScreen): AlertDecisionParams {
  // Entries such as goBack and popToTop carry no route, hence the check for the field before
  // comparing it.
  const opened = shown.navigations.filter(
    (each) => 'route' in each && each.route === ROUTES.MODAL_ALERT_DECISION,
  );
  const last = opened.at(-1);
  // Throwing makes this usable inside waitFor, which retries until the modal has been opened.
  if (!last || !('params' in last)) throw new Error('No decision modal was opened');
  return last.params as AlertDecisionParams;
}

/** Back to the property screen in the unit key screen's own stack, or a new one in its place. */
const backToHarborView = {
  method: 'dispatch',
  action: StackActions.popTo(
    ROUTES.PROPERTY,
    { propertyId: properties.harborView, propertyName: HARBOR_VIEW },
    { merge: true },
  ),
};

/**
 * The decision handlers under test need just goBack from the modal's navigation; the cast hides
 * the rest of the type.
 */
const fakeModal = () => ({ goBack: jest.fn() }) as unknown as ModalNavigation & { goBack: jest.Mock };
/**
 * Reads the server's record, not the app's store, so an expectation on it shows that the change
 * really got there.
 */
const worldKey = (accessKeyId: string) =>
  dev.server.control.world.accessKeys.find((key) => key.accessKeyId === accessKeyId);
const augustRequests = () => dev.server.control.august.requests;

describe('creating a unit key', () => {
  const reason = { reasonValue: 'MAINTENANCE', reasonLabel: 'Maintenance' };

  // Each row gives the hours, the text typed and the notes expected in the request: an untouched
  // box is sent as null, not as an empty string.
  test.each([
    [1, '', null],
    [6, 'Bring the ladder', 'Bring the ladder'],
    [12, '', null],
  ])(
    'for %i hours with notes %j: the key lasts that long from now, notes %j; "Done" ends on the property',
    async (hours, typed, sentNotes) => {
      const shown = await show({ ...CREATE, ...reason });
      // The spy records the input and still calls the real method, so the server creates the key
      // as well. It must be in place before the button is pressed.
      const grant = jest.spyOn(shown.stores.appData, 'grantAccessKey');
      const before = dev.server.control.world.accessKeys.length;
      await press(shown, `duration-${hours}`);
      expect(shown.screen.getByTestId(`duration-${hours}`).props.accessibilityState).toMatchObject({
        checked: true,
      });
      if (typed) await fireEvent.changeText(shown.screen.getByTestId('unit-key-notes'), typed);
      await press(shown, 'unit-key-create');
      await waitFor(() => expect(lastDecision(shown).title).toBe('Unit Key Created'));

      const [input] = grant.mock.calls[0] ?? [];
      expect(input).toMatchObject({
        assignedToUserId: users.staffManager,
        type: 'STAFF',
        reason: 'MAINTENANCE',
        unitId: units.apartment201,
        propertyId: properties.harborView,
        notes: sentNotes,
      });
      const activatesAt = Date.parse(input?.activatesAt ?? '');
      // Both times come from one input, so their distance can be checked exactly: 6 hours give
      // 21,600,000 ms. The start is compared with the test's clock and gets a minute of slack.
      expect(Date.parse(input?.expiresAt ?? '') - activatesAt).toBe(hours * HOUR_MS);
      expect(Math.abs(activatesAt - Date.now())).toBeLessThan(60_000);
      // Cutting off the keys that existed before leaves the new ones; the one-element comparison
      // then also catches a key created twice.
      const created = dev.server.control.world.accessKeys.slice(before);
      expect(created).toEqual([
        expect.objectContaining({ unitId: units.apartment201, reason: 'MAINTENANCE', notes: sentNotes }),
      ]);

      const decision = lastDecision(shown);
      expect(decision).toMatchObject({
        message: 'Unit keys automatically expire after the specified duration.',
        acceptText: 'Done',
        dismissable: false,
      });
      // With no decline handler and no dismissal, "Done" is the one way out, so the return to the
      // property cannot be skipped.
      expect(decision.onDecline).toBeUndefined();
      const modal = fakeModal();
      await act(async () => decision.onAccept?.(modal));
      expect(modal.goBack).toHaveBeenCalledTimes(1);
      // Order matters here: the stack is emptied to its top first, then the property is pushed, so
      // going back from it does not lead to the finished form.
      expect(shown.navigations.slice(-2)).toEqual([
        { method: 'popToTop' },
        {
          method: 'push',
          route: ROUTES.PROPERTY,
          params: { propertyId: properties.harborView, propertyName: HARBOR_VIEW },
        },
      ]);
    },
  );

  test('without a reason only the toast shows, and nothing is sent', async () => {
    const shown = await show(CREATE);
    const before = dev.server.control.world.accessKeys.length;
    expect(has(shown, 'Reason')).toBe(true);
    await press(shown, 'unit-key-create');
    expect(shown.toasts).toEqual([expect.objectContaining({ kind: 'danger', text: NO_REASON_TEXT })]);
    expect(dev.server.control.world.accessKeys).toHaveLength(before);
    // An empty list also rules out a decision modal, since opening one is recorded as a
    // navigation.
    expect(shown.navigations).toEqual([]);
  });

  test('a refused grant shows the server’s message; the choices stay and the button is given back', async () => {
    // The server does not accept this reason, so the refusal comes from its own validation and not
    // from a planted answer.
    const shown = await show({ ...CREATE, reasonValue: 'BECAUSE', reasonLabel: 'Because' });
    await fireEvent.changeText(shown.screen.getByTestId('unit-key-notes'), 'Smoke alarm');
    await press(shown, 'unit-key-create');
    await waitFor(() =>
      expect(shown.toasts).toEqual([
        expect.objectContaining({ kind: 'danger', text: 'Choose a reason for the unit key' }),
      ]),
    );
    expect(shown.screen.getByTestId('unit-key-notes').props.value).toBe('Smoke alarm');
    // Neither disabled nor busy: the user can correct the choice and press again without reopening
    // the screen.
    expect(shown.screen.getByTestId('unit-key-create').props.accessibilityState).toMatchObject({
      disabled: false,
      busy: false,
    });
  });

  test('the reason row leads to the reasons, and a reason handed back shows with its check', async () => {
    const shown = await show(CREATE);
    await fireEvent.changeText(shown.screen.getByTestId('unit-key-notes'), 'Typed first');
    await press(shown, 'unit-key-reason');
    expect(shown.navigations).toEqual([
      { method: 'push', route: ROUTES.UNIT_REASON, params: { reasonValue: null } },
    ]);
    // Plays the part of the reason screen, which hands its choice back by setting params on this
    // route while the form stays mounted.
    await act(async () => NavigationService.setParams(reason, ROUTES.UNIT_DETAILS));
    expect(has(shown, 'Maintenance')).toBe(true);
    // Two icons mean a chosen reason that can still be changed; the fixed reason of an existing
    // key has one.
    expect(rowIcons(shown, 'unit-key-reason')).toHaveLength(2);
    // Notes typed before the reason was chosen survive its return.
    expect(shown.screen.getByTestId('unit-key-notes').props.value).toBe('Typed first');
    // The second visit must pass the current reason along, where the first one passed null.
    await press(shown, 'unit-key-reason');
    expect(shown.navigations.at(-1)).toEqual({
      method: 'push',
      route: ROUTES.UNIT_REASON,
      params: { reasonValue: 'MAINTENANCE' },
    });
  });

  // Each case leaves out one of the two ids, as either gap alone has to stop the form from
  // showing.
  test.each([
    ['no unit', { propertyId: properties.harborView }],
    ['no property', { unitId: units.apartment201 }],
  ])('with %s a clear message and the way back', async (_case, params) => {
    const shown = await show(params);
    expect(has(shown, MISSING_UNIT_TEXT)).toBe(true);
    await fireEvent.press(shown.screen.getByText('Go Back'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});

describe('an existing unit key', () => {
  test('edit: the stored reason, fixed, and notes; "Save Changes" only while the notes differ', async () => {
    const shown = await show(EDIT);
    expect(has(shown, 'August Connect Setup')).toBe(true);
    expect(rowIcons(shown, 'unit-key-reason')).toHaveLength(1);
    // The row is still there for an existing key, but pressing it must not lead to the list of
    // reasons.
    await press(shown, 'unit-key-reason');
    expect(shown.navigations).toEqual([]);
    expect(shown.screen.getByTestId('unit-key-notes').props.value).toBe(STORED_NOTES);
    // Durations belong to creation; an existing key offers none.
    expect(shown.screen.queryByTestId('duration-1')).toBeNull();
    expect(shown.screen.getByTestId('unit-key-delete')).toBeTruthy();

    // Delete and save take turns in the same state: differing notes hide delete, and typing the
    // stored text back restores it. The screen therefore has to compare values, not remember that
    // the box was touched.
    await fireEvent.changeText(shown.screen.getByTestId('unit-key-notes'), 'Bridge replaced');
    expect(shown.screen.queryByTestId('unit-key-delete')).toBeNull();
    await fireEvent.changeText(shown.screen.getByTestId('unit-key-notes'), STORED_NOTES);
    expect(shown.screen.getByTestId('unit-key-delete')).toBeTruthy();

    await fireEvent.changeText(shown.screen.getByTestId('unit-key-notes'), 'Bridge replaced');
    await press(shown, 'unit-key-save');
    // The server's record is awaited first, so the confirmation that follows belongs to a save
    // that was really stored.
    await waitFor(() => expect(worldKey(accessKeys.staffManagerUnitKey)?.notes).toBe('Bridge replaced'));
    await waitFor(() => expect(lastDecision(shown).title).toBe('Unit Key Changes Saved'));
    // The return to the property is dispatched before the modal opens, which leaves the modal on
    // top of the property and not on top of this form.
    expect(shown.navigations.at(-2)).toEqual(backToHarborView);
    // Unlike after creation, the way back has already happened, so the modal needs no handler and
    // may be dismissed.
    expect(lastDecision(shown).onAccept).toBeUndefined();
    expect(lastDecision(shown).dismissable).not.toBe(false);
    // The app's own copy must change too, or reopening the key would show the old notes.
    expect(shown.stores.appData.accessKeys.get(accessKeys.staffManagerUnitKey)?.notes).toBe(
      'Bridge replaced',
    );
  });

  test('a key that arrives after the screen has opened brings its reason and notes', async () => {
    const { control } = dev.server;
    // The id the grant below is expected to receive. It is read before rendering, so anything that
    // draws another id in between would break the match.
    const accessKeyId = String(control.world.nextId);
    const shown = await show({ ...EDIT, accessKeyId });
    // Until the key is known the screen shows the missing-key text, which must give way once the
    // key arrives.
    expect(has(shown, MISSING_UNIT_KEY_TEXT)).toBe(true);
    const now = Date.now();
    // The grant is made on the server behind the open screen; the test never reloads, so the
    // screen has to follow the store by itself.
    await act(async () => {
      control.grantAccessKey({
        type: 'STAFF',
        accessFrequency: 'TEMPORARY',
        activatesAt: new Date(now).toISOString(),
        expiresAt: new Date(now + HOUR_MS).toISOString(),
        propertyId: properties.harborView,
        unitId: units.apartment202,
        reason: 'SMART_LOCK_SYNC',
        notes: 'Sync after the battery change',
        assignedToUserId: users.staffManager,
        grantedByUserId: users.staffManager,
      });
    });
    await waitFor(() => expect(has(shown, 'Smart Lock Sync')).toBe(true));
    // The box must take over the stored notes even though it was first rendered without a key;
    // otherwise it would read as an edit and hide the delete button.
    expect(shown.screen.getByTestId('unit-key-notes').props.value).toBe('Sync after the battery change');
    expect(shown.screen.getByTestId('unit-key-delete')).toBeTruthy();
  });

  test('a key with no notes stored reads as unchanged with the box empty', async () => {
    const stored = worldKey(accessKeys.staffManagerUnitKey);
    // Changed before show, so the first load already carries the null.
    if (stored) stored.notes = null;
    const shown = await show(EDIT);
    expect(shown.screen.getByTestId('unit-key-notes').props.value).toBe('');
    // Null and the empty box have to count as equal. A plain comparison of the two would see a
    // change and replace delete with save.
    expect(shown.screen.getByTestId('unit-key-delete')).toBeTruthy();
  });

  test('a failed save keeps the typed notes and gives the button back', async () => {
    const shown = await show(EDIT);
    await fireEvent.changeText(shown.screen.getByTestId('unit-key-notes'), 'Bridge replaced');
    // The planted answer is tied to the operation's name, so another request in between does not
    // use it up.
    dev.server.control.answerNextWith({ message: 'Unit key not found' }, { operationName: 'editUnitKey' });
    await press(shown, 'unit-key-save');
    await waitFor(() =>
      expect(shown.toasts).toEqual([expect.objectContaining({ kind: 'danger', text: 'Unit key not found' })]),
    );
    expect(shown.screen.getByTestId('unit-key-notes').props.value).toBe('Bridge replaced');
    expect(shown.screen.getByTestId('unit-key-save').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // A failed save must neither return to the property nor open the confirmation.
    expect(shown.navigations).toEqual([]);
  });

  test('view: neither reason nor notes, only the delete button', async () => {
    // Same key and lock as in the edit tests, so the missing rows come from the mode alone.
    const shown = await show({ ...EDIT, screenMode: ScreenMode.VIEW });
    expect(shown.screen.queryByTestId('unit-key-reason')).toBeNull();
    expect(shown.screen.queryByTestId('unit-key-notes')).toBeNull();
    expect(shown.screen.getByTestId('unit-key-delete')).toBeTruthy();
  });

  test('a key the user does not hold: a clear message and the way back', async () => {
    // The key exists on the server but belongs to the resident, so the signed-in user's data does
    // not hold it. The lock control must stay hidden as well.
    const shown = await show({ ...EDIT, accessKeyId: accessKeys.resident });
    expect(has(shown, MISSING_UNIT_KEY_TEXT)).toBe(true);
    expect(shown.screen.queryByTestId('smart-lock-control')).toBeNull();
  });
});

describe('deleting a unit key', () => {
  /** Confirms the deletion, and answers the removal's start as the clock passes the delay. */
  async function confirm(shown: RenderedScreen) {
    await press(shown, 'unit-key-delete');
    const decision = lastDecision(shown);
    expect(decision).toMatchObject({
      title: 'Delete Unit Key?',
      message: 'Are you sure you want to delete this unit key? All access will be revoked.',
      acceptText: 'Yes',
      declineText: 'No',
    });
    const modal = fakeModal();
    // Fake timers start after the screen has loaded on real ones, and before the handler runs, so
    // that the removal's delay is set on the controlled clock.
    jest.useFakeTimers();
    try {
      await act(async () => decision.onAccept?.(modal));
      expect(modal.goBack).toHaveBeenCalledTimes(1);
      // Stops one millisecond short of the delay: with 500 ms the clock moves 499, the key's
      // status is read, and the last 1 sets the removal off.
      await act(async () => jest.advanceTimersByTime(DELETE_DELAY_MS - 1));
      const startedEarly = shown.stores.appData.accessKeys.get(
        accessKeys.staffManagerUnitKey,
      )?.activationStatus;
      await act(async () => jest.advanceTimersByTime(1));
      // The status from just before the deadline goes back to the caller, where ACTIVATED shows
      // that the removal had not taken effect early.
      return startedEarly;
    } finally {
      // Restored even when an expectation fails, since later waits and tests rely on real time.
      jest.useRealTimers();
    }
  }

  test('"Yes" removes the key 500 ms after the modal closed, then the property and "Unit Key Deleted"', async () => {
    // The params lack the property's name, yet the expected way back carries it, so the screen has
    // to find the name in its own data.
    const shown = await show({ ...EDIT, propertyName: undefined });
    const remove = jest.spyOn(shown.stores.appData, 'removeHome');
    expect(await confirm(shown)).toBe('ACTIVATED');
    expect(remove).toHaveBeenCalledWith(accessKeys.staffManagerUnitKey);
    await waitFor(() => expect(lastDecision(shown).title).toBe('Unit Key Deleted'));
    // Deletion keeps the key on the server and marks it as revoked, so the test looks for a status
    // and not for a missing record.
    expect(worldKey(accessKeys.staffManagerUnitKey)?.activationStatus).toBe('REVOKED');
    expect(shown.navigations.at(-2)).toEqual(backToHarborView);
    expect(shown.toasts).toEqual([]);
  });

  // The removal can report failure as false or as undefined. Both must be handled alike, so a
  // check for false alone would not do.
  test.each([
    ['declines', false],
    ['fails', undefined],
  ])(
    'when the removal %s: the danger toast, the screen stays and the button is given back',
    async (_case, result) => {
      const shown = await show(EDIT);
      // The spy's result replaces the real method here, so the server is not asked and the key
      // stays.
      jest.spyOn(shown.stores.appData, 'removeHome').mockResolvedValue(result);
      await confirm(shown);
      await waitFor(() =>
        expect(shown.toasts).toEqual([
          expect.objectContaining({ kind: 'danger', text: DELETE_REFUSED_TEXT }),
        ]),
      );
      expect(shown.navigations).not.toContainEqual(backToHarborView);
      // The last modal is still the question, which shows that no "Unit Key Deleted" followed the
      // failure.
      expect(lastDecision(shown).title).toBe('Delete Unit Key?');
      expect(shown.screen.getByTestId('unit-key-delete').props.accessibilityState).toMatchObject({
        disabled: false,
        busy: false,
      });
    },
  );

  test('"No" closes the modal and nothing is removed', async () => {
    const shown = await show(EDIT);
    await press(shown, 'unit-key-delete');
    const modal = fakeModal();
    // Declining has to close the modal through its own navigation, just as accepting does.
    await act(async () => lastDecision(shown).onDecline?.(modal));
    expect(modal.goBack).toHaveBeenCalledTimes(1);
    expect(worldKey(accessKeys.staffManagerUnitKey)?.activationStatus).toBe('ACTIVATED');
  });
});

describe('the lock and its August Connect bridge', () => {
  /** The control shows the Bluetooth mark while Bluetooth is on only when it was given a bridge. */
  const controlHasBridge = ({ screen }: RenderedScreen) =>
    screen.queryByTestId('smart-lock-mode-bluetooth') !== null;
  const connects = () => sdk.calls.filter((call) => call.method === 'connectToLock');

  test('the SDK is set up for the user, the lock control connects as staff over the working bridge', async () => {
    const shown = await show(EDIT);
    expect(sdk.calls).toContainEqual({ method: 'config', args: [expect.any(String), API_KEY] });
    await waitFor(() => expect(controlHasBridge(shown)).toBe(true));
    // Only the last connection is compared, because the control may connect before the bridge is
    // known and again afterwards.
    expect(connects().at(-1)?.args).toEqual(['AUGUST-LOCK-202', 'STAFF', false]);
    // The list is compared as a whole, so a second lookup for the same screen would fail the test.
    expect(augustRequests()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/locks/AUGUST-LOCK-202',
        headers: expect.objectContaining({
          'x-august-access-token': shown.stores.authentication.augustAccessToken,
        }),
      }),
    ]);
    // A working bridge can be removed but has nothing left to configure.
    expect(shown.screen.getByTestId('august-connect-remove')).toBeTruthy();
    expect(shown.screen.queryByTestId('august-connect-configure')).toBeNull();
    await press(shown, 'august-connect-remove');
    expect(shown.navigations).toEqual([
      { method: 'push', route: ROUTES.REMOVE_AUGUST_CONNECT_MODAL, params: { wifiBridgeId: BRIDGE } },
    ]);
  });

  test('a bridge not yet on Wi-Fi: remove and configure, and the control gets no bridge', async () => {
    // The bridge is changed in the server's world before rendering, so the screen learns of it
    // through its normal lookup.
    const bridge = dev.server.control.world.augustBridges.find((each) => each.bridgeId === BRIDGE);
    if (bridge) bridge.operative = false;
    const shown = await show(EDIT);
    await waitFor(() => expect(shown.screen.getByTestId('august-connect-configure')).toBeTruthy());
    expect(shown.screen.getByTestId('august-connect-remove')).toBeTruthy();
    // The bridge exists, but the control must not be given one that cannot reach the lock yet.
    expect(controlHasBridge(shown)).toBe(false);

    await press(shown, 'august-connect-configure');
    // The row's first icon is pressed apart from the row. The list below has two entries, one for
    // each press, so the icon must not also trigger the row's own navigation.
    const [alertIcon] = rowIcons(shown, 'august-connect-configure');
    if (alertIcon) await fireEvent.press(alertIcon);
    expect(shown.navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.WIFI_PROVISION,
        params: { serial: 'D2E3F4G5H6', smartLockSourceId: 'AUGUST-LOCK-202', navigateFromLockScreen: true },
      },
      {
        method: 'push',
        route: ROUTES.MODAL_CONFIRMATION,
        params: expect.objectContaining({
          title: 'Configure August Connect',
          message: 'August Connect is not connected with WiFi network yet.',
        }),
      },
    ]);
  });

  // The second value is the expected disabled state: on Android the row stays visible with its
  // "iOS only" mark but takes no press, while on iOS it leads to the scan.
  test.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    'no bridge on %s: the set-up row (disabled: %s), and the banner while Bluetooth is off',
    async (family, disabled) => {
      mockFamily = family;
      const { world } = dev.server.control;
      // Without the bridge and with Bluetooth off there is no way to reach the lock, which is when
      // the banner has to appear.
      world.augustBridges = world.augustBridges.filter((each) => each.bridgeId !== BRIDGE);
      const shown = await show(EDIT, { bluetoothOn: false });
      await waitFor(() => expect(augustRequests()).toHaveLength(1));
      expect(shown.screen.getByTestId('home-access-banner')).toBeTruthy();
      expect(has(shown, 'iOS only')).toBe(disabled);
      await press(shown, 'august-connect-setup');
      expect(shown.navigations).toEqual(
        disabled
          ? []
          : [
              {
                method: 'push',
                route: ROUTES.AUGUST_CONNECT_SCAN,
                params: { smartLockSourceId: 'AUGUST-LOCK-202', smartLockId: smartLocks.apartment202 },
              },
            ],
      );
    },
  );

  // Whether the bridge is on Wi-Fi makes no difference to the banner: its existence is enough to
  // hide it.
  test.each([
    ['working', true],
    ['not on Wi-Fi yet', false],
  ])('a bridge %s hides the banner while Bluetooth is off', async (_case, operative) => {
    const bridge = dev.server.control.world.augustBridges.find((each) => each.bridgeId === BRIDGE);
    if (bridge) bridge.operative = operative;
    const shown = await show(EDIT, { bluetoothOn: false });
    await waitFor(() => expect(shown.screen.getByTestId('august-connect-remove')).toBeTruthy());
    expect(shown.screen.queryByTestId('home-access-banner')).toBeNull();
  });

  // The id becomes part of the request path, so its characters matter: "/locks/../bridges/x"
  // resolves to "/bridges/x", and a question mark would start a query. An empty id names no lock.
  test.each([
    ['a path', '../bridges/c2e0f1d3b5a7c9e1f3b5d7f9'],
    ['a query', 'AUGUST-LOCK-202?x=1'],
    ['nothing', ''],
  ])('a lock id holding %s is not sent to August', async (_case, sourceId) => {
    const shown = await show({ ...EDIT, smartLock: { ...LOCK_202, sourceId } });
    // Nothing can be awaited for a request that should not happen, so the test allows 50 ms for a
    // stray one to turn up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(augustRequests()).toEqual([]);
    expect(controlHasBridge(shown)).toBe(false);
  });

  test('a refused lookup changes nothing', async () => {
    dev.server.control.august.failNext(1, 404);
    const shown = await show(EDIT, { bluetoothOn: false });
    await waitFor(() => expect(augustRequests()).toHaveLength(1));
    // The server has logged the request before the app has dealt with the refusal; the pause gives
    // the answer time to arrive before the rows are checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown.screen.getByTestId('august-connect-setup')).toBeTruthy();
    expect(shown.screen.getByTestId('home-access-banner')).toBeTruthy();
  });

  // Bluetooth is off, which would otherwise call for the banner, so its absence is due to the
  // missing lock.
  test('a unit without a lock: no lock, banner or bridge rows, and nothing asked of August', async () => {
    const shown = await show({ ...EDIT, smartLock: null }, { bluetoothOn: false });
    expect(shown.screen.queryByTestId('smart-lock-control')).toBeNull();
    expect(shown.screen.queryByTestId('home-access-banner')).toBeNull();
    expect(shown.screen.queryByTestId('august-connect-setup')).toBeNull();
    expect(augustRequests()).toEqual([]);
  });

  test('creating a key looks nothing up at August', async () => {
    // A lock is passed in on purpose: its id would be valid for a lookup, so the silence comes
    // from the create mode.
    await show({ ...CREATE, smartLock: LOCK_202 });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(augustRequests()).toEqual([]);
  });
});

describe('the lock work of the key’s reason', () => {
  const LOCK_101 = {
    smartLockId: smartLocks.apartment101,
    unitId: units.apartment101,
    name: 'Front door',
    sourceId: 'AUGUST-LOCK-101',
    enabled: true,
    serialNumber: 'L1A2B3C4D5',
  };
  // How long the error text stays in the row; the wait for the row's return is built on it.
  const ERROR_SHOWS_MS = 3000;

  /** Pat's unit key for the reason, to apartment 101, whose lock has one open reset ticket (991). */
  function keyFor(reason: string) {
    // The key runs from an hour ago to an hour ahead, so it is active throughout the test. It has
    // to be granted before show to be part of the first load.
    const now = Date.now();
    return dev.server.control.grantAccessKey({
      type: 'STAFF',
      accessFrequency: 'TEMPORARY',
      activatesAt: new Date(now - HOUR_MS).toISOString(),
      expiresAt: new Date(now + HOUR_MS).toISOString(),
      propertyId: properties.harborView,
      unitId: units.apartment101,
      reason,
      assignedToUserId: users.staffManager,
      grantedByUserId: users.staffManager,
    }).accessKeyId;
  }
  // Tickets are put straight into the server's world, so the app sees them at its next read of the
  // tickets.
  const ticket = (ticketId: string, smartLockId: string, type = 'Turnover - Lock Reset') =>
    dev.server.control.world.tickets.push({
      ticketId,
      unitId: units.apartment101,
      smartLockId,
      type,
      status: 'PENDING',
    });
  // Built on EDIT with the unit, key and lock replaced together; those three have to describe the
  // same apartment.
  const params = (accessKeyId: string) => ({
    ...EDIT,
    unitId: units.apartment101,
    title: 'Apt 101',
    accessKeyId,
    smartLock: LOCK_101,
  });
  const wipes = () => sdk.calls.filter((call) => call.method === 'wipeLock');
  const statusOf = (ticketId: string) =>
    dev.server.control.world.tickets.find((each) => each.ticketId === ticketId)?.status;

  test('reset with the lock near: wipe, the server settles the lock’s tickets, and the count reads them again', async () => {
    // Of the tickets now open, 991 and 992 count, which gives 2. Ticket 993 belongs to another
    // lock and 994 is of another type.
    ticket('992', smartLocks.apartment101);
    ticket('993', '799');
    ticket('994', smartLocks.apartment101, 'Smart Lock Sync');
    const shown = await show(params(keyFor('TURNOVER_LOCK_RESET')));
    await waitFor(() => expect(has(shown, '2 unsolved lock reset tickets')).toBe(true));
    expect(has(shown, 'Lock Not Reset')).toBe(true);
    // Locks in the SDK start out of reach, so a wipe can succeed only after this.
    sdk.setLock('AUGUST-LOCK-101', { nearby: true });

    await press(shown, 'unit-key-lock-reset');
    // The count falls to 0 only if the tickets are read again once the server has settled them.
    await waitFor(() => expect(has(shown, '0 unsolved lock reset tickets')).toBe(true));
    expect(wipes().map((call) => call.args)).toEqual([['AUGUST-LOCK-101']]);
    // The same two tickets that were counted are solved; the other lock's and the other type's
    // stay open.
    expect([statusOf('991'), statusOf('992'), statusOf('993'), statusOf('994')]).toEqual([
      'SOLVED',
      'SOLVED',
      'PENDING',
      'PENDING',
    ]);
    expect(has(shown, 'Lock Has Been Reset')).toBe(true);
    expect(shown.toasts).toEqual([]);
  });

  test.each([
    ['the lock is out of reach', () => undefined, 'Lock is not nearby'],
    [
      'the server refuses the confirmation',
      () => {
        // The lock has to be near here, or the wipe would fail first and the server's refusal
        // would never be reached.
        sdk.setLock('AUGUST-LOCK-101', { nearby: true });
        dev.server.control.answerNextWith(
          { message: 'The reset could not be recorded' },
          { operationName: 'confirmAugustLockSync' },
        );
      },
      'The reset could not be recorded',
    ],
  ])(
    'reset when %s: the toast, "Please Try Again" for 3000 ms, then the tickets read again',
    async (_case, fault, message) => {
      const shown = await show(params(keyFor('TURNOVER_LOCK_RESET')));
      await waitFor(() => expect(has(shown, '1 unsolved lock reset ticket')).toBe(true));
      // Planted after the first count is on screen, so the fault meets the reset and not the
      // loading.
      fault();
      await press(shown, 'unit-key-lock-reset');
      await waitFor(() => expect(has(shown, 'Please Try Again')).toBe(true));
      expect(shown.toasts).toEqual([expect.objectContaining({ kind: 'danger', text: message })]);
      // A ticket opened meanwhile shows once the row is back.
      ticket('992', smartLocks.apartment101);
      // The count going from 1 to 2 proves a new read. The wait allows 3000 + 2000 = 5000 ms,
      // since the default wait would end while the error is still showing, and the test's own
      // limit is raised to leave room for it.
      await waitFor(() => expect(has(shown, '2 unsolved lock reset tickets')).toBe(true), {
        timeout: ERROR_SHOWS_MS + 2000,
      });
      // A failed reset must leave the ticket open, even where the wipe itself went through.
      expect(statusOf('991')).toBe('PENDING');
    },
    15_000,
  );

  test('sync: a press wipes the lock, and nothing is sent to the server', async () => {
    const shown = await show(params(keyFor('SMART_LOCK_SYNC')));
    expect(has(shown, 'Tap to Sync Lock')).toBe(true);
    expect(shown.screen.queryByTestId('unit-key-lock-reset')).toBeNull();
    sdk.setLock('AUGUST-LOCK-101', { nearby: true });
    await press(shown, 'unit-key-lock-sync');
    await waitFor(() => expect(has(shown, 'Lock Has Been Synced')).toBe(true));
    expect(wipes()).toHaveLength(1);
    // The lock's open reset ticket is untouched, as a sync reports nothing that could settle it.
    expect(statusOf('991')).toBe('PENDING');
  });

  test.each([
    ['reset', 'TURNOVER_LOCK_RESET', 'unit-key-lock-reset'],
    ['sync', 'SMART_LOCK_SYNC', 'unit-key-lock-sync'],
  ])('with Bluetooth off the %s row takes no press', async (_case, reason, row) => {
    const shown = await show(params(keyFor(reason)), { bluetoothOn: false });
    // The lock is put within reach, so a missing wipe is due to Bluetooth being off and not to
    // distance.
    sdk.setLock('AUGUST-LOCK-101', { nearby: true });
    await press(shown, row);
    expect(wipes()).toEqual([]);
  });

  // The reason selects the lock work, so a maintenance key gets the lock control and neither of
  // the two rows.
  test('a key for other work shows the lock without a reset or sync row', async () => {
    const shown = await show(params(keyFor('MAINTENANCE')));
    expect(shown.screen.getByTestId('smart-lock-control')).toBeTruthy();
    expect(shown.screen.queryByTestId('unit-key-lock-reset')).toBeNull();
    expect(shown.screen.queryByTestId('unit-key-lock-sync')).toBeNull();
  });
});
