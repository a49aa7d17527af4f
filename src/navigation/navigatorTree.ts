/*
 * Describes the app's navigators as plain data: nodes that hold routes, whose children are nodes
 * again. The inner stacks are declared first and assembled outwards into the tabs, the modal stack
 * and finally the root switch. Linking, the list of route places and the choice of where a
 * navigation lands work from this structure, so the order of routes and the stacks a screen is
 * registered in decide behaviour. A route name may occur under several navigators.
 */
import type { AppRoute } from './RouteParamList';
import { ROUTES } from './ROUTES';

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

/** A navigator of the app: its kind and its routes in registration order (the first is the initial one). */
export interface NavigatorNode {
  /**
   * Also the key into NAVIGATOR_SCREEN_OPTIONS, so renaming a navigator here without renaming its
   * entry there loses its options.
   */
  navigator: string;
  /**
   * Decides what counts as open in placeOfRoute: in a stack a route anywhere in the history, in a
   * switch or tabs only the shown one.
   */
  kind: NavigatorKind;
  /**
   * The order also settles ties: when several places of a route run equally far along what is
   * open, placeOfRoute keeps the first in this order.
   */
  routes: readonly RouteNode[];
}

/** A route of a navigator: a screen, or a navigator nested under the route's name. */
export interface RouteNode {
  /**
   * Unique among its siblings but not across the tree: MAKE_RESERVATION, for one, is registered in
   * four stacks and so has four places.
   */
  name: AppRoute;
  child?: NavigatorNode;
}

const screens = (...names: AppRoute[]): RouteNode[] => names.map((name) => ({ name }));
const nested = (name: AppRoute, child: NavigatorNode): RouteNode => ({ name, child });

/** The screens that every guest stack holds after its first one. */
const GUEST_ROUTES = screens(
  ROUTES.GUESTS_LIST,
  ROUTES.GUEST_PASS_DETAILS_SCREEN,
  ROUTES.GUEST,
  ROUTES.GUEST_DETAILS,
  ROUTES.CHOOSE_ACCESS,
  ROUTES.CHOOSE_DATE_TIME,
  ROUTES.PERMANENT_ACCESS,
  ROUTES.RECURRING_ACCESS,
  ROUTES.TEMPORARY_ACCESS,
  ROUTES.CHOOSE_INVITE_TYPE,
  ROUTES.CREATE_GUEST_PASS,
  ROUTES.GIVE_HOME_ACCESS,
  ROUTES.SELECT_CONTACT,
);

/**
 * FAVORITES_MAIN is the one screen with a non-empty path in LINK_PATHS; the routes above it have
 * empty paths, so the link is just "favorites".
 */
const favoritesStack: NavigatorNode = {
  navigator: 'FavoritesStack',
  kind: 'stack',
  routes: screens(
    ROUTES.FAVORITES_MAIN,
    ROUTES.MY_HOME,
    // My Home leads on to its lock's pin codes and logs wherever it is.
    ROUTES.MANAGE_PIN_CODES,
    ROUTES.PIN_CODE_SCREEN,
    ROUTES.LOGS,
    ROUTES.ALL_ACCESS_POINTS,
    ROUTES.ACCESS_POINT_SCREEN,
    ROUTES.MAKE_RESERVATION,
    ROUTES.MY_RESERVATION,
    ROUTES.INTEGRATOR_BEACONS,
    ROUTES.INTEGRATOR_BEACON_SETTINGS,
    ROUTES.TEST_READERS_SCREEN,
    ROUTES.SELECTION_SCREEN,
    // The Beacons screen opens both of these wherever it is.
    ROUTES.INTEGRATOR_BEACON,
    ROUTES.INTEGRATOR_BEACON_ADVANCED,
  ),
};

/**
 * Many of these screens are registered in the dashboard stack as well, so that opening one stays
 * in the shown tab. With Settings shown, UNIT matches three levels under SETTINGS but two under
 * HOMES, so the dashboard's copy is chosen; a screen missing there would switch tabs.
 */
