/*
 * Renders entry point rows over the app's stores, signed in to the development server, then taps
 * them and compares the badge, the grey background and the icons with what the models hold and
 * what the server recorded. The stores are started before each test, and the helpers below look
 * them up when called, so they work inside a test and not while the tables are being built. Model
 * changes run as MobX actions inside act, answers from the server are awaited through settleUntil,
 * and the timed part of the unlock cycle is moved by hand on Jest's fake clock. Toasts and
 * navigations are recorded for comparison.
 */
import { Settings } from 'luxon';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';
import { StyleSheet } from 'react-native';

import { TimetableRuleState, TimetableRuleType, UnlockMethod } from '@/api/GraphQLApi';
import type { StoreRegistry } from '@/app/createStores';
import { providedStores, storesProviderHOC } from '@/app/storesProviderHOC';
import { AccessKey } from '@/models/AccessKey';
import { BleReader } from '@/models/BleReader';
import {
  AccessPointStateEnum,
  BluetoothStateEnum,
  NetworkStateEnum,
  PermissionStateEnum,
} from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { Colors } from '@/theme/Colors';
import { recordNavigations, type NavigationRecorder } from '@test/support/recordNavigations';
import { recordToasts, type ToastRecorder } from '@test/support/recordToasts';
import { startAppStores } from '@test/support/startAppStores';

import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { AccessPointItem, type AccessPointItemProps } from './AccessPointItem';
import { AccessPointRenderModeEnum } from './AccessPointRenderModeEnum';

const { SIMPLE, MODAL, DRAGGABLE, UNIT, INTEGRATOR } = AccessPointRenderModeEnum;
const { LOCKED, UNLOCKING, UNLOCKED, AUTO_LOCKING, LOCKING } = AccessPointStateEnum;
const {
  mainEntrance: MAIN,
  garageGate: GARAGE,
  fitnessCenter: FITNESS,
  mapleLobby: LOBBY,
} = sampleIds.accessPoints;

const dev = withDevServer();
/**
 * Assigned anew in beforeEach, so nothing may read these three at module level or while a describe
 * block is being collected; they are still undefined then.
 */
let stores: StoreRegistry;
let toasts: ToastRecorder;
let navigations: NavigationRecorder;

/**
 * The non-null assertion means that an id the store does not hold gives undefined here and fails
 * at the first property read.
 */
const model = (accessPointId: string) => stores.appData.accessPoints.get(accessPointId)!;
/**
 * The action groups the writes of one step, so the observing rows see them together, and act
 * flushes the render that follows.
 */
const change = (step: () => void) => act(async () => runInAction(step));
/**
 * The async variant lets promise callbacks run between timers, which a cycle needs when one wait
 * is scheduled after another has ended.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Without an effect argument, MobX's when returns a promise that resolves once the condition
 * holds. The condition must read observables, or a later change would go unnoticed, and no time
 * limit is set here, so a state that never comes hangs the test.
 */
const settleUntil = (condition: () => boolean) => act(() => when(condition));

/**
 * Each call wraps the list in the providers afresh and mounts a new tree, so a test that renders
 * twice unmounts the first one in between. Items are keyed by entry point id, so one id may appear
 * once per call.
 */
async function renderItems(...items: AccessPointItemProps[]) {
  const Provided = storesProviderHOC(providedStores(stores))(() => (
    <>
      {items.map((props) => (
        <AccessPointItem key={props.accessPointId} {...props} />
      ))}
    </>
  ));
  await render(<Provided />);
}

const row = (accessPointId: string) => within(screen.getByTestId(`access-point-row-${accessPointId}`));
/**
 * The pattern matches any non-empty text and getByText insists on a single match, so a badge with
 * no text or with two texts throws instead of returning something misleading.
 */
const badgeOf = (accessPointId: string) =>
  within(row(accessPointId).getByTestId('row-badge')).getByText(/.+/).props.children;
/**
 * Judges by the grey background, so it tells how the row looks; whether a press gets through is a
 * separate question, answered by unlocksSent.
 */
