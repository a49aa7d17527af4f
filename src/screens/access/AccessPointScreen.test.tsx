/*
 * Drives the single entry point screen against the development server's sample data, from an entry
 * point that is absent, through what residents and staff see, to what a tap on the dial does. Most
 * tests call show, which renders the screen alone for one signed-in user and hands back its
 * stores, toasts and recorded navigations; the cases about closing start the whole app, because
 * there a route exists to fall back to. Store edits run in runInAction inside act, so the
 * observers have re-rendered before the next assertion. The server's own unlocks list tells
 * whether a tap really opened a door.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';
import { UnlockMethod } from '@/api/GraphQLApi';
import { AccessPointEvent } from '@/models/AccessPointEvent';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { setPhoneDevices, type PhoneDevices } from '@test/support/modelStores';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { startApp } from '@test/support/startApp';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { eventually } from '../../../devserver/testing/eventually';
import { sampleIds } from '../../../devserver/world/sampleIds';
import {
  AccessPointScreen,
  MISSING_ACCESS_POINT_TEXT,
  NEAR_ONLY_TEXT,
  NO_WAYGLIDE_TEXT,
} from './AccessPointScreen';
import { ENABLE_SETTINGS_TEXT, OUT_OF_RANGE_TEXT } from './AccessPointLock';

const dev = withDevServer();
const { users, properties } = sampleIds;
/**
 * The doors are picked for how they differ: MAIN has no restriction, GARAGE needs the phone near
 * and refuses the hands-free mode, FITNESS is reservation-only, and BAYSIDE needs the phone near
 * in a property that uses the mobile credential.
 */
const {
  mainEntrance: MAIN,
  garageGate: GARAGE,
  fitnessCenter: FITNESS,
  baysideFrontDoor: BAYSIDE,
} = sampleIds.accessPoints;
/**
 * 3,600,000 ms. Reservation spans are written as multiples of it, negative for the past.
 */
const HOUR_MS = 60 * 60 * 1000;

/**
 * Compared as the only element of the toast list, so a second toast or a changed field fails the
 * test.
 */
const MISSING_TOAST = { kind: 'danger', text: MISSING_ACCESS_POINT_TEXT, duration: 3000, dismissible: true };

/**
 * An undefined id leaves the key out of the params altogether, as when the screen is opened with
 * no id.
 */
async function show(userId: string, accessPointId: string | undefined, devices: PhoneDevices = {}) {
  const shown = await renderScreen(AccessPointScreen, {
    server: dev.server,
    signInAs: userId,
    params: accessPointId === undefined ? {} : { accessPointId },
  });
  // The phone's state is set after the first render, so the screen has to react to it while
  // mounted. With no devices given the stores keep their starting state, which the "Bluetooth off"
  // case relies on.
  if (Object.keys(devices).length > 0) await act(async () => setPhoneDevices(devices, shown.stores));
  return shown;
}

/**
 * getByTestId throws when there is no dial, so calling this is itself an assertion; tests that
 * expect no dial use queryByTestId.
 */
const lock = ({ screen }: RenderedScreen) => screen.getByTestId('access-point-lock');
const tapLock = (shown: RenderedScreen) => fireEvent.press(lock(shown));
const hasText = ({ screen }: RenderedScreen, text: string) => screen.queryByText(text) !== null;
/**
 * A function, so that the list is read at the assertion and not before the tap.
 */
const unlocks = () => dev.server.control.world.unlocks;

/** The reservations of the user, in place of those loaded. */
const reserve = (
  { stores }: RenderedScreen,
  ...spans: [startsIn: number, endsIn: number, removed?: boolean][]
) =>
  act(async () =>
    runInAction(() => {
      // Offsets are added to the present time: [-HOUR_MS / 2, HOUR_MS / 2] at 12:00 gives 11:30 to
      // 12:30, a reservation that holds now. Ids count up from 990, so spans of one call never
      // share one. With no spans the list becomes empty, which is the "none" case.
      stores.appData.accessPointEvents = spans.map(
        ([startsIn, endsIn, removed], index) =>
          new AccessPointEvent({
            accessPointEventId: String(990 + index),
            accessPointId: FITNESS,
            createdByUserId: users.resident,
            startsAt: new Date(Date.now() + startsIn).toISOString(),
            endsAt: new Date(Date.now() + endsIn).toISOString(),
            removedAt: removed ? new Date().toISOString() : null,
            state: 'RESERVED',
          }),
      );
    }),
  );

