/*
 * Checks the list that `statusBanners` returns without rendering anything: a test builds a full
 * set of sources, calls the function, and reads the returned records or calls their `onPress`
 * itself. `NavigationService` is replaced by mock functions, so a tap shows up as a recorded call.
 * Handlers write their flags into the same sources object the test holds, which is how the tests
 * see them.
 */
import { Platform } from 'react-native';
import { BannerState } from '@/models/BannerState';
import { Colors } from '@/theme/Colors';
import { NavigationService } from './NavigationService';
import { ROUTES } from './ROUTES';
import { statusBanners, type StatusBannerSources } from './statusBanners';

// Jest hoists this call above the imports, so the banners module receives the mocked service too.
jest.mock('./NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() },
}));

/**
 * Partial, so a case names just the fields it is about and `sourcesOf` fills in the rest.
 */
type AppDataState = Partial<StatusBannerSources['appData']>;

/**
 * Builds a fresh object on each call, so a flag written by one test's tap can't leak into the
 * next. The defaults are online, NFC supported and nothing to tell, which must yield an empty
 * list. `appData` is spread last so that a case overrides the defaults.
 */
function sourcesOf(appData: AppDataState = {}, { isOnline = true, nfcSupported = true } = {}) {
  return {
    network: { isOnline },
    appData: {
      accessAppUpdate: null,
      showDuvidAruModal: false,
      showDuvidAruEnhancementModal: false,
      isWaiting: false,
      banner: null,
      mustSetPassword: false,
      viewedDuvidAruModal: false,
      viewedDuvidAruEnhancementModal: false,
      dismissAccessAppUpdate: jest.fn(),
      ...appData,
    },
    authentication: { setPasswordManually: false },
    nfcSupported,
  } satisfies StatusBannerSources;
}

/**
 * `statusBanners` skips a banner that isn't visible, so it has to be shown here first. The hidden
 * case below builds its `BannerState` without this step and expects no banner.
 */
const shownBanner = (
  message: string,
  options: Partial<ConstructorParameters<typeof BannerState>[0]> = {},
) => {
  const banner = new BannerState({ message, ...options });
  banner.show();
  return banner;
};

/**
 * Meets every online condition at once. The update is 'OPTIONAL' because 'REQUIRED' gives no
 * banner.
 */
const EVERY_BANNER: AppDataState = {
  accessAppUpdate: 'OPTIONAL',
  showDuvidAruModal: true,
  showDuvidAruEnhancementModal: true,
  isWaiting: true,
  banner: shownBanner('Door held open'),
  mustSetPassword: true,
};

/**
 * Reduces the list to its keys, so one comparison covers presence, absence and order.
 */
const keys = (sources: StatusBannerSources) => statusBanners(sources).map((banner) => banner.key);

// Also puts back `Platform.OS` after `jest.replaceProperty`; otherwise the last platform set would
// carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('which banners show, in order', () => {
  // The offline row sets a password flag that would give a banner online, proving that the
  // connection banner suppresses the rest. The row with everything at once expects the enhancement
  // notice while NFC is supported, so it holds only where `Platform.OS` isn't 'android'.
  test.each([
    [
      'offline, with a password to set',
      sourcesOf({ mustSetPassword: true }, { isOnline: false }),
      ['offline'],
    ],
    ['online, nothing to tell', sourcesOf(), []],
    ['a required update (the update screen opens instead)', sourcesOf({ accessAppUpdate: 'REQUIRED' }), []],
    [
      'online, everything at once',
      sourcesOf(EVERY_BANNER),
      ['update', 'duvid-aru', 'duvid-aru-enhancement', 'waiting', 'app-banner', 'set-password'],
    ],
    ['a hidden app banner', sourcesOf({ banner: new BannerState({ message: 'Hidden' }) }), []],
  ])('%s', (_case, sources, expected) => {
    expect(keys(sources)).toEqual(expected);
  });

  // NFC support matters on Android alone: there, true hides the notice and false shows it, while
  // iOS shows it even with NFC supported.
  test.each([
    ['ios', true, true],
    ['android', true, false],
    ['android', false, true],
  ] as const)('on %s with NFC support %s the Duvid Aru notice shows: %s', (os, nfcSupported, shown) => {
    // The platform is read inside the call to `statusBanners`, not at import, so replacing it just
    // before is enough.
    jest.replaceProperty(Platform, 'OS', os);
    const sources = sourcesOf({ showDuvidAruEnhancementModal: true }, { nfcSupported });
    expect(keys(sources)).toEqual(shown ? ['duvid-aru-enhancement'] : []);
  });
});

