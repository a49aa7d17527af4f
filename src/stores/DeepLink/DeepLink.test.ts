import { observable, runInAction } from 'mobx';
import Toast from 'react-native-toast-message';

import { UnlockMethod } from '@/api/GraphQLApi';
import type { AccessPoint } from '@/models/AccessPoint';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import { Config } from '@/utils/Config';

import { DeepLink, type DeepLinkPeers, type LinkSource } from '.';

const HOST = 'velto.example';
/**
 * Upper case on purpose: one route row passes it in lower case and expects the id exactly as the
 * link wrote it.
 */
const UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';
const PASS = '00000000-0000-4000-9000-000000000604';

interface Links extends LinkSource {
  open(url: string): void;
}

/** The platform's links: the one that launched the app, and those opened later with `open`. */
function linksWith(initialUrl: string | null = null): Links {
  // Does nothing until the store registers its listener, so a link opened before a store is built
  // is lost.
  let handler: (event: { url: string }) => void = () => undefined;
  return {
    addEventListener: (_type, listener) => {
      handler = listener;
      return { remove: () => undefined };
    },
    // The answer comes through a promise, so a launch link reaches the store after its constructor
    // has returned.
    getInitialURL: async () => initialUrl,
    open: (url) => handler({ url }),
  };
}

/** An entry point the user may open from anywhere, at rest, unless the test says otherwise. */
const entryPoint = (accessPointId: string, friendlyName: string) =>
  ({
    accessPointId,
    friendlyName,
    isAvailable: true,
    isBlocking: false,
    isNearby: false,
    proximityRestriction: false,
    reservationOnly: false,
    canBypassReservation: false,
    waiting: false,
    unlock: jest.fn(async () => true),
  }) as unknown as AccessPoint & { unlock: jest.Mock };

/** A link store over a session and data store of the test's own, signed in unless told otherwise. */
function storeWith({ signedIn = true, links = linksWith() } = {}) {
  // The same object goes to the store and back to the test, so setting isAuthenticated later signs
  // the store in.
  const session = { isAuthenticated: signedIn };
  // These two ids count as loaded. Tests that need an unknown entry point use 999.
  const accessPoints = new Map([
    ['401', entryPoint('401', 'Main Entrance')],
    [UUID, entryPoint(UUID, 'Garage Gate')],
  ]);
  const peers: DeepLinkPeers = {
    authentication: session,
    appData: {
      accessPoints,
      isUnlockingBlocked: false,
      reservationsMap: {},
      cancelAccessPointsWaiting: jest.fn(),
      queryAccessPointsForProperty: jest.fn(async () => undefined),
      addAccessKey: jest.fn(),
      _processDataImages: jest.fn(),
    },
  };
  const store = new DeepLink(() => peers, links);
  return { store, session, accessPoints, links, peers };
}

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
let closeRoute: jest.SpyInstance;