const isDisabled = (accessPointId: string) =>
  StyleSheet.flatten(screen.getByTestId(`access-point-row-${accessPointId}`).props.style).backgroundColor ===
  Colors.lightGrey;
/**
 * Presses the name's text and relies on the press travelling up to the row's handler. The model
 * must have a friendly name that occurs once in its row.
 */
const tap = (accessPointId: string) =>
  fireEvent.press(row(accessPointId).getByText(model(accessPointId).friendlyName!));
/**
 * The star is the first icon when it is drawn at all. With disableFavorite, index 0 is the forward
 * arrow instead.
 */
const starOf = (accessPointId: string) => row(accessPointId).getAllByTestId('row-icon')[0]!;
/**
 * Read from the server's world and not from the client, so it proves what was really sent, in
 * order of arrival.
 */
const unlocksSent = () =>
  dev.server.control.world.unlocks.map(({ accessPointId, unlockMethod }) => [accessPointId, unlockMethod]);
const rileysFavorites = () =>
  dev.server.control.world.favorites
    .filter(({ userId }) => userId === sampleIds.users.resident)
    .map(({ accessPointId }) => accessPointId);

/** Bluetooth on, with the phone beside the readers of these entry points. */
function phoneNear(...accessPointIds: string[]) {
  const { bluetooth } = stores;
  runInAction(() => {
    bluetooth.bluetoothState = BluetoothStateEnum.POWEREDON;
    bluetooth.locationServicePermissionState = PermissionStateEnum.GRANTED;
    for (const accessPointId of accessPointIds) {
      // The reader borrows the entry point's id for its own id, its serial number and its key in
      // the map. The tie between the two is made by addAccessPointId, and inRange then places the
      // phone beside it.
      const nearReader = new BleReader(
        { readerId: accessPointId, serialNumber: accessPointId },
        accessPointId,
      );
      nearReader.addAccessPointId(accessPointId);
      nearReader.inRange = true;
      bluetooth.readers.set(accessPointId, nearReader);
    }
  });
}

/** The app's clock at the instant; the phone's too (the fake one), as the store's freshness checks read it. */
function clockAt(instant: string) {
  // Setting the system time needs Jest's fake timers, which beforeEach has installed by the time a
  // test calls this. Both clocks get the same instant, so that they cannot disagree about whether
  // a reservation has begun.
  jest.setSystemTime(Date.parse(instant));
  runInAction(() => {
    stores.ticker.now = Date.parse(instant);
  });
}

// The phone reads UTC, so that the times of the entry points' zones carry the zone's name.
beforeAll(() => {
  Settings.defaultZone = 'UTC';
});
afterAll(() => {
  // Luxon's settings are global to the module, so the zone is handed back to the system's after
  // the last test.
  Settings.defaultZone = 'system';
});

beforeEach(async () => {
  // Start-up and sign-in are awaited before the fake timers go in, so whatever they wait for runs
  // on real time.
  stores = await startAppStores({ server: dev.server, signInAs: sampleIds.users.resident, stopClock: true });
  // Rows are disabled while the network store is not online, so the tests begin from a connected
  // phone and go offline by choice.
  stores.network.setState(NetworkStateEnum.ONLINE_WIFI);
  toasts = recordToasts({ show: false });
  navigations = recordNavigations({ carryOut: false });
  // The server's answers need Node's own ticks; the cycle's waits run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // Real timers return first, since the next test's start-up runs before it installs fake ones of
  // its own.
  jest.useRealTimers();
  toasts.restore();
  navigations.restore();
});