describe('an entry point the data does not hold', () => {
  test.each([
    ['an id the user has no entry point of', '999'],
    ['no id at all', undefined],
  ])('%s: once the data is loaded, a dismissible toast says so', async (_case, accessPointId) => {
    const shown = await show(users.resident, accessPointId);
    expect(shown.toasts).toEqual([MISSING_TOAST]);
    expect(hasText(shown, MISSING_ACCESS_POINT_TEXT)).toBe(true);
  });

  test('while the data loads it waits: an entry point that arrives is shown, one that leaves closes the screen', async () => {
    const shown = await show(users.resident, MAIN);
    const { appData } = shown.stores;
    // Kept so that the very same model can be put back after the deletion.
    const model = appData.accessPoints.get(MAIN)!;
    await act(async () =>
      runInAction(() => {
        appData.loading = true;
        appData.accessPoints.delete(MAIN);
      }),
    );
    expect(shown.screen.getByLabelText('Loading')).toBeTruthy();
    expect(shown.toasts).toEqual([]);

    // Both changes land in one action, so observers see only the final pair. A moment with loading
    // over and the door still gone would be announced as missing.
    await act(async () =>
      runInAction(() => {
        appData.accessPoints.set(MAIN, model);
        appData.loading = false;
      }),
    );
    expect(lock(shown)).toBeTruthy();
    expect(shown.toasts).toEqual([]);

    // Loading is over by now, so the deletion alone must raise the toast, and the list holding
    // exactly one shows that the earlier steps added none.
    await act(async () => runInAction(() => appData.accessPoints.delete(MAIN)));
    expect(shown.toasts).toEqual([MISSING_TOAST]);
  });

  test.each([
    [
      'opened for an entry point the user has not',
      () => NavigationService.push(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: '999' }),
    ],
    [
      'its entry point removed by the back office while shown',
      async () => {
        NavigationService.push(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: MAIN });
        // Without this wait the deletion could come before the screen is up, and the case would
        // turn into the previous one. The optional chaining makes the check false, not an error,
        // while there is no navigator yet.
        await eventually(
          () => NavigationService.topLevelNavigator?.getCurrentRoute()?.name === ROUTES.ACCESS_POINT_SCREEN,
        );
        // Removed on the server, not in the store, so the app has to learn of it by its own data
        // updates.
        dev.server.control.deleteAccessPoint(MAIN);
      },
    ],
  ])('in the app, %s: the screen closes back to Favorites', async (_case, step) => {
    const app = await startApp({ server: dev.server, signInAs: users.resident });
    expect(app.shownRoute()).toBe(ROUTES.FAVORITES_MAIN);
    await act(async () => {
      await step();
      // The route alone proves nothing, since the app starts on Favorites and could pass before
      // the push takes effect; the toast shows that the screen was opened and gave up.
      await eventually(() => app.shownRoute() === ROUTES.FAVORITES_MAIN && app.toasts.length > 0, 5000);
    });
    expect(app.toasts).toEqual([MISSING_TOAST]);
  });
});