beforeEach(() => {
  // Set anew for each test, as some tests put another host in its place.
  jest.replaceProperty(Config, 'VELTO_WEB_HOST', HOST);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  closeRoute = jest.spyOn(NavigationService, 'closeRoute').mockImplementation(() => undefined);
});
// Undoes the spies and the replaced host, so neither leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('routes', () => {
  type Outcome =
    | ['unlock', string, UnlockMethod]
    | ['approve', string, string]
    | ['claim', string]
    | ['show', string]
    | ['nothing'];

  /** What a signed-in link did, by the store operation it ran (the operations themselves are left out). */
  async function outcomeOf(url: string): Promise<Outcome> {
    // A fresh store for each row, so no link or call is carried over from another.
    const { store } = storeWith();
    const unlock = jest.spyOn(store, 'unlockAccessPoint').mockResolvedValue();
    const approve = jest.spyOn(store, 'confirmAccessRequest').mockReturnValue();
    const claim = jest.spyOn(store, 'claimGuestPass').mockResolvedValue();
    await store.handleDeepLinking(url);
    // Holds for links that start nothing as well: a signed-in store keeps no link, matched or not.
    expect(store.deepLinkUrl).toBeNull();
    // The stubs above never navigate, so a navigate call here comes from a favorites link.
    const done: Outcome[] = [
      ...unlock.mock.calls.map(([id, method]): Outcome => ['unlock', id, method]),
      ...approve.mock.calls.map(([id, anonymousUserId]): Outcome => ['approve', id, anonymousUserId]),
      ...claim.mock.calls.map(([uuid]): Outcome => ['claim', uuid]),
      ...navigate.mock.calls.map(([, params]): Outcome => ['show', params.accessPointId]),
    ];
    // Checked before taking the first entry, or a second operation started by the same link would
    // go unnoticed.
    expect(done.length).toBeLessThanOrEqual(1);
    return done[0] ?? ['nothing'];
  }

  const web = `https://${HOST}`;
  // For web entry links a known s picks the method; failing that, nfc=1 gives NFC and anything
  // else a QR code. An a parameter turns the link into an approval, and a bad or repeated one
  // yields nothing instead of falling back to an unlock. Entry links of the app's own scheme
  // unlock by NFC whatever their query says. The host row with an X shows that the dot must match
  // literally.
  test.each<[string, Outcome]>([
    [`${web}/entry/401?s=qr`, ['unlock', '401', UnlockMethod.QR_CODE]],
    [`${web}/entry/401?s=nfc`, ['unlock', '401', UnlockMethod.NFC]],
    [`${web}/entry/401?s=widget-favorite`, ['unlock', '401', UnlockMethod.WIDGET_FAVORITES]],
    [`${web}/entry/401?nfc=1`, ['unlock', '401', UnlockMethod.NFC]],
    [`${web}/entry/401?s=poster&nfc=1`, ['unlock', '401', UnlockMethod.NFC]],
    [`${web}/entry/401?s=&nfc=1`, ['unlock', '401', UnlockMethod.NFC]],
    [`${web}/entry/401?s=qr&nfc=1`, ['unlock', '401', UnlockMethod.QR_CODE]],
    [`${web}/entry/401?nfc=2`, ['unlock', '401', UnlockMethod.QR_CODE]],
    [`${web}/entry/401`, ['unlock', '401', UnlockMethod.QR_CODE]],
    [`${web}/entry/401?s=q%72`, ['unlock', '401', UnlockMethod.QR_CODE]],
    [`${web}/entry/${UUID}?s=nfc`, ['unlock', UUID, UnlockMethod.NFC]],
    [`${web}/entry/${UUID.toLowerCase()}`, ['unlock', UUID.toLowerCase(), UnlockMethod.QR_CODE]],
    [`${web}/entry/401?a=visitor-1`, ['approve', '401', 'visitor-1']],
    [`${web}/entry/401?s=qr&a=visitor-1`, ['approve', '401', 'visitor-1']],
    [`${web}/entry/401?a`, ['nothing']],
    [`${web}/entry/401?a=`, ['nothing']],
    [`${web}/entry/401?a=one&a=two`, ['nothing']],
    [`${web}/entry/401?a=%3Cscript%3E`, ['nothing']],
    [`${web}/entry/40a1`, ['nothing']],
    [`${web}/entry/401/`, ['nothing']],
    [`${web}/entry/`, ['nothing']],
    [`${web}/entry/401/../402`, ['nothing']],
    [`${web}/entry/401?s=%E0%A4%A`, ['nothing']],
    [`${web}/guest/${PASS}`, ['claim', PASS]],
    [`${web}/guest/${PASS}?s=qr`, ['claim', PASS]],
    [`${web}/guest/604`, ['nothing']],
    [`http://${HOST}/entry/401`, ['nothing']],
    [`https://veltoXexample/entry/401`, ['nothing']],
    [`https://${HOST}.evil.test/entry/401`, ['nothing']],
    [`https://evil.test/${HOST}/entry/401`, ['nothing']],
    [`https://user@${HOST}/entry/401`, ['nothing']],
    [` ${web}/entry/401`, ['nothing']],
    ['vorarevuror://entry/401?s=qr', ['unlock', '401', UnlockMethod.NFC]],
    ['vorarevuror://entry/401?a=visitor-1', ['unlock', '401', UnlockMethod.NFC]],
    [`vorarevuror://entry/${UUID}`, ['unlock', UUID, UnlockMethod.NFC]],
    ['vorarevuror://favorites/401', ['show', '401']],
    ['vorarevuror://favorites/401?s=reservation', ['show', '401']],
    ['vorarevuror://favorites/401?s=', ['show', '401']],
    ['vorarevuror://favorites/401?s=qr', ['nothing']],
    ['vorarevuror://favorites', ['nothing']],
    ['vorarevuror://guest/' + PASS, ['nothing']],
    ['velto://entry/401', ['nothing']],
    ['', ['nothing']],
  ])('%s: %j', async (url, outcome) => {
    expect(await outcomeOf(url)).toEqual(outcome);
  });

  test('without a web host the web links match nothing', async () => {
    // Overrides the host from beforeEach for this test; afterEach restores it.
    jest.replaceProperty(Config, 'VELTO_WEB_HOST', '');
    expect(await outcomeOf('https:///entry/401')).toEqual(['nothing']);
  });

  // A setting with a scheme fixes the scheme and the port too. A slash at its end makes no
  // difference, and port 80990 must not pass merely because it begins with 8099.
  test.each([
    ['http://127.0.0.1:8099', 'http://127.0.0.1:8099/entry/401', ['unlock', '401', UnlockMethod.QR_CODE]],
    ['http://127.0.0.1:8099/', 'http://127.0.0.1:8099/entry/401', ['unlock', '401', UnlockMethod.QR_CODE]],
    ['http://127.0.0.1:8099', 'https://127.0.0.1:8099/entry/401', ['nothing']],
    ['http://127.0.0.1:8099', 'http://127.0.0.1:80990/entry/401', ['nothing']],
  ])('a web host set as the origin %s: %s gives %j', async (origin, url, outcome) => {
    jest.replaceProperty(Config, 'VELTO_WEB_HOST', origin);
    expect(await outcomeOf(url)).toEqual(outcome);
  });
});

