/*
 * Runs NavigationService against navigators built from the app's own tree description, with a
 * trivial screen at every leaf, so that only routing is tested. The service gets its navigator
 * through the container's ref. A test takes steps through `run`, then compares the path of shown
 * routes, the history of the innermost stack or the current parameters. The navigator is
 * unregistered before each test: the first group works without one, and the second renders the
 * tree and enters the app first.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationState,
  type RouteProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { logError } from '@/utils/logError';
import { NAVIGATOR_TREE, type NavigatorNode } from './navigatorTree';
import { NAVIGATION_SERVICE_NOT_SET, NavigationService } from './NavigationService';
import { ROUTES } from './ROUTES';

// Jest lifts this call above the imports, so the service gets the mock as well and the tests can
// read what it logged.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

function Screen({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

/** The app's navigator tree with a plain screen at every leaf. */
function navigatorOf(node: NavigatorNode): ComponentType {
  const Navigator = node.kind === 'tabs' ? createBottomTabNavigator() : createStackNavigator();
  // Nested navigators are built here, outside the component below. Built during a render, each
  // would be a new component type every time, and React would remount everything under it.
  const children = node.routes.map((route) => ({
    name: route.name,
    component: route.child ? navigatorOf(route.child) : Screen,
  }));
  function TreeNavigator() {
    // Without animations an opened or closed screen has no transition to finish before a test
    // looks at the state.
    return (
      <Navigator.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {children.map(({ name, component }) => (
          <Navigator.Screen key={name} name={name} component={component} />
        ))}
      </Navigator.Navigator>
    );
  }
  return TreeNavigator;
}

/**
 * One component serves all the tests, since the navigation state belongs to each rendered
 * container and not to this constant.
 */
const AppTree = navigatorOf(NAVIGATOR_TREE);

async function renderTree() {
  // React calls the ref function with the container on mount and with null on unmount. It is
  // passed without its object, so it must not depend on `this`.
  await render(
    <NavigationContainer ref={NavigationService.setTopLevelNavigator}>
      <AppTree />
    </NavigationContainer>,
  );
}

const current = () => NavigationService.topLevelNavigator?.getCurrentRoute();
/**
 * The async callback makes `act` wait for the updates a step causes, so the next line reads the
 * state after them.
 */
const run = (step: () => void) => act(async () => step());

/** The route names of every open level along the shown screens, outermost first. */
function shownPath(): string[] {
  const path: string[] = [];
  let state = NavigationService.topLevelNavigator?.getRootState() as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index];
    if (!route) break;
    path.push(route.name);
    // A leaf has no state of its own, nor has a nested navigator that has not rendered yet; either
    // one ends the walk.
    state = route.state as NavigationState | undefined;
  }
  return path;
}

