/*
 * Follows the root component through a slow start, with the real stores and a session read that
 * the test releases by hand. The cases share one set of stores, so the second relies on the gate
 * the first has opened.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { memorySecureStorage } from '@/platform/secureStorage/memory';
import type * as AppRootModule from './AppRoot';
import type * as StoreIndex from './StoreIndex';

// Hold the session's restore before the stores are created, as on a slow start of the app.
const releaseSession = memorySecureStorage.holdNext('getItem');
/**
 * Loaded with `require`, since a plain import would run before the hold above and let the restore
 * through.
 */
const { WrappedAppRoot } = require('./AppRoot') as typeof AppRootModule;
const { ready, ticker } = require('./StoreIndex') as typeof StoreIndex;

afterAll(() => ticker.stop());

test('shows the start screen without a navigator until the gate opens, then mounts the navigator', async () => {
  await render(<WrappedAppRoot />);
  expect(screen.getByTestId('init-screen')).toBeTruthy();
  expect(NavigationService.topLevelNavigator).toBeNull();

  await act(async () => {
    releaseSession();
    await ready.promise;
  });
  expect(NavigationService.topLevelNavigator).not.toBeNull();
  // The start screen's id is present in both states, so only the navigator reference tells them
  // apart.
  expect(screen.getByTestId('init-screen')).toBeTruthy();
});

test('with the gate already open, the navigator is shown at the first render', async () => {
  expect(ready.isReady).toBe(true);
  NavigationService.setTopLevelNavigator(null);
  await render(<WrappedAppRoot />);
  expect(NavigationService.topLevelNavigator).not.toBeNull();
});
