/**
 * This is the web build for the browser tests, made with EXPO_PUBLIC_DEVICE_HOOK=1: its devices are the in-memory
 * twins that the page drives through the device hook. No other build has the hook.
 */
export const DEVICE_HOOK_BUILD = process.env.EXPO_PUBLIC_DEVICE_HOOK === '1';