describe('what the screen shows', () => {
  test('an entry point open around the clock: its header, the dial, its hours, and nothing for staff', async () => {
    const shown = await show(users.resident, MAIN);
    expect(hasText(shown, 'Main Entrance')).toBe(true);
    expect(hasText(shown, 'Harbor View Apartments')).toBe(true);
    // Each text hangs on its own condition: the notices on the door's flags, the reservation texts
    // on a reservation-only door, and the staff rows on a valid staff property, which this
    // resident lacks.
    for (const text of [
      NEAR_ONLY_TEXT,
      NO_WAYGLIDE_TEXT,
      'View Reservations',
      'Beacons',
      'Test Readers',
      'Reserve a Spot',
    ]) {
      expect(hasText(shown, text)).toBe(false);
    }
    expect(hasText(shown, 'Tap to Unlock')).toBe(true);
    expect(hasText(shown, 'Hours: Open 24 Hours')).toBe(true);
  });

  test('a door that needs the phone near and takes no hands-free mode: both notices', async () => {
    const shown = await show(users.resident, GARAGE);
    expect(hasText(shown, NEAR_ONLY_TEXT)).toBe(true);
    expect(hasText(shown, NO_WAYGLIDE_TEXT)).toBe(true);
  });

  describe('a reservation-only amenity', () => {
    test('without a reservation that holds: "No Access", the way to reserve, and the reservations', async () => {
      const shown = await show(users.resident, FITNESS);
      expect(shown.screen.queryByTestId('access-point-lock')).toBeNull();
      expect(hasText(shown, 'No Access')).toBe(true);
      expect(hasText(shown, 'This entry point requires\na reservation')).toBe(true);

      await fireEvent.press(shown.screen.getByRole('button', { name: 'About reservations' }));
      await fireEvent.press(shown.screen.getByText('Reserve a Spot'));
      await fireEvent.press(shown.screen.getByText('View Reservations'));
      // Recorded in the order of the three presses. The icon is an element made on each press, so
      // any value that is not null or undefined is accepted.
      expect(shown.navigations).toEqual([
        {
          method: 'navigate',
          route: ROUTES.RESERVATION_MODAL,
          params: {
            title: 'Reservation Required',
            icon: expect.anything(),
            buttonText: 'Understood',
            infoList: [
              'Reservation Only amenities reduce the maximum occupancy size to avoid areas from being overcrowded.',
              'Residents can reserve an available time slot to receive temporary access through Velto.',
            ],
          },
        },
        { method: 'push', route: ROUTES.MAKE_RESERVATION, params: { accessPointId: FITNESS } },
        { method: 'push', route: ROUTES.MY_RESERVATION, params: { accessPointId: FITNESS } },
      ]);
    });

    // The two flags are whether the dial shows and whether "View Reservations" does. They part
    // ways for "one ahead" and "none", where the door stays shut but the row remains. The row goes
    // only when there are reservations and all are expired or removed, as in the last case: one
    // ended an hour ago, the other lies ahead but was removed.
    test.each<[string, [number, number, boolean?][], boolean, boolean]>([
      ['a reservation that holds now', [[-HOUR_MS / 2, HOUR_MS / 2]], true, true],
      ['one ahead', [[HOUR_MS, 2 * HOUR_MS]], false, true],
      ['none', [], false, true],
      [
        'only past or removed ones',
        [
          [-2 * HOUR_MS, -HOUR_MS],
          [HOUR_MS, 2 * HOUR_MS, true],
        ],
        false,
        false,
      ],
    ])('with %s: the dial %s, "View Reservations" %s', async (_case, spans, dial, reservationsRow) => {
      const shown = await show(users.resident, FITNESS);
      await reserve(shown, ...spans);
      expect(shown.screen.queryByTestId('access-point-lock') !== null).toBe(dial);
      expect(hasText(shown, 'No Access')).toBe(!dial);
      expect(hasText(shown, 'View Reservations')).toBe(reservationsRow);
      // True in all four cases, because the offer depends on the door and the user's keys and not
      // on existing reservations.
      expect(hasText(shown, 'Reserve a Spot')).toBe(true);
    });

    test('staff with a valid key open it without one, and are not offered to reserve', async () => {
      // The right to bypass reservations works twice in the screen: it lets the dial show and
      // withholds the reserve button.
      const shown = await show(users.staffManager, FITNESS);
      expect(lock(shown)).toBeTruthy();
      expect(hasText(shown, 'Reserve a Spot')).toBe(false);
    });
  });

  test.each([
    ['a property without the mobile credential: Beacons only', MAIN, properties.harborView, false],
    [
      'a property with the mobile credential: Beacons and Test Readers',
      BAYSIDE,
      properties.baysideLofts,
      true,
    ],
  ])('a property manager at %s', async (_case, accessPointId, propertyId, testReaders) => {
    const shown = await show(users.staffManager, accessPointId);
    const { appData } = shown.stores;
    const accessPoint = appData.accessPoints.get(accessPointId);
    await fireEvent.press(shown.screen.getByText('Beacons'));
    expect(hasText(shown, 'Test Readers')).toBe(testReaders);
    // Pressed only where the row is expected, as getByText would throw otherwise.
    if (testReaders) await fireEvent.press(shown.screen.getByText('Test Readers'));
    const ids = { accessPointId, propertyId };
    // Both routes get the entry point and the ids, but only Beacons gets the property model. For
    // the first case the spread adds nothing, so the list must end after one navigation.
    expect(shown.navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.INTEGRATOR_BEACONS,
        params: { accessPoint, property: appData.validStaffPropertiesMap.get(propertyId), ...ids },
      },
      ...(testReaders
        ? [{ method: 'navigate', route: ROUTES.TEST_READERS_SCREEN, params: { accessPoint, ...ids } }]
        : []),
    ]);
  });
});

