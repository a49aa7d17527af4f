import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createAppRoot } from '@/app/createAppRoot';
import { providedStores, type ProvidedStores } from '@/app/storesProviderHOC';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { afterThisTest } from './afterThisTest';
import { recordNavigations, type RecordedNavigation } from './recordNavigations';
import { recordToasts, type ShownToast } from './recordToasts';
import { startAppStores, type AppStoresOptions } from './startAppStores';

export interface StartedApp {
  /** Testing Library's queries over what is drawn. */
  screen: typeof screen;
  /** The navigations asked of the navigation service since the start, in order; they are carried out. */
  navigations: RecordedNavigation[];
  /** The toasts shown since the start, in order. */
  toasts: ShownToast[];
  /** The app's stores. */
  stores: ProvidedStores;
  /** The name of the route shown now, innermost. */
  shownRoute(): string | undefined;
}

/** How long the start of the app may take, against a local server, in ms. */
const START_TIMEOUT_MS = 10_000;

/**
 * Starts the whole app, as its entry does, on fresh stores over the in-memory platform layers (see
 * `startAppStores`: optionally against the devserver and signed in there as `signInAs`). The start animation is
 * taken as ended at once; the call resolves when the start screen has sent the app on. Everything is taken
 * down when the test ends.
 */
export async function startApp(options: AppStoresOptions = {}): Promise<StartedApp> {
  const registry = await startAppStores(options);
  const recorder = recordNavigations({ carryOut: true });
  const toastRecorder = recordToasts({ show: true });
  afterThisTest(() => {
    cleanup();
    NavigationService.setTopLevelNavigator(null);
    recorder.restore();
    toastRecorder.restore();
  });

  const AppRoot = createAppRoot(registry);
  await render(<AppRoot />);
  const shownRoute = () => NavigationService.topLevelNavigator?.getCurrentRoute()?.name;
  await waitFor(() => expect(shownRoute()).toBe(ROUTES.INIT), { timeout: START_TIMEOUT_MS });
  await fireEvent(screen.getByTestId('start-animation'), 'animationFinish', { nativeEvent: {} });
  await waitFor(() => expect(shownRoute()).not.toBe(ROUTES.INIT), { timeout: START_TIMEOUT_MS });
  return {
    screen,
    navigations: recorder.navigations,
    toasts: toastRecorder.toasts,
    stores: providedStores(registry),
    shownRoute,
  };
}