describe('a tap on an entry point in a list', () => {
  test('runs the unlock cycle to "Unlocked" and back, sent once with the item’s unlock method', async () => {
    await renderItems({ accessPointId: MAIN, unlockMethod: UnlockMethod.ACCESS_APP_FAVORITES });
    expect(badgeOf(MAIN)).toBe('Open 24 Hours');

    await tap(MAIN);
    // The state moves to unlocking at the tap itself, before the server has answered.
    expect(badgeOf(MAIN)).toBe('Unlocking');
    // A second tap while the request is out sends nothing.
    await tap(MAIN);
    // No fake time passes here: the state changes as soon as the server's answer has arrived.
    await settleUntil(() => model(MAIN).state === UNLOCKED);
    expect(badgeOf(MAIN)).toBe('Unlocked');

    // The waits from here to rest add up to 400 + 500 + 500 + 3000 + 1000 = 5400 ms. After the
    // first 400 ms the countdown has 4000 ms left, after 900 ms it has 3500, and after 1400 ms it
    // has 3000.
    await advance(400);
    expect(badgeOf(MAIN)).toBe('Locking in 4');
    await advance(500);
    expect(badgeOf(MAIN)).toBe('Locking in 4'); // 3500 ms left, rounded up
    await advance(500);
    expect(badgeOf(MAIN)).toBe('Locking in 3');
    await advance(3000);
    expect(badgeOf(MAIN)).toBe('Locking');
    await advance(1000);
    expect(model(MAIN).state).toBe(LOCKED);
    expect(badgeOf(MAIN)).toBe('Open 24 Hours');

    // A single entry for two taps shows that the second one was dropped.
    expect(unlocksSent()).toEqual([[MAIN, UnlockMethod.ACCESS_APP_FAVORITES]]);
    expect(toasts.toasts).toEqual([]);
  });

  test('without an unlock method the model reports a search', async () => {
    await renderItems({ accessPointId: MAIN });
    await tap(MAIN);
    await settleUntil(() => model(MAIN).state === UNLOCKED);
    expect(unlocksSent()).toEqual([[MAIN, UnlockMethod.ACCESS_APP_SEARCH]]);
  });

  test('a refusal online: the server’s message in a toast, the door at rest, no notice', async () => {
    dev.server.control.answerNextWith({ message: 'The door controller did not answer' });
    await renderItems({ accessPointId: MAIN });
    await tap(MAIN);
    // The tap has already moved the state away from LOCKED, so this waits for the refusal to bring
    // it back and is not met by the state before the tap.
    await settleUntil(() => model(MAIN).state === LOCKED);
    expect(toasts.toasts).toMatchObject([{ kind: 'danger', text: 'The door controller did not answer' }]);
    expect(model(MAIN).state).toBe(LOCKED);
    expect(badgeOf(MAIN)).toBe('Open 24 Hours');
    // The notice depends on network.isOnline being false once the unlock has failed; here the
    // phone stayed online, so the toast is all there is.
    expect(navigations.navigations).toEqual([]);
  });

  test('a failure with the phone offline by then: the toast, then the notice to check the connection', async () => {
    dev.server.control.answerNextWith({ message: 'Network request failed' });
    await renderItems({ accessPointId: MAIN });
    await tap(MAIN);
    // Must come after the tap and before the answer is awaited. Offline earlier, the row would be
    // disabled and send nothing; later, the failure would find the phone online and open no
    // notice.
    await act(async () => stores.network.setState(NetworkStateEnum.OFFLINE));
    await settleUntil(() => model(MAIN).state === LOCKED);
    expect(toasts.toasts).toMatchObject([{ kind: 'danger', text: 'Network request failed' }]);
    expect(navigations.navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.MODAL_CONFIRMATION,
        params: {
          icon: expect.objectContaining({ props: { color: Colors.alertRed, size: 20 } }),
          title: 'Something went wrong!',
          message:
            'We were unable to unlock this Entry Point. Please check your internet connection and try again later.',
        },
      },
    ]);
  });

  test('offline before the tap: the row is disabled and sends nothing', async () => {
    stores.network.setState(NetworkStateEnum.OFFLINE);
    await renderItems({ accessPointId: MAIN });
    expect(isDisabled(MAIN)).toBe(true);
    await tap(MAIN);
    expect(model(MAIN).state).toBe(LOCKED);
    expect(unlocksSent()).toEqual([]);
  });
});