describe('the kept link', () => {
  test('no link is pending at first; a link opened while signed out is kept, replaced by a newer one, and handled when handed back signed in', async () => {
    const { store, session, links } = storeWith({ signedIn: false });
    const unlock = jest.spyOn(store, 'unlockAccessPoint').mockResolvedValue();
    expect(store.deepLinkUrl).toBeNull();

    links.open('vorarevuror://entry/401');
    // Only one link is kept, so this one replaces the link opened just before.
    links.open(`https://${HOST}/entry/401?s=qr`);
    // Gives promise steps already queued their turn before the kept link is read.
    await Promise.resolve();
    expect(store.deepLinkUrl).toBe(`https://${HOST}/entry/401?s=qr`);
    expect(unlock).not.toHaveBeenCalled();

    // Changing the flag does not replay anything here; the kept link has to be handed back to the
    // store.
    session.isAuthenticated = true;
    await store.handleDeepLinking(store.deepLinkUrl);

    expect(unlock.mock.calls).toEqual([['401', UnlockMethod.QR_CODE]]);
    expect(store.deepLinkUrl).toBeNull();
  });

  test('the link that launched the app is kept while signed out; an empty value or sign-out drops a kept link', async () => {
    const { store } = storeWith({ signedIn: false, links: linksWith('vorarevuror://entry/401') });
    // setImmediate fires after the pending promise steps have run, by which time the launch link
    // has arrived.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.deepLinkUrl).toBe('vorarevuror://entry/401');

    // An empty value clears even while signed out, when a real link would be kept.
    await store.handleDeepLinking('');
    expect(store.deepLinkUrl).toBeNull();
    // Keeps a link again, so that clear has something to drop.
    await store.handleDeepLinking('vorarevuror://entry/401');
    store.clear();
    expect(store.deepLinkUrl).toBeNull();
  });

  test('a link matching nothing is dropped once signed in', async () => {
    const { store } = storeWith();

    await store.handleDeepLinking('https://elsewhere.test/');

    expect(store.deepLinkUrl).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('unlocking by link', () => {
  test('opens the entry point modal, unlocks with the link’s method, then closes the modal', async () => {
    const { store, accessPoints } = storeWith();
    // The three mocks write to one list, which proves their order; separate call counts could not.
    const order: string[] = [];
    navigate.mockImplementation((route) => order.push(`open ${route}`));
    accessPoints.get('401')!.unlock.mockImplementation(async () => order.push('unlock'));
    closeRoute.mockImplementation((route) => order.push(`close ${route}`));

    await store.handleDeepLinking(`https://${HOST}/entry/401?s=nfc`);

    expect(order).toEqual([
      `open ${ROUTES.ACCESS_POINT_MODAL}`,
      'unlock',
      `close ${ROUTES.ACCESS_POINT_MODAL}`,
    ]);
    expect(navigate).toHaveBeenCalledWith(ROUTES.ACCESS_POINT_MODAL, { accessPointId: '401' });
    expect(accessPoints.get('401')!.unlock).toHaveBeenCalledWith(UnlockMethod.NFC);
  });

  type Door = Record<string, unknown>;
  // What stands between the link and the door. Unlock passes, screen shows the entry point's own
  // screen instead, unavailable and reservation end in a toast, and waiting marks the door to be
  // opened later.
  type Gate = 'unlock' | 'screen' | 'unavailable' | 'reservation' | 'waiting';
  // Each row changes a door at rest by a few flags. A door with a proximity restriction opens when
  // the phone is near or a tag was read; a reservation-only door needs a ready reservation or the
  // right to bypass it. A general block holds back a door at rest, but not one that is already
  // opening.
  test.each<[string, Door, { blocked?: boolean; ready?: boolean }, UnlockMethod, Gate]>([
    [
      'a door to open near it, by a QR code from afar',
      { proximityRestriction: true },
      {},
      UnlockMethod.QR_CODE,
      'screen',
    ],
    [
      'a door to open near it, by a tag read by NFC',
      { proximityRestriction: true },
      {},
      UnlockMethod.NFC,
      'unlock',
    ],
    [
      'a door to open near it, with the phone near',
      { proximityRestriction: true, isNearby: true },
      {},
      UnlockMethod.QR_CODE,
      'unlock',
    ],
    ['a door outside the user’s access', { isAvailable: false }, {}, UnlockMethod.NFC, 'unavailable'],
    [
      'a reservation-only door without a reservation',
      { reservationOnly: true },
      {},
      UnlockMethod.QR_CODE,
      'reservation',
    ],
    [
      'a reservation-only door with a reservation holding',
      { reservationOnly: true },
      { ready: true },
      UnlockMethod.QR_CODE,
      'unlock',
    ],
    [
      'a reservation-only door to staff',
      { reservationOnly: true, canBypassReservation: true },
      {},
      UnlockMethod.QR_CODE,
      'unlock',
    ],
    ['a door at rest while two others open', {}, { blocked: true }, UnlockMethod.WIDGET_FAVORITES, 'waiting'],
    [
      'the same door opening again while two open',
      { isBlocking: true },
      { blocked: true },
      UnlockMethod.QR_CODE,
      'unlock',
    ],
  ])('%s: %s', async (_case, door, data, method, gate) => {
    const { store, accessPoints, peers } = storeWith();
    const entrance = Object.assign(accessPoints.get('401')!, door);
    // A reservation is present in each row and just its readiness varies, so having one that is
    // not ready does not open the door.
    Object.assign(peers.appData, {
      isUnlockingBlocked: !!data.blocked,
      reservationsMap: { '401': [{ ready: !!data.ready }] },
    });
    const toast = jest.spyOn(Toast, 'show');
    // A door already opening: the link's unlock answers at once, and the modal stays until the cycle ends.
    const opening = observable.box(entrance.isBlocking);
    // A getter over an observable lets MobX notice the change. With the plain flag, a reaction
    // waiting for the cycle's end would not be woken.
    Object.defineProperty(entrance, 'isBlocking', { get: () => opening.get() });
    // Ends the cycle 10 ms later, so the unlock awaited below can finish.
    if (opening.get()) setTimeout(() => runInAction(() => opening.set(false)), 10);

    await store.unlockAccessPoint('401', method);

    const shown = toast.mock.calls.map(([options]) => options?.text1);
    // For unlock and screen the expected value is a list of navigation calls, for the others a
    // list of toast titles. Waiting expects no toast.
    const outcome: Record<Gate, unknown> = {
      unlock: [[ROUTES.ACCESS_POINT_MODAL, { accessPointId: '401' }]],
      screen: [[ROUTES.ACCESS_POINT_SCREEN, { accessPointId: '401' }]],
      unavailable: ['This entry point is not available at this time.'],
      reservation: ['This entry point requires a reservation.'],
      waiting: [],
    };
    expect(gate === 'unlock' || gate === 'screen' ? navigate.mock.calls : shown).toEqual(outcome[gate]);
    // The method must reach the entry point unchanged, and a door that was held back must not be
    // touched.
    expect(entrance.unlock.mock.calls).toEqual(gate === 'unlock' ? [[method]] : []);
    expect(entrance.waiting).toBe(gate === 'waiting');
    // The modal is closed once, and just where it was opened.
    expect(closeRoute).toHaveBeenCalledTimes(gate === 'unlock' ? 1 : 0);
  });

  test('a second link while the first one’s unlock runs takes the modal over; only its end closes the modal', async () => {
    const { store, accessPoints } = storeWith();
    // Takes the promise's resolver once unlock is called, so the test decides when each unlock
    // ends.
    let endFirst: (unlocked: boolean) => void = () => undefined;
    accessPoints.get('401')!.unlock.mockImplementation(() => new Promise((resolve) => (endFirst = resolve)));
    let endSecond: (unlocked: boolean) => void = () => undefined;
    accessPoints.get(UUID)!.unlock.mockImplementation(() => new Promise((resolve) => (endSecond = resolve)));

    // Neither call is awaited, and both modals are expected right after, so the store must
    // navigate before its first wait.
    const first = store.unlockAccessPoint('401', UnlockMethod.QR_CODE);
    const second = store.unlockAccessPoint(UUID, UnlockMethod.NFC);
    expect(navigate.mock.calls).toEqual([
      [ROUTES.ACCESS_POINT_MODAL, { accessPointId: '401' }],
      [ROUTES.ACCESS_POINT_MODAL, { accessPointId: UUID }],
    ]);
    // The first unlock ends while the modal already shows the second door, so closing it now would
    // hide an unlock still running.
    endFirst(true);
    await first;
    expect(closeRoute).not.toHaveBeenCalled();
    endSecond(true);
    await second;
    expect(closeRoute.mock.calls).toEqual([[ROUTES.ACCESS_POINT_MODAL]]);
  });

  test('the modal is closed even when the unlock fails', async () => {
    const { store, accessPoints } = storeWith();
    accessPoints.get('401')!.unlock.mockRejectedValue(new Error('Network request failed'));

    // The error still reaches the caller; closing the modal must not swallow it.
    await expect(store.unlockAccessPoint('401', UnlockMethod.QR_CODE)).rejects.toThrow(
      'Network request failed',
    );

    expect(closeRoute.mock.calls).toEqual([[ROUTES.ACCESS_POINT_MODAL]]);
    // Closing names the modal's route, whereas going back would leave whatever screen is on top at
    // that moment.
    expect(goBack).not.toHaveBeenCalled();
  });

  test('an entry point that is not loaded gets a dismissible danger toast and nothing else', async () => {
    const { store } = storeWith();
    const toast = jest.spyOn(Toast, 'show');

    // The id is well formed, so the link matches its route and fails only when the entry point is
    // looked up.
    await store.handleDeepLinking('vorarevuror://entry/999');

    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Entry Point does not exist',
      position: 'top',
      visibilityTime: 3000,
      props: { dismissText: 'Dismiss' },
    });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a link replayed with askBeforeUnlock', () => {
  // The decision's callbacks receive the modal's navigation; goBack is the part of it they use
  // here.
  const navigation = () => ({ goBack: jest.fn() }) as unknown as ModalNavigation & { goBack: jest.Mock };

  test.each([
    [`https://${HOST}/entry/401?s=qr`, UnlockMethod.QR_CODE],
    ['vorarevuror://entry/401', UnlockMethod.NFC],
  ])('%s opens the door only after the user says so', async (url, method) => {
    const { store, accessPoints } = storeWith();
    const unlock = jest.spyOn(store, 'unlockAccessPoint').mockResolvedValue();

    await store.handleDeepLinking(url, { askBeforeUnlock: true });
    // The link is gone before the user answers, so the callbacks must carry the id and the method
    // themselves.
    expect(store.deepLinkUrl).toBeNull();
    expect(unlock).not.toHaveBeenCalled();
    expect(accessPoints.get('401')!.unlock).not.toHaveBeenCalled();
    // The question is never drawn. The test takes the callbacks from the route's parameters and
    // calls them as the modal would.
    const [route, params] = navigate.mock.calls[0] as [string, AlertDecisionParams];
    expect(route).toBe(ROUTES.MODAL_ALERT_DECISION);
    expect(params).toMatchObject({
      title: 'Open Entry Point',
      message: 'Open Main Entrance?',
      acceptText: 'Open',
      declineText: 'Cancel',
    });

    const declined = navigation();
    // The optional call passes silently if there is no callback, but the goBack check below would
    // then fail.
    params.onDecline?.(declined);
    expect(declined.goBack).toHaveBeenCalled();
    expect(unlock).not.toHaveBeenCalled();

    const accepted = navigation();
    await params.onAccept?.(accepted);
    expect(accepted.goBack).toHaveBeenCalled();
    // The method worked out from the link survives the question: a QR code for the web link, NFC
    // for the app's own.
    expect(unlock).toHaveBeenCalledWith('401', method);
  });

  test('an entry point that is not loaded asks nothing and is told', async () => {
    const { store } = storeWith();
    const toast = jest.spyOn(Toast, 'show');

    // The entry point is looked up before asking, so the user is not asked about a door that
    // cannot be opened.
    await store.handleDeepLinking('vorarevuror://entry/999', { askBeforeUnlock: true });

    expect(navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Entry Point does not exist' }));
  });

  test('an access request asks once, as without it', async () => {
    const { store } = storeWith();

    await store.handleDeepLinking(`https://${HOST}/entry/401?a=visitor-1`, { askBeforeUnlock: true });

    // Approval already has a question of its own, so the option must not put a second one in front
    // of it.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]?.[1]).toMatchObject({ title: 'Approve Access Request' });
  });
});

describe('an access request', () => {
  const navigation = () => ({ goBack: jest.fn() }) as unknown as ModalNavigation & { goBack: jest.Mock };

  test('is approved only after the resident says so in the decision modal', async () => {
    const { store } = storeWith();
    // Replaces only the sending; confirmAccessRequest itself runs and raises the question.
    const approve = jest.spyOn(store, 'approveAccessRequest').mockResolvedValue(true);

    await store.handleDeepLinking(`https://${HOST}/entry/401?a=visitor-1`);
    // Handling the link has finished by now, yet nothing is sent until the user accepts.
    expect(approve).not.toHaveBeenCalled();
    const [route, params] = navigate.mock.calls[0] as [string, AlertDecisionParams];
    expect(route).toBe(ROUTES.MODAL_ALERT_DECISION);
    expect(params).toMatchObject({
      title: 'Approve Access Request',
      message: 'Approve access to Main Entrance?',
      acceptText: 'Approve',
      declineText: 'Cancel',
    });

    const declined = navigation();
    params.onDecline?.(declined);
    expect(declined.goBack).toHaveBeenCalled();
    expect(approve).not.toHaveBeenCalled();

    const accepted = navigation();
    await params.onAccept?.(accepted);
    expect(accepted.goBack).toHaveBeenCalled();
    // Accepting sends both the entry point and the visitor's id taken from the link's a parameter.
    expect(approve).toHaveBeenCalledWith('401', 'visitor-1');
  });

  test('for an entry point not loaded the question names none', async () => {
    const { store } = storeWith();

    // Unlike an unlock, a request for an entry point that is not loaded is still put to the user,
    // in general words because there is no name to show.
    store.confirmAccessRequest('999', 'visitor-1');

    expect(navigate.mock.calls[0]?.[1]).toMatchObject({ message: 'Approve access to this entry point?' });
  });
});
