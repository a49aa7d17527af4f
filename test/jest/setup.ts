// Runs before every test file: real network for the local server, and the native-module stand-ins.
const nodeNetwork = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> }).__nodeNetwork;
Object.assign(globalThis, nodeNetwork);
// Loading `expo` (expo-contacts does) would otherwise put Expo's native fetch in place of Node's.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Without it the provider draws nothing until the platform reports the insets, which Jest never does.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock.js'),
);

jest.mock('@sentry/react-native', () => jest.requireActual('@test/support/fakeSentry').fakeSentry);

jest.mock('@/platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual('@/platform/keyValueStorage/memory').memoryKeyValueStorage,
}));

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/secureStorage/memory').memorySecureStorage,
}));

// The native modules of the app's own native part and of August: their in-memory twins (test/platform).
jest.mock('@/platform/augustSdk', () => ({
  augustSdk: jest.requireActual('@/platform/augustSdk/memory').createMemoryAugustSdk(),
}));
jest.mock('@/platform/readerSdk', () => ({
  readerSdk: jest.requireActual('@/platform/readerSdk/memory').createMemoryReaderSdk(),
}));
jest.mock('@/platform/wayglide', () => ({
  wayglide: jest.requireActual('@/platform/wayglide/memory').createMemoryWayglide(),
}));
jest.mock('@/platform/widgetModule', () => ({
  widgetModule: jest.requireActual('@/platform/widgetModule/memory').createMemoryWidgetModule(),
}));
jest.mock('@/platform/sharedPreferences', () => ({
  sharedPreferences: jest
    .requireActual('@/platform/sharedPreferences/memory')
    .createMemorySharedPreferences(),
}));
jest.mock('@/platform/beaconConfig', () => ({
  beaconConfig: jest.requireActual('@/platform/beaconConfig/memory').createMemoryBeaconConfig(),
}));
jest.mock('@/platform/softInputMode', () => ({
  softInputMode: jest.requireActual('@/platform/softInputMode/memory').createMemorySoftInputMode(),
}));
jest.mock('@/platform/veltoBridge', () => ({
  veltoBridge: jest.requireActual('@/platform/veltoBridge/memory').createMemoryVeltoBridge(),
}));
// The phone's own facilities without a Jest mock of their library: Bluetooth central, beacon ranging, NFC.
jest.mock('@/platform/bleManager', () => ({
  bleManager: jest.requireActual('@/platform/bleManager/memory').createMemoryBleManager(),
}));
jest.mock('@/platform/beaconRanging', () => ({
  beaconRanging: jest.requireActual('@/platform/beaconRanging/memory').createMemoryBeaconRanging(),
}));
jest.mock('@/platform/nfc', () => ({
  nfc: jest.requireActual('@/platform/nfc/memory').createMemoryNfc(),
}));
// Facilities whose libraries open something outside the app: links and settings, the share sheet, the sign-in
// browser, web pages and the camera.
jest.mock('@/platform/linking', () => ({
  linking: jest.requireActual('@/platform/linking/memory').createMemoryLinking(),
}));
jest.mock('@/platform/haptics', () => ({
  haptics: jest.requireActual('@/platform/haptics/memory').createMemoryHaptics(),
}));
jest.mock('@/platform/shareSheet', () => ({
  shareSheet: jest.requireActual('@/platform/shareSheet/memory').createMemoryShareSheet(),
}));
jest.mock('@/platform/authSession', () => ({
  authSession: jest.requireActual('@/platform/authSession/memory').createMemoryAuthSession(),
}));
jest.mock('@/platform/webView', () => ({
  webView: jest.requireActual('@/platform/webView/memory').createMemoryWebView(),
}));
jest.mock('@/platform/camera', () => ({
  camera: jest.requireActual('@/platform/camera/memory').createMemoryCamera(),
}));