describe('an entry point that needs the phone near it', () => {
  // The sample garage gate has a proximity restriction and no reader near the phone, so the tap
  // takes the early return that calls onForward with the model, ahead of any check on the unlock
  // itself.
  test('out of range: red "Out of Range", and a tap opens its detail instead, sending nothing', async () => {
    const onForward = jest.fn();
    await renderItems({ accessPointId: GARAGE, onForward });
    expect(badgeOf(GARAGE)).toBe('Out of Range');
    expect(StyleSheet.flatten(row(GARAGE).getByTestId('row-badge').props.style).backgroundColor).toBe(
      Colors.red,
    );
    await tap(GARAGE);
    expect(onForward).toHaveBeenCalledWith(model(GARAGE));
    expect(model(GARAGE).state).toBe(LOCKED);
    expect(unlocksSent()).toEqual([]);
  });

  // The header mode does not pass the out-of-range flag to the row, so the badge keeps its
  // ordinary text. The tap still reaches the proximity check, but without onForward there is
  // nothing to call.
  test('out of range in a header row (no forward): the tap does nothing, the badge is the timetable’s', async () => {
    await renderItems({ accessPointId: GARAGE, renderMode: MODAL });
    expect(badgeOf(GARAGE)).toBe('Open 24 Hours');
    await tap(GARAGE);
    expect(model(GARAGE).state).toBe(LOCKED);
    expect(unlocksSent()).toEqual([]);
  });

  test('in range with Bluetooth ready: it unlocks', async () => {
    // Both halves of the condition are needed, Bluetooth ready and the entry point nearby;
    // phoneNear supplies the two at once.
    phoneNear(GARAGE);
    const onForward = jest.fn();
    await renderItems({ accessPointId: GARAGE, onForward });
    await tap(GARAGE);
    await settleUntil(() => model(GARAGE).state === UNLOCKED);
    expect(onForward).not.toHaveBeenCalled();
    expect(unlocksSent()).toEqual([[GARAGE, UnlockMethod.ACCESS_APP_SEARCH]]);
  });
});

describe('at most two entry points opening at once', () => {
  test('a third tapped waits, sending nothing; once the two lock again the mark lifts and it opens', async () => {
    // Without this the garage's tap would lead to onForward and never reach the limit on doors
    // opening at once.
    phoneNear(GARAGE);
    const onForward = jest.fn();
    await renderItems(
      { accessPointId: MAIN, onForward },
      { accessPointId: LOBBY, onForward },
      { accessPointId: GARAGE, onForward },
      { accessPointId: FITNESS, onForward },
    );
    await tap(MAIN);
    await tap(LOBBY);
    await tap(GARAGE);
    expect(model(GARAGE).waiting).toBe(true);
    expect(stores.appData.isWaiting).toBe(true);
    // While anything waits, a row is blocked unless its own model is blocking. The two doors that
    // are opening are therefore spared, and the waiting garage turns grey.
    expect([MAIN, LOBBY, GARAGE, FITNESS].map(isDisabled)).toEqual([false, false, true, true]);

    // The star and the arrow of a waiting row stay usable.
    await fireEvent.press(row(GARAGE).getAllByTestId('row-icon')[1]!);
    expect(onForward).toHaveBeenCalledWith(model(GARAGE));
    await fireEvent.press(starOf(GARAGE));
    await settleUntil(() => !model(GARAGE).isFavorited);

    await settleUntil(() => model(MAIN).state === UNLOCKED && model(LOBBY).state === UNLOCKED);
    // The full 5400 ms of the cycle after the unlock, as stepped through in the first test.
    await advance(5400);
    expect([model(MAIN).state, model(LOBBY).state]).toEqual([LOCKED, LOCKED]);
    expect(model(GARAGE).waiting).toBe(false);
    expect(isDisabled(GARAGE)).toBe(false);

    // Lifting the mark does not start the unlock by itself; the user has to tap again.
    await tap(GARAGE);
    await settleUntil(() => model(GARAGE).state === UNLOCKED);
    // The garage appears once, and last, so its first tap left no trace on the server.
    expect(unlocksSent().map(([id]) => id)).toEqual([MAIN, LOBBY, GARAGE]);
  });
});