describe('the banners', () => {
  test('offline is red, without an action', () => {
    const [offline] = statusBanners(sourcesOf({}, { isOnline: false }));
    // `toEqual` compares the whole props object, so a defined `onPress` would fail here.
    expect(offline?.props).toEqual({
      message: 'Internet Connection Unavailable',
      backgroundColor: Colors.red,
    });
  });

  test('the busy entry point and a toast-like app banner lie over the screen; a plain app banner takes room', () => {
    // `overlay` is optional on a banner, so a missing one is read as false.
    const overlays = (banner: BannerState) =>
      statusBanners(sourcesOf({ isWaiting: true, banner })).map(({ key, overlay }) => [
        key,
        overlay ?? false,
      ]);
    expect(overlays(shownBanner('Held', { toast: true }))).toEqual([
      ['waiting', true],
      ['app-banner', true],
    ]);
    expect(overlays(shownBanner('Held'))).toEqual([
      ['waiting', true],
      ['app-banner', false],
    ]);
  });

  test("the app banner takes the banner's options, and no tap without its own action", () => {
    const [banner] = statusBanners(sourcesOf({ banner: shownBanner('Held', { backgroundColor: 'blue' }) }));
    expect(banner?.props).toMatchObject({ message: 'Held', backgroundColor: 'blue' });
    // Options are passed on as given, so a banner without an action must not gain one.
    expect(banner?.props.onPress).toBeUndefined();
  });

  test('the optional update opens the update prompt', () => {
    const [update] = statusBanners(sourcesOf({ accessAppUpdate: 'OPTIONAL' }));
    // If the banner were missing, the optional call would do nothing and the expectation on
    // `navigate` would fail.
    update?.props.onPress?.();
    expect(NavigationService.navigate).toHaveBeenCalledWith(
      ROUTES.MODAL_ALERT_DECISION,
      expect.objectContaining({ title: 'Update Available', declineText: 'Later' }),
    );
  });

  test('the Duvid Aru banner marks both notices seen, then opens its set-up from the banner', () => {
    // Kept in a variable because the tap writes its flags into this very object.
    const sources = sourcesOf({ showDuvidAruModal: true });
    statusBanners(sources)[0]?.props.onPress?.();
    expect(sources.appData).toMatchObject({
      viewedDuvidAruModal: true,
      viewedDuvidAruEnhancementModal: true,
    });
    expect(NavigationService.navigate).toHaveBeenCalledWith(ROUTES.ENABLE_DUVID_ARU_MODAL, {
      openFromBanner: true,
    });
  });

  test('the Duvid Aru notice marks itself seen, then opens what changed', () => {
    const sources = sourcesOf({ showDuvidAruEnhancementModal: true });
    statusBanners(sources)[0]?.props.onPress?.();
    expect(sources.appData.viewedDuvidAruEnhancementModal).toBe(true);
    expect(NavigationService.navigate).toHaveBeenCalledWith(ROUTES.DUVID_ARU_ENHANCEMENT_MODAL);
  });

  test('the password banner, in two lines, asks for a password before it pushes the set-password screen', () => {
    const sources = sourcesOf({ mustSetPassword: true });
    const [banner] = statusBanners(sources);
    expect(banner?.props.message).toBe('Secure Your Account!\nTap here to set up a Velto password');
    let flagAtPush: boolean | undefined;
    // Records the flag at the moment of the push. Reading it after the tap would give true in
    // either order; here, setting the flag after the push would leave false and fail.
    jest.mocked(NavigationService.push).mockImplementation(() => {
      flagAtPush = sources.authentication.setPasswordManually;
    });
    banner?.props.onPress?.();
    expect(NavigationService.push).toHaveBeenCalledWith(ROUTES.SET_PASSWORD_APP);
    expect(flagAtPush).toBe(true);
  });
});