const myAccessStack: NavigatorNode = {
  navigator: 'MyAccessStack',
  kind: 'stack',
  routes: screens(
    ROUTES.MY_ACCESS,
    ROUTES.MY_HOME,
    ROUTES.GUEST_HOME_SCREEN,
    ROUTES.ALL_ACCESS_POINTS_BY_PROPERTY,
    ROUTES.ACCESS_POINT_SCREEN,
    ROUTES.MAKE_RESERVATION,
    ROUTES.MY_RESERVATION,
    ROUTES.INTEGRATOR_BEACONS,
    ROUTES.INTEGRATOR_BEACON_SETTINGS,
    ROUTES.TEST_READERS_SCREEN,
    ROUTES.LOGS,
    ROUTES.PROPERTY,
    ROUTES.UNIT,
    ROUTES.UNITS_LIST,
    ROUTES.UNIT_DETAILS,
    ROUTES.AUGUST_CONNECT_SCAN,
    ROUTES.WIFI_PROVISION,
    ROUTES.UNIT_REASON,
    ROUTES.MANAGE_PIN_CODES,
    ROUTES.PIN_CODE_SCREEN,
    ROUTES.CHOOSE_LOCK_TO_SYNC_PINCODE,
    ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN,
    ROUTES.INTEGRATOR_ENTRY_POINT_SETTINGS_SCREEN,
    ROUTES.INTEGRATOR_CREATE_ENTRY_POINT_SCREEN,
    ROUTES.INTEGRATOR_HUB,
    ROUTES.INTEGRATOR_HUBS,
    ROUTES.INTEGRATOR_READERS,
    ROUTES.INTEGRATOR_RELAYS,
    ROUTES.INTEGRATOR_RELAY,
    ROUTES.INTEGRATOR_INPUT_DEVICE,
    ROUTES.INTEGRATOR_BEACON,
    ROUTES.SELECTION_SCREEN,
    ROUTES.INTEGRATOR_BEACON_ADVANCED,
    ROUTES.INTEGRATOR_READER_SELECTION_SCREEN,
    ROUTES.INTEGRATOR_READER_SETTINGS,
    ROUTES.INTEGRATOR_MONITORING_INPUT_DEVICE,
    ROUTES.INTEGRATOR_PROPERTY_REPORTS,
    ROUTES.INTEGRATOR_RELAYS_REPORT,
  ),
};

/**
 * The first screen has the same name as its tab, so NEARBY has a place of three names and one of
 * four. With the tab shown and the screen in its history the longer place wins, 4 levels to 3;
 * from another tab both match 2 and the shorter, listed first, is kept.
 */
const nearbyStack: NavigatorNode = {
  navigator: 'NearbyStack',
  kind: 'stack',
  routes: screens(
    ROUTES.NEARBY,
    ROUTES.ALL_ACCESS_POINTS,
    ROUTES.ACCESS_POINT_SCREEN,
    ROUTES.MAKE_RESERVATION,
    ROUTES.MY_RESERVATION,
    ROUTES.INTEGRATOR_BEACONS,
    ROUTES.INTEGRATOR_BEACON_SETTINGS,
    ROUTES.TEST_READERS_SCREEN,
    ROUTES.SELECTION_SCREEN,
    ROUTES.INTEGRATOR_BEACON,
    ROUTES.INTEGRATOR_BEACON_ADVANCED,
  ),
};

/**
 * Both nested stacks hold GUEST_ROUTES, so each guest screen has two places and the stack that is
 * shown wins. While the switch shows 'screen', both match equally far and MULTIPLE_HOMES wins by
 * being listed first.
 */
const guestsSwitch: NavigatorNode = {
  navigator: 'GuestsSwitch',
  kind: 'switch',
  routes: [
    { name: 'screen' },
    nested(ROUTES.MULTIPLE_HOMES, {
      navigator: 'MultipleHomesStack',
      kind: 'stack',
      routes: [...screens(ROUTES.CHOOSE_RESIDENCE), ...GUEST_ROUTES],
    }),
    nested(ROUTES.SINGLE_HOME, { navigator: 'SingleHomeStack', kind: 'stack', routes: GUEST_ROUTES }),
  ],
};

/**
 * Where a screen is also in the My Access stack and neither tab is shown, that stack wins, because
 * HOMES comes before SETTINGS in the tabs.
 */
const dashboardStack: NavigatorNode = {
  navigator: 'DashboardStack',
  kind: 'stack',
  routes: screens(
    ROUTES.MORE,
    ROUTES.EDIT_PROFILE,
    ROUTES.EDIT_PROFILE_FIELD,
    ROUTES.EDIT_PROFILE_VERIFY,
    ROUTES.CHOOSE_PROPERTY,
    ROUTES.FEEDBACK,
    ROUTES.SUPPORT,
    ROUTES.ANNOUNCEMENTS,
    ROUTES.ANNOUNCEMENT,
    ROUTES.PROPERTY,
    // The property screen opens its entry points (and their reservations) and a unit key's unit in place.
    ROUTES.ACCESS_POINT_SCREEN,
    ROUTES.MAKE_RESERVATION,
    ROUTES.MY_RESERVATION,
    ROUTES.UNIT,
    ROUTES.UNITS_LIST,
    ROUTES.UNIT_DETAILS,
    ROUTES.AUGUST_CONNECT_SCAN,
    ROUTES.WIFI_PROVISION,
    ROUTES.UNIT_REASON,
    ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN,
    ROUTES.INTEGRATOR_ENTRY_POINT_SETTINGS_SCREEN,
    ROUTES.INTEGRATOR_CREATE_ENTRY_POINT_SCREEN,
    ROUTES.INTEGRATOR_HUB,
    ROUTES.INTEGRATOR_HUBS,
    ROUTES.INTEGRATOR_BEACONS,
    ROUTES.TEST_READERS_SCREEN,
    ROUTES.INTEGRATOR_READERS,
    ROUTES.INTEGRATOR_RELAYS,
    ROUTES.INTEGRATOR_RELAY,
    ROUTES.INTEGRATOR_INPUT_DEVICE,
    ROUTES.INTEGRATOR_BEACON,
    ROUTES.SELECTION_SCREEN,
    ROUTES.INTEGRATOR_BEACON_SETTINGS,
    ROUTES.INTEGRATOR_BEACON_ADVANCED,
    ROUTES.MY_SETTINGS,
    ROUTES.PROPERTY_PIN_CODES,
    ROUTES.MANAGE_PROPERTIES_PIN_CODES,
    ROUTES.INTEGRATOR_READER_SELECTION_SCREEN,
    ROUTES.INTEGRATOR_READER_SETTINGS,
    ROUTES.INTEGRATOR_MONITORING_INPUT_DEVICE,
    ROUTES.INTEGRATOR_PROPERTY_REPORTS,
    ROUTES.INTEGRATOR_RELAYS_REPORT,
    ROUTES.TLM_MODULE_SCAN,
    ROUTES.EDIT_FIELD_OTHER,
    ROUTES.EDIT_LOCK,
    ROUTES.PROPERTY_INFORMATION_SCREEN,
    ROUTES.LOCKS_LIST,
    ROUTES.LOCK_DETAILS,
  ),
};