describe('the badge, by render mode', () => {
  // All seven days with equal start and end times cover the whole day, so the tests that use this
  // rule do not depend on the hour at which they run.
  const KEPT_UNLOCKED = [
    {
      days: [1, 2, 3, 4, 5, 6, 7],
      start: '00:00',
      end: '00:00',
      type: TimetableRuleType.ALLOWANCE,
      state: TimetableRuleState.UNLOCKED,
    },
  ];
  // Returns a function because the table below is built while the tests are collected, before any
  // store exists; the model is looked up when the case runs.
  const at =
    (state: AccessPointStateEnum, progressETA: number | false = false) =>
    () =>
      model(MAIN).updateProgress(state, false, progressETA);

  // The three texts are for the list, the installer's list and the header, in that order. Being
  // out of range shows in the two lists but not in the header, and there it also hides
  // "Unlocking", while "Currently Unlocked" wins over it. A missing reservation shows in the plain
  // list alone, and gives way to "Unlocked" during a cycle.
  test.each<[string, () => void, string, string, string]>([
    ['at rest', () => undefined, 'Open 24 Hours', 'Open 24 Hours', 'Open 24 Hours'],
    [
      'kept unlocked by its timetable',
      () => (model(MAIN).timetable = KEPT_UNLOCKED),
      'Currently Unlocked',
      'Currently Unlocked',
      'Currently Unlocked',
    ],
    [
      'out of range',
      () => (model(MAIN).proximityRestriction = true),
      'Out of Range',
      'Out of Range',
      'Open 24 Hours',
    ],
    [
      'kept unlocked and out of range',
      () => {
        model(MAIN).timetable = KEPT_UNLOCKED;
        model(MAIN).proximityRestriction = true;
      },
      'Currently Unlocked',
      'Currently Unlocked',
      'Currently Unlocked',
    ],
    [
      'unlocking, out of range',
      () => {
        model(MAIN).proximityRestriction = true;
        // The second pair of parentheses runs the step now; at alone would just build it.
        at(UNLOCKING)();
      },
      'Out of Range',
      'Out of Range',
      'Unlocking',
    ],
    ['unlocked', at(UNLOCKED), 'Unlocked', 'Unlocked', 'Unlocked'],
    ['locking', at(LOCKING, 500), 'Locking', 'Locking', 'Locking'],
    ['auto-locking, 3500 ms left', at(AUTO_LOCKING, 3500), 'Locking in 4', 'Locking in 4', 'Locking in 4'],
    ['auto-locking, 3499 ms left', at(AUTO_LOCKING, 3499), 'Locking in 3', 'Locking in 3', 'Locking in 3'],
    [
      'reservation only, none made',
      () => (model(MAIN).reservationOnly = true),
      'Reservation Only',
      'Open 24 Hours',
      'Open 24 Hours',
    ],
    [
      'reservation only, unlocked',
      () => {
        model(MAIN).reservationOnly = true;
        at(UNLOCKED)();
      },
      'Unlocked',
      'Unlocked',
      'Unlocked',
    ],
  ])('%s', async (_case, arrange, simple, integrator, header) => {
    await change(arrange);
    for (const [renderMode, expected] of [
      [SIMPLE, simple],
      [INTEGRATOR, integrator],
      [MODAL, header],
    ] as const) {
      // The same model state is drawn in each mode in turn, and the tree is unmounted after each,
      // or the next lookup by test id would find two rows.
      await renderItems({ accessPointId: MAIN, renderMode, onForward: jest.fn() });
      // The mode is compared along with the text so that a failure names the mode it happened in.
      expect([renderMode, badgeOf(MAIN)]).toEqual([renderMode, expected]);
      await screen.unmount();
    }
  });

  // The item still hands the row an unlock handler in this mode when the entry point is available,
  // so at rest it is the disableAnimation flag passed to the row that must keep the tap quiet.
  test.each([LOCKED, UNLOCKING, AUTO_LOCKING])(
    'a header row without animation shows the property’s name in state %s, and a tap does nothing',
    async (state) => {
      await change(at(state, 2000));
      await renderItems({ accessPointId: MAIN, renderMode: MODAL, disableAnimation: true });
      expect(badgeOf(MAIN)).toBe('Harbor View Apartments');
      await tap(MAIN);
      expect(unlocksSent()).toEqual([]);
    },
  );

  test.each([LOCKED, UNLOCKED, AUTO_LOCKING])(
    'a sorted favourite shows the timetable’s text in state %s and cannot unlock',
    async (state) => {
      await change(() => {
        at(state, 2000)();
        // A reservation-only door would read "Reservation Only" in the plain list; sorting does
        // not consult reservations, so the timetable's text stays.
        model(MAIN).reservationOnly = true;
      });
      await renderItems({ accessPointId: MAIN, renderMode: DRAGGABLE });
      expect(badgeOf(MAIN)).toBe('Open 24 Hours');
      // Back at rest first, so that a running cycle cannot be the reason why the tap does nothing.
      await change(at(LOCKED));
      await tap(MAIN);
      expect(model(MAIN).state).toBe(LOCKED);
    },
  );
});