/** The history of the stack that shows the current screen. */
function shownStack(): string[] {
  let state = NavigationService.topLevelNavigator?.getRootState() as NavigationState | undefined;
  let names: string[] = [];
  while (state) {
    // Each level overwrites the last, so the deepest one remains. With a modal open over the tabs
    // the walk stops at the modal, and the result is the stack that holds both, such as
    // APP_NAVIGATOR followed by MODAL_CONFIRMATION.
    names = state.routes.map((route) => route.name);
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return names;
}

beforeEach(() => {
  // The mock is shared by the whole module, and a call left from an earlier test would break the
  // checks that nothing was logged.
  jest.mocked(logError).mockClear();
  NavigationService.setTopLevelNavigator(null);
});

describe('without a registered navigator', () => {
  test.each([
    ['navigate', () => NavigationService.navigate(ROUTES.MY_ACCESS)],
    ['push', () => NavigationService.push(ROUTES.LOGS)],
    ['goBack', () => NavigationService.goBack()],
    ['setParams', () => NavigationService.setParams({ a: 1 })],
  ])('%s logs "Navigation service is not set" and does not throw', (_name, call) => {
    expect(call).not.toThrow();
    // Jest compares errors by their message, so a newly made one matches the one that was logged.
    expect(logError).toHaveBeenCalledWith(new Error(NAVIGATION_SERVICE_NOT_SET));
  });
});

describe('with the navigator tree', () => {
  // Jest runs the outer setup first, so the navigator registered here is not cleared again before
  // the test.
  beforeEach(async () => {
    await renderTree();
    await run(() => NavigationService.navigate(ROUTES.APP));
  });

  test('a later call after registration works, and parameters default to an empty object', async () => {
    await run(() => NavigationService.navigate(ROUTES.MY_ACCESS));
    // The call names only the innermost route; the navigators and the tab around it are opened
    // along with it.
    expect(shownPath()).toEqual([ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.HOMES, ROUTES.MY_ACCESS]);
    expect(current()?.params).toEqual({});
    expect(logError).not.toHaveBeenCalled();
  });

  test('a route of the shown tab opens on its stack; one it does not hold opens in the first tab that does', async () => {
    // Several tabs hold ACCESS_POINT_SCREEN, so the test first chooses one of them and expects the
    // entry point to open there.
    await run(() => NavigationService.navigate(ROUTES.NEARBY));
    await run(() => NavigationService.navigate(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: '7' }));
    expect(shownPath()).toEqual([
      ROUTES.APP,
      ROUTES.APP_NAVIGATOR,
      ROUTES.NEARBY,
      ROUTES.ACCESS_POINT_SCREEN,
    ]);
    expect(shownStack()).toEqual([ROUTES.NEARBY, ROUTES.ACCESS_POINT_SCREEN]);

    await run(() => NavigationService.navigate(ROUTES.EDIT_PROFILE));
    expect(shownPath().slice(2)).toEqual([ROUTES.SETTINGS, ROUTES.EDIT_PROFILE]);
    // MORE lies beneath although no step opened it, so going back from the profile stays inside
    // the tab.
    expect(shownStack()).toEqual([ROUTES.MORE, ROUTES.EDIT_PROFILE]);

    await run(() => NavigationService.navigate(ROUTES.ALL_ACCESS_POINTS, { title: 'Doors' }));
    expect(shownPath().slice(2)).toEqual([ROUTES.FAVORITES, ROUTES.ALL_ACCESS_POINTS]);
    expect(current()?.params).toEqual({ title: 'Doors' });

    // The Dashboard holds the entry point screen too, for its property screens.
    await run(() => NavigationService.navigate(ROUTES.MORE));
    await run(() => NavigationService.navigate(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: '8' }));
    expect(shownPath().slice(2)).toEqual([ROUTES.SETTINGS, ROUTES.ACCESS_POINT_SCREEN]);
  });

  test('a route already in the history is returned to with its parameters merged; push adds another', async () => {
    await run(() => NavigationService.navigate(ROUTES.UNIT, { unitId: 'u1', title: 'A' }));
    await run(() => NavigationService.navigate(ROUTES.LOGS, { smartLockId: 's1' }));
    // LOGS lies above UNIT at this point and is dropped on the way back. The parameters `{ unitId:
    // 'u1', title: 'A' }` take in `{ title: 'B' }`: the title changes and the unit stays.
    await run(() => NavigationService.navigate(ROUTES.UNIT, { title: 'B' }));
    expect(shownStack()).toEqual([ROUTES.MY_ACCESS, ROUTES.UNIT]);
    expect(current()?.params).toEqual({ unitId: 'u1', title: 'B' });

    await run(() => NavigationService.push(ROUTES.UNIT, { unitId: 'u2' }));
    expect(shownStack()).toEqual([ROUTES.MY_ACCESS, ROUTES.UNIT, ROUTES.UNIT]);
    // A pushed route starts with its own parameters alone, so the title of the UNIT beneath does
    // not carry over.
    expect(current()?.params).toEqual({ unitId: 'u2' });
  });

  test('push from another tab switches to the tab that holds the route', async () => {
    await run(() => NavigationService.navigate(ROUTES.MORE));
    await run(() => NavigationService.push(ROUTES.GUEST_HOME_SCREEN, { unitId: 'u1' }));
    expect(shownPath().slice(2)).toEqual([ROUTES.HOMES, ROUTES.GUEST_HOME_SCREEN]);
    // The push lands on the stack of the other tab, above that stack's first screen, and not on
    // the stack that was shown.
    expect(shownStack()).toEqual([ROUTES.MY_ACCESS, ROUTES.GUEST_HOME_SCREEN]);
  });

  test('a modal opens above the tabs, goBack closes it, and navigating into the tabs from a modal closes it', async () => {
    await run(() => NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, { title: 'T' }));
    expect(shownPath()).toEqual([ROUTES.APP, ROUTES.MODAL_ALERT_DECISION]);
    await run(() => NavigationService.goBack());
    // Closing the modal uncovers the tab that was shown before it. No step chose a tab, so that is
    // FAVORITES.
    expect(shownPath().slice(0, 3)).toEqual([ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.FAVORITES]);

    await run(() => NavigationService.navigate(ROUTES.MODAL_CONFIRMATION));
    // Modals and tabs are neighbours in one stack, so returning to the tabs removes the modal
    // above them. The path checked next has no modal left in it.
    await run(() => NavigationService.navigate(ROUTES.GUESTS_LIST, { unitId: 'u1' }));
    expect(shownPath()).toEqual([
      ROUTES.APP,
      ROUTES.APP_NAVIGATOR,
      ROUTES.GUESTS,
      ROUTES.MULTIPLE_HOMES,
      ROUTES.GUESTS_LIST,
    ]);
  });

  test('closeRoute closes that route alone, leaving what shows above it; without one open it does nothing', async () => {
    await run(() => NavigationService.navigate(ROUTES.ACCESS_POINT_MODAL, { accessPointId: '401' }));
    await run(() => NavigationService.navigate(ROUTES.MODAL_CONFIRMATION));
    // The confirmation lies on top here, so a plain `goBack` would close the wrong route.
    await run(() => NavigationService.closeRoute(ROUTES.ACCESS_POINT_MODAL));
    expect(shownStack()).toEqual([ROUTES.APP_NAVIGATOR, ROUTES.MODAL_CONFIRMATION]);

    // The route is gone by now. This call must leave the stack as it is and, as the last check
    // shows, log nothing.
    await run(() => NavigationService.closeRoute(ROUTES.ACCESS_POINT_MODAL));
    expect(shownStack()).toEqual([ROUTES.APP_NAVIGATOR, ROUTES.MODAL_CONFIRMATION]);
    await run(() => NavigationService.navigate(ROUTES.ACCESS_POINT_MODAL, { accessPointId: '401' }));
    // This time the route to close is the top one, and the confirmation beneath it comes into view
    // again.
    await run(() => NavigationService.closeRoute(ROUTES.ACCESS_POINT_MODAL));
    expect(shownStack()).toEqual([ROUTES.APP_NAVIGATOR, ROUTES.MODAL_CONFIRMATION]);
    expect(logError).not.toHaveBeenCalled();
  });

  test('navigating to an open decision modal merges the new parameters into it, null clearing one', async () => {
    await run(() =>
      NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, { title: 'T', acceptText: 'Yes' }),
    );
    // Merging keeps every key that is left out, so omitting `acceptText` would leave 'Yes' in
    // place. An explicit null overwrites it and stays in the parameters as a value.
    await run(() => NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, { acceptText: null }));
    expect(shownStack()).toEqual([ROUTES.APP_NAVIGATOR, ROUTES.MODAL_ALERT_DECISION]);
    expect(current()?.params).toEqual({ title: 'T', acceptText: null });
  });

  test('a tab route shows its tab as it was left', async () => {
    await run(() => NavigationService.navigate(ROUTES.UNIT, { unitId: 'u1' }));
    await run(() => NavigationService.navigate(ROUTES.MORE));
    // HOMES names the tab and no screen inside it, so the UNIT opened there earlier is still on
    // top.
    await run(() => NavigationService.navigate(ROUTES.HOMES));
    expect(shownPath().slice(2)).toEqual([ROUTES.HOMES, ROUTES.UNIT]);
    expect(current()?.params).toEqual({ unitId: 'u1' });
  });

  test('inside the Guests tab a route opens in the stack the tab already shows', async () => {
    // GUESTS_LIST also opens under MULTIPLE_HOMES when the tab has not been visited, as the modal
    // test shows. Opening SINGLE_HOME first makes it the shown stack, and the guest must stay in
    // it.
    await run(() => NavigationService.navigate(ROUTES.SINGLE_HOME));
    await run(() => NavigationService.navigate(ROUTES.GUEST, { guestAccessKeyId: 'g1' }));
    expect(shownPath().slice(2)).toEqual([ROUTES.GUESTS, ROUTES.SINGLE_HOME, ROUTES.GUEST]);
    expect(shownStack()).toEqual([ROUTES.GUESTS_LIST, ROUTES.GUEST]);
  });

  test('a top-level route switches the root', async () => {
    await run(() => NavigationService.navigate(ROUTES.APP_UPDATE));
    // The path has a single name because this route stands beside APP at the root and has no
    // navigator inside.
    expect(shownPath()).toEqual([ROUTES.APP_UPDATE]);
  });

  test('setParams merges into the shown screen, or into the open route of a name', async () => {
    await run(() => NavigationService.navigate(ROUTES.UNIT, { unitId: 'u1' }));
    await run(() => NavigationService.navigate(ROUTES.LOGS));
    await run(() => NavigationService.setParams({ smartLockId: 's9' }));
    expect(current()?.params).toEqual({ smartLockId: 's9' });
    // UNIT lies beneath LOGS and is not shown, so only its name can reach it. Going back then
    // reveals the merged parameters.
    await run(() => NavigationService.setParams({ title: 'Z' }, ROUTES.UNIT));
    await run(() => NavigationService.goBack());
    expect(current()).toMatchObject({ name: ROUTES.UNIT, params: { unitId: 'u1', title: 'Z' } });
  });

  test('pop, popToTop and replace act on the shown stack', async () => {
    await run(() => NavigationService.navigate(ROUTES.UNIT));
    await run(() => NavigationService.push(ROUTES.LOGS));
    await run(() => NavigationService.push(ROUTES.PROPERTY));
    // The stack now holds MY_ACCESS, UNIT, LOGS and PROPERTY. Without a count `pop` takes off one,
    // `replace` then swaps LOGS for MANAGE_PIN_CODES, and `popToTop` leaves MY_ACCESS.
    await run(() => NavigationService.pop());
    expect(shownStack()).toEqual([ROUTES.MY_ACCESS, ROUTES.UNIT, ROUTES.LOGS]);
    await run(() => NavigationService.replace(ROUTES.MANAGE_PIN_CODES, { accessKeyId: 'k1' }));
    expect(shownStack()).toEqual([ROUTES.MY_ACCESS, ROUTES.UNIT, ROUTES.MANAGE_PIN_CODES]);
    await run(() => NavigationService.popToTop());
    expect(shownStack()).toEqual([ROUTES.MY_ACCESS]);
  });

  test('a failing dispatch is logged, never raised', async () => {
    // No LOGS route is open to take the parameters, so the call fails inside the service. An error
    // that escaped would reject this line and end the test before the log is checked.
    await run(() => NavigationService.setParams({ smartLockId: 's1' }, ROUTES.LOGS));
    expect(logError).toHaveBeenCalledWith(expect.any(Error));
  });
});