describe('a tap on the dial', () => {
  // These three stay real so that promise and network callbacks can still complete the request
  // while timeouts and the clock stand still.
  const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('opens the door once, reported as a search, and the dial follows the cycle back to rest', async () => {
    const shown = await show(users.resident, MAIN);
    const model = shown.stores.appData.accessPoints.get(MAIN)!;
    // Switched on after show, so sign-in and loading run in real time and only timers started from
    // here on are held.
    fakeTimers();
    await tapLock(shown);
    // The second press comes while the first unlock is under way and must be turned away, or the
    // server would record two unlocks.
    await tapLock(shown);
    // Waits on the model's observable state, since the answer arrives through real network work
    // that advancing the fake clock would not bring.
    await act(() => when(() => model.state === AccessPointStateEnum.UNLOCKED));
    expect(hasText(shown, 'Unlocked')).toBe(true);
    expect(unlocks()).toEqual([
      expect.objectContaining({
        accessPointId: MAIN,
        userId: users.resident,
        unlockMethod: UnlockMethod.ACCESS_APP_SEARCH,
      }),
    ]);
    await advance(10_000);
    expect(model.state).toBe(AccessPointStateEnum.LOCKED);
    expect(hasText(shown, 'Tap to Unlock')).toBe(true);
  });

  test('a refusal shows the server’s message, no notice of its own, and lifts the waiting marks', async () => {
    // Queued before rendering; naming the operation keeps the refusal for the unlock, not for the
    // queries that load the data.
    dev.server.control.answerNextWith(
      { message: 'The door controller is offline' },
      { operationName: 'unlockAccessPoint' },
    );
    const shown = await show(users.resident, MAIN);
    const { appData } = shown.stores;
    // The spy only counts calls; the real method still runs.
    const cancel = jest.spyOn(appData, 'cancelAccessPointsWaiting');
    await tapLock(shown);
    await waitFor(() =>
      expect(shown.toasts).toContainEqual(
        expect.objectContaining({ text: 'The door controller is offline' }),
      ),
    );
    // The call sits in a finally block after the awaited unlock, so it may come slightly later
    // than the toast and is polled for.
    await waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    expect(appData.accessPoints.get(MAIN)!.state).toBe(AccessPointStateEnum.LOCKED);
    expect(shown.navigations).toEqual([]);
    expect(unlocks()).toEqual([]);
  });

  test('while two doors are opening, it marks the entry point waiting and sends nothing', async () => {
    const shown = await show(users.resident, MAIN);
    const { appData } = shown.stores;
    await act(async () =>
      runInAction(() => {
        // Only the other two doors are put in progress, so the refusal comes from how many are
        // opening and not from the state of MAIN.
        for (const id of [GARAGE, FITNESS]) {
          appData.accessPoints.get(id)!.updateProgress(AccessPointStateEnum.UNLOCKED, false, 1000);
        }
      }),
    );
    await tapLock(shown);
    // The mark survives because the screen returns before the block that cancels waiting marks.
    expect(appData.accessPoints.get(MAIN)!.waiting).toBe(true);
    expect(unlocks()).toEqual([]);
  });

  // Two ways for the phone not to be ready: no Bluetooth, or Bluetooth on with the door in range
  // but duvidAruMode left unset. The second shows that being near is not enough where the
  // credential is in use.
  test.each<[string, string, string, PhoneDevices]>([
    ['Bluetooth off', users.resident, GARAGE, {}],
    [
      'the mobile credential in use and off, Bluetooth on and near',
      users.credentialResident,
      BAYSIDE,
      { bluetoothReady: true, accessPointsIdsInRange: [BAYSIDE] },
    ],
  ])(
    'on a door that needs the phone near, with %s: the Nearby settings, nothing sent',
    async (_case, userId, accessPointId, devices) => {
      const shown = await show(userId, accessPointId, devices);
      expect(hasText(shown, ENABLE_SETTINGS_TEXT)).toBe(true);
      await tapLock(shown);
      expect(shown.navigations).toEqual([{ method: 'push', route: ROUTES.ENABLE_NEAR_BY_MODAL }]);
      expect(unlocks()).toEqual([]);
    },
  );

  test('on a door the ready phone is away from: "Out of Range", and nothing happens', async () => {
    // Here the phone is ready, so the tap does not lead to the settings; the doors in range are
    // left out, and that alone stops the unlock.
    const shown = await show(users.credentialResident, BAYSIDE, { bluetoothReady: true, duvidAruMode: true });
    expect(hasText(shown, OUT_OF_RANGE_TEXT)).toBe(true);
    await tapLock(shown);
    expect(shown.navigations).toEqual([]);
    expect(unlocks()).toEqual([]);
  });
});