describe('what a tap may do', () => {
  // An automatically unlocked entry point gets no unlock handler in these two modes, since there
  // is nothing for a tap to open.
  test.each([SIMPLE, INTEGRATOR])(
    'kept unlocked by its timetable: no unlock action in mode %s',
    async (renderMode) => {
      await change(() => {
        model(MAIN).timetable = [
          {
            days: [1, 2, 3, 4, 5, 6, 7],
            start: '00:00',
            end: '00:00',
            type: TimetableRuleType.ALLOWANCE,
            state: TimetableRuleState.UNLOCKED,
          },
        ];
      });
      await renderItems({ accessPointId: MAIN, renderMode, onForward: jest.fn() });
      await tap(MAIN);
      expect(unlocksSent()).toEqual([]);
    },
  );

  test('held by the hands-free mode: disabled in a list; the star still toggles the favourite', async () => {
    await change(() => {
      model(MAIN).wayglideMode = true;
    });
    await renderItems(
      { accessPointId: MAIN, renderMode: SIMPLE },
      { accessPointId: GARAGE, renderMode: MODAL },
    );
    expect(isDisabled(MAIN)).toBe(true);
    expect(badgeOf(MAIN)).toBe('Wayglide Door');
    await fireEvent.press(starOf(MAIN));
    await settleUntil(() => !model(MAIN).isFavorited);
    // Riley starts with the main entrance and the garage as favourites. Once the model has
    // changed, the server's list is checked too, and the garage alone remains.
    expect(rileysFavorites()).toEqual([GARAGE]);
  });

  test('the star adds an entry point that is not a favourite', async () => {
    await renderItems({ accessPointId: LOBBY });
    await fireEvent.press(starOf(LOBBY));
    await settleUntil(() => model(LOBBY).isFavorited);
    // The new favourite joins at the end, after the two that were there.
    expect(stores.appData.favoriteAccessPoints.map((each) => each.accessPointId)).toEqual([
      MAIN,
      GARAGE,
      LOBBY,
    ]);
  });

  test('without the star: no star, and the forward arrow alone', async () => {
    const onForward = jest.fn();
    await renderItems({ accessPointId: MAIN, disableFavorite: true, onForward });
    expect(row(MAIN).getAllByTestId('row-icon')).toHaveLength(1);
    await fireEvent.press(row(MAIN).getByTestId('row-icon'));
    expect(onForward).toHaveBeenCalledWith(model(MAIN));
  });

  test('sorting: the drag handle’s long press activates the row', async () => {
    const toggleRowActive = jest.fn();
    // An onForward is passed on purpose: the sorting mode ignores it and the star as well, leaving
    // the drag handle as the one icon.
    await renderItems({ accessPointId: MAIN, renderMode: DRAGGABLE, toggleRowActive, onForward: jest.fn() });
    const icons = row(MAIN).getAllByTestId('row-icon');
    expect(icons).toHaveLength(1);
    await fireEvent(icons[0]!, 'longPress');
    expect(toggleRowActive).toHaveBeenCalledTimes(1);
  });

  // The two cases reach the placeholder by different halves of the same condition: a known entry
  // point in the unit mode, and an id without a model.
  test.each([
    ['the unit view’s mode', MAIN, UNIT],
    ['an id the store does not hold', '999', SIMPLE],
  ])('%s: the placeholder row', async (_case, accessPointId, renderMode) => {
    await renderItems({ accessPointId, renderMode });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Main Entrance')).toBeNull();
  });
});