/**
 * Tab order matters beyond the tab bar: with Guests shown, ACCESS_POINT_SCREEN matches two levels
 * in each of the four other tabs, so it opens in Favorites, the first.
 */
const appTabNavigator: NavigatorNode = {
  navigator: 'AppTabNavigator',
  kind: 'tabs',
  routes: [
    nested(ROUTES.FAVORITES, favoritesStack),
    nested(ROUTES.HOMES, myAccessStack),
    nested(ROUTES.NEARBY, nearbyStack),
    nested(ROUTES.GUESTS, guestsSwitch),
    nested(ROUTES.SETTINGS, dashboardStack),
  ],
};

/**
 * The tabs must stay first, as the initial route. The other routes are their siblings, so one
 * opens on top of the tabs and leaves the tab navigator in the history beneath it.
 */
const appModalStack: NavigatorNode = {
  navigator: 'AppModalStack',
  kind: 'stack',
  routes: [
    nested(ROUTES.APP_NAVIGATOR, appTabNavigator),
    ...screens(
      ROUTES.CONNECT_TO_LOCK_HELPER,
      ROUTES.MODAL_CONFIRMATION,
      ROUTES.MODAL_ERROR,
      ROUTES.MODAL_ALERT_DECISION,
      ROUTES.ACCESS_POINT_MODAL,
      ROUTES.ENABLE_NEAR_BY_MODAL,
      ROUTES.ENABLE_DUVID_ARU_MODAL,
      ROUTES.DUVID_ARU_ENHANCEMENT_MODAL,
      ROUTES.ENABLE_WAYGLIDE_MODAL,
      ROUTES.RESERVATION_MODAL,
      ROUTES.GUEST_PASS_DETAILS_MODAL,
      ROUTES.UNIT_LOCK_PINCODE_MODAL,
      ROUTES.UNIVERSAL_PINCODE_MODAL,
      ROUTES.REMOVE_MODULE_MODAL_SCREEN,
      ROUTES.SET_PASSWORD_APP,
      ROUTES.REMOVE_AUGUST_CONNECT_MODAL,
    ),
  ],
};

/**
 * MODAL_ALERT_DECISION is in the app's modal stack too; the root switch shows one side at a time,
 * so the copy on the shown side is chosen. The set-password screen instead has a different route
 * name on each side, which redirectCheck uses to choose between going back and moving on.
 */
const authStack: NavigatorNode = {
  navigator: 'AuthStack',
  kind: 'stack',
  routes: screens(
    ROUTES.GET_STARTED_AUTH,
    ROUTES.VERIFY_PASSWORD,
    ROUTES.SEND_SMS_CODE,
    ROUTES.VERIFY_SMS_CODE,
    ROUTES.SEND_EMAIL_CODE,
    ROUTES.VERIFY_EMAIL_CODE,
    ROUTES.CONNECT_TO_AUGUST,
    ROUTES.SET_PASSWORD_AUTH,
    ROUTES.MODAL_ALERT_DECISION,
    ROUTES.NEED_ASSISTANCE_MODAL,
  ),
};

/**
 * The app's navigator tree, outermost first. The navigation service resolves a route to its place in it,
 * since the navigation facility searches neither sibling tabs nor nested navigators that are not mounted.
 */
export const NAVIGATOR_TREE: NavigatorNode = {
  navigator: 'RootNavigator',
  kind: 'switch',
  routes: [
    ...screens(ROUTES.INIT, ROUTES.WELCOME),
    nested(ROUTES.AUTH, authStack),
    nested(ROUTES.TUTORIAL, { navigator: 'TutorialStack', kind: 'stack', routes: screens('Tutorial') }),
    ...screens(ROUTES.APP_UPDATE, ROUTES.EULA_TERM_MODAL),
    nested(ROUTES.APP, appModalStack),
  ],
};
