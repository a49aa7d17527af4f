/*
 * Checks the native keyboard mode binding against a fake module. The binding is loaded before any
 * fake exists on `NativeModules`, so the tests pass only if the module is looked up at the call.
 */
import { NativeModules } from 'react-native';

import type { SoftInputModeModule } from './types';

const { softInputMode } = jest.requireActual<{ softInputMode: SoftInputModeModule }>(
  '@/platform/softInputMode/index.native',
);

// The rejection test below needs the module to be gone again.
afterEach(() => {
  delete NativeModules.SoftInputMode;
});

test.each([
  ['ADJUST_PAN', 32],
  ['ADJUST_RESIZE', 16],
] as const)('%s reaches the Android module as its own constant %d', async (mode, constant) => {
  const set = jest.fn();
  NativeModules.SoftInputMode = { ADJUST_PAN: 32, ADJUST_RESIZE: 16, set };
  await softInputMode.set(mode);
  expect(set).toHaveBeenCalledWith(constant);
});

test('a build without the module rejects the call instead of failing at start-up', async () => {
  await expect(softInputMode.set('ADJUST_PAN')).rejects.toThrow('SoftInputMode is not available');
});