describe('a reservation-only entry point', () => {
  /** Riley's reservation of the gym on Friday 8 March 2024, 9:00 to 10:00 in New York. */
  const reserveFitness = () =>
    stores.appData.addAccessPointEvents([
      {
        accessPointEventId: '990',
        accessPointId: FITNESS,
        createdByUserId: sampleIds.users.resident,
        startsAt: '2024-03-08T14:00:00.000Z',
        endsAt: '2024-03-08T15:00:00.000Z',
        removedAt: null,
        state: 'RESERVED',
      },
    ]);

  // Runs after the outer beforeEach has loaded the stores, and drops the reservations that came
  // with them, so that each test counts on its own.
  beforeEach(async () => {
    await change(() => {
      stores.appData.accessPointEvents = [];
    });
  });

  test('without a reservation: "Reservation Only", disabled in a list, enabled for the installer', async () => {
    await renderItems({ accessPointId: FITNESS }, { accessPointId: MAIN });
    expect(badgeOf(FITNESS)).toBe('Reservation Only');
    expect(isDisabled(FITNESS)).toBe(true);
    await screen.unmount();
    // Reservations are checked in the plain list mode alone, so the same entry point is enabled
    // here.
    await renderItems({ accessPointId: FITNESS, renderMode: INTEGRATOR, onForward: jest.fn() });
    expect(isDisabled(FITNESS)).toBe(false);
  });

  // The start is 14:00 UTC. New York is five hours behind on that date and Chicago six, which
  // gives 9:00 and 8:00; the label follows the door's zone and not the phone's UTC.
  test.each([
    ['America/New_York', 'Activates 03/08 9:00 am EST'],
    ['America/Chicago', 'Activates 03/08 8:00 am CST'],
  ])('before it starts, in the door’s zone %s: %p, disabled', async (zone, label) => {
    // 26 hours before the start, so the reservation exists but is not ready, and the row stays
    // disabled.
    clockAt('2024-03-07T12:00:00Z');
    await change(() => {
      reserveFitness();
      model(FITNESS).timezone = zone;
    });
    await renderItems({ accessPointId: FITNESS });
    expect(badgeOf(FITNESS)).toBe(label);
    expect(isDisabled(FITNESS)).toBe(true);
  });

  test('while it holds: "Expires" at its end, enabled', async () => {
    // Halfway through the hour. The label now names the end, 15:00 UTC, which is 10:00 in New
    // York.
    clockAt('2024-03-08T14:30:00Z');
    await change(reserveFitness);
    await renderItems({ accessPointId: FITNESS });
    expect(badgeOf(FITNESS)).toBe('Expires 03/08 10:00 am EST');
    expect(isDisabled(FITNESS)).toBe(false);
  });

  test('a valid staff key opens it without one: the timetable’s text, enabled', async () => {
    await change(() => {
      stores.appData.accessKeys.set(
        '699',
        new AccessKey({
          accessKeyId: '699',
          type: 'STAFF',
          activationStatus: 'ACTIVATED',
          propertyId: sampleIds.properties.harborView,
        }),
      );
      // The key's record and its id on the entry point are set in one action, so the row does not
      // render between them. A key that can bypass the reservation makes the item skip the
      // reservation check altogether.
      model(FITNESS).accessKeys = [...model(FITNESS).accessKeys, '699'];
    });
    await renderItems({ accessPointId: FITNESS });
    // No clock is set in this test, so it rules out the reservation text without naming the
    // timetable's.
    expect(badgeOf(FITNESS)).not.toBe('Reservation Only');
    expect(isDisabled(FITNESS)).toBe(false);
  });
});
