// The browser-test build (made with EXPO_PUBLIC_DEVICE_HOOK=1) puts its device hook on the page here. The entry
// imports this module before the app, so that the page's settings for the start reach the devices before any
// store reads them. In every other build the condition is false when the bundle is made, and the hook is left
// out of the bundle.
if (process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_DEVICE_HOOK === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a require in a dead branch is left out of the bundle
  require('@/platform/deviceHook/installDeviceHook');
}

export {};
