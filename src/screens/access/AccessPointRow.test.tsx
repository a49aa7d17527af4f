/*
 * Checks the row of an entry point in three ways: its colours, overlays and icons as rendered, the
 * taps it passes to its handlers, and the pure function that turns unlock progress into an
 * animation motion. Tests build a model with `entryPoint`, render it through `renderRow` and read
 * the result with the small query helpers. The model relies on the access key and the fixed clock
 * that `beforeEach` sets, so a door counts as accessible, and its timetable is judged at a known
 * moment, unless a test changes that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, type ImageStyle, type TextStyle } from 'react-native';

import { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';
import { storesProviderHOC } from '@/app/storesProviderHOC';
import { IconImages } from '@/assets/icons';
import { AccessPoint, type AccessPointRecord } from '@/models/AccessPoint';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { Colors } from '@/theme/Colors';
import { appStores } from '@test/support/appStores';
import { setModelStores, setTickerNow } from '@test/support/modelStores';

import { AccessPointRow, type AccessPointRowProps } from './AccessPointRow';
import { ACCESS_POINT_ROW_FRAMES, accessPointRowMotion } from './accessPointRowMotion';

const { LOCKED, UNLOCKING, UNLOCKED, AUTO_LOCKING, LOCKING, KEEP_UNLOCKED, UNKNOWN } = AccessPointStateEnum;

/** Monday 6 May 2024, 10:00 in New York. */
const MONDAY_MORNING = Date.parse('2024-05-06T14:00:00Z');
/**
 * Covers every weekday, with the same midnight as start and end standing for the whole day, so the
 * rule holds at the fixed Monday 10:00.
 */
const KEPT_UNLOCKED = [
  {
    days: [1, 2, 3, 4, 5, 6, 7],
    start: '00:00',
    end: '00:00',
    type: TimetableRuleType.ALLOWANCE,
    state: TimetableRuleState.UNLOCKED,
  },
];

/**
 * `record` is spread last, so a test can override any default field. The id '401' must stay,
 * because `row` looks the row up by it.
 */
function entryPoint(record: AccessPointRecord = {}, state = LOCKED): AccessPoint {
  const accessPoint = new AccessPoint({
    accessPointId: '401',
    friendlyName: 'Main Entrance',
    timezone: 'America/New_York',
    property: { propertyId: '201', name: 'Harbor View' },
    ...record,
  });
  // Key '601' is the one `beforeEach` registers as activated; a test that wants a revoked door
  // empties this list. Observable fields are changed inside an action, as MobX expects.
  runInAction(() => {
    accessPoint.accessKeys = ['601'];
    accessPoint.updateProgress(state, false, false);
  });
  return accessPoint;
}

/**
 * One `appData` serves the whole file, so favourites set by a test remain for the next. The star
 * cases assign the list each time, and the last of them leaves it empty.
 */
const { appData } = appStores();
const Provided = storesProviderHOC({ appData })(AccessPointRow);
/**
 * The default badge text comes before the spread, so a test can replace it. It gives `badgeText`
 * something to find in rows whose state sets no text of its own.
 */
const renderRow = (props: AccessPointRowProps) => render(<Provided badgeText="Open 24 Hours" {...props} />);

const row = () => screen.getByTestId('access-point-row-401');
/**
 * Styles may be nested arrays; flattening gives the values that win, which is what the colour and
 * size checks compare.
 */
const flat = (element: { props: { style?: unknown } }): TextStyle & ImageStyle =>
  StyleSheet.flatten(element.props.style as TextStyle & ImageStyle);
const badge = () => within(row()).getByTestId('row-badge');
/**
 * Matches any non-empty text, and `getByText` throws unless there is exactly one, so the badge
 * must hold a single text.
 */
const badgeText = () => within(badge()).getByText(/.+/);
/**
 * Read from the background colour, so it tests how the row looks; whether taps are blocked is
 * checked separately through the handlers.
 */
const isDisabled = () => flat(row()).backgroundColor === Colors.lightGrey;
/** The icons drawn over the picture at 36 points: the hands-free and unlock marks. */
const overlaySources = () =>
  within(row())
    .queryAllByTestId('icon-image')
    .filter((icon) => flat(icon).width === 36)
    .map((icon) => ({ source: icon.props.source, tint: flat(icon).tintColor }));
/**
 * Lists the icons in drawing order. One without an image source is reported as 'vector', so a star
 * followed by the arrow reads `[IconImages.nonFavorite, 'vector']`.
 */
const rightIconSources = () =>
  within(row())
    .queryAllByTestId('row-icon')
    .map((icon) => within(icon).queryByTestId('icon-image')?.props.source ?? 'vector');

// Runs before each test because both are shared settings: without the activated key the doors
// would show as revoked, and without the fixed time the timetable cases would depend on the day
// they run.
beforeEach(() => {
  setModelStores({ accessKeys: [{ accessKeyId: '601', activationStatus: 'ACTIVATED', type: 'RESIDENT' }] });
  setTickerNow(MONDAY_MORNING);
});

describe('the state overlays, each later one winning', () => {
  const grey = { text: Colors.white, badge: Colors.brownishGrey };
  const red = { text: Colors.white, badge: Colors.red };
  const plain = { text: Colors.darkGrey, badge: Colors.revokedGrey };
  const wayglide = { source: IconImages.wayglideIcon, tint: Colors.aquaBlue };
  const unlock = { source: IconImages.unlock, tint: Colors.aquaBlue };

  // The columns are the case name, row props, model fields, cycle state, expected colours and
  // expected overlays. The combined case at the end settles precedence: out of range alone gives
  // red and the hands-free mode alone its own mark, but with the timetable rule added only grey
  // and the unlock mark remain.
  test.each<
    [string, Partial<AccessPointRowProps>, AccessPointRecord, AccessPointStateEnum, object, object[]]
  >([
    ['a door at rest', {}, {}, LOCKED, plain, []],
    ['an opening door', {}, {}, UNLOCKED, grey, []],
    ['an opening door without animation', { disableAnimation: true }, {}, UNLOCKED, plain, []],
    ['held by the hands-free mode', { isWayglide: true }, {}, LOCKED, grey, [wayglide]],
    ['out of range', { proximityRestriction: true }, {}, LOCKED, red, []],
    ['out of range while opening', { proximityRestriction: true }, {}, UNLOCKING, red, []],
    ['kept unlocked by its timetable', {}, { timetable: KEPT_UNLOCKED }, LOCKED, grey, [unlock]],
    [
      'kept unlocked, out of range and held: the unlock mark and grey win',
      { proximityRestriction: true, isWayglide: true },
      { timetable: KEPT_UNLOCKED },
      LOCKED,
      grey,
      [unlock],
    ],
  ])('%s', async (_case, props, record, state, colours, overlays) => {
    await renderRow({ accessPoint: entryPoint(record, state), ...props });
    // Text and badge colour are compared as one object, so a failure shows both, and a mix of two
    // overlays cannot pass.
    expect({ text: flat(badgeText()).color, badge: flat(badge()).backgroundColor }).toEqual(colours);
    expect(overlaySources()).toEqual(overlays);
  });

  test('the hands-free mode replaces the badge, "ACCESS REVOKED" included', async () => {
    const accessPoint = entryPoint();
    // With no keys the badge would read "ACCESS REVOKED", as a later test shows; here the
    // hands-free text has to win over it.
    runInAction(() => {
      accessPoint.accessKeys = [];
    });
    await renderRow({ accessPoint, isWayglide: true });
    expect(badgeText().props.children).toBe('Wayglide Door');
  });
});

describe('the picture layer follows the unlock cycle', () => {
  // The third value is whether the animation is drawn: only in the four moving states, and in none
  // of them once `disableAnimation` is set. The two resting states, locked and kept unlocked, show
  // the plain picture.
  test.each([
    [LOCKED, false, false],
    [KEEP_UNLOCKED, false, false],
    [UNLOCKING, false, true],
    [UNLOCKED, false, true],
    [AUTO_LOCKING, false, true],
    [LOCKING, false, true],
    [UNLOCKING, true, false],
    [AUTO_LOCKING, true, false],
  ])('state %s, animation off %s: animation drawn %s', async (state, disableAnimation, drawn) => {
    const accessPoint = entryPoint({}, state);
    await renderRow({ accessPoint, disableAnimation });
    expect(within(row()).queryByTestId('row-animation') !== null).toBe(drawn);
    expect(within(row()).queryByTestId('position-lottie') !== null).toBe(drawn);
  });

  test('the animation comes and goes with the cycle', async () => {
    const accessPoint = entryPoint();
    await renderRow({ accessPoint });
    expect(within(row()).queryByTestId('position-lottie')).toBeNull();
    // The row is rendered once and only the model changes, so this proves that the row observes
    // the state. `act` lets React finish the re-render before the next query.
    await act(() => runInAction(() => accessPoint.updateProgress(AUTO_LOCKING, 0, 4000)));
    expect(within(row()).getByTestId('position-lottie')).toBeTruthy();
    await act(() => runInAction(() => accessPoint.updateProgress(LOCKED, false, false)));
    expect(within(row()).queryByTestId('position-lottie')).toBeNull();
  });

  // A stage starts its motion at progress 0: `AUTO_LOCKING` with 4000 ms left heads for frame 265
  // of 300 over those 4000 ms. At 0.125 the remaining 3500 ms are already part of that motion, so
  // `null` is expected rather than a restart. `LOCKED` goes to 0 at once, and `UNKNOWN`, which has
  // no frame of its own, also heads to 0.
  test.each<[AccessPointStateEnum, number | false, number | false, { to: number; duration: number } | null]>([
    [UNLOCKING, 0, 400, { to: 46 / 300, duration: 400 }],
    [UNLOCKED, false, 400, null],
    [AUTO_LOCKING, 0, 4000, { to: 265 / 300, duration: 4000 }],
    [AUTO_LOCKING, 0.125, 3500, null],
    [LOCKING, 0, 1000, { to: 291 / 300, duration: 1000 }],
    [LOCKING, 1, 0, null],
    [LOCKED, false, false, { to: 0, duration: 0 }],
    [UNKNOWN, 0, 500, { to: 0, duration: 500 }],
  ])('state %s with progress %p and %p ms left moves %p', (state, progress, progressETA, motion) => {
    expect(accessPointRowMotion({ state, progress, progressETA }, 300)).toEqual(motion);
  });

  // `op` is the end frame of a Lottie file. A target beyond it would give a position above 1, so
  // replacing the animation with a shorter one fails here.
  test('the frames of the cycle fit within the animation', () => {
    const animation = require('@/assets/animations/accessPointRow.json') as { op: number };
    expect(Math.max(...Object.values(ACCESS_POINT_ROW_FRAMES))).toBeLessThanOrEqual(animation.op);
  });
});

describe('taps and icons', () => {
  // Built anew for each test, so the call counts start at zero.
  const handlers = () => ({ onUnlock: jest.fn(), onFavoriteToggle: jest.fn(), onForward: jest.fn() });

  test('a tap on the name unlocks; the star and the arrow call their own handlers', async () => {
    const calls = handlers();
    await renderRow({ accessPoint: entryPoint(), ...calls });
    await fireEvent.press(screen.getByText('Main Entrance'));
    // Passing `onForward` is what brings the arrow: rows rendered without it show the star alone.
    const [star, arrow] = within(row()).getAllByTestId('row-icon');
    await fireEvent.press(star!);
    await fireEvent.press(arrow!);
    // One call each proves that a press on an icon does not also reach the row's main tap.
    expect([calls.onUnlock, calls.onFavoriteToggle, calls.onForward].map((f) => f.mock.calls.length)).toEqual(
      [1, 1, 1],
    );
  });

  test('a revoked entry point: disabled, "ACCESS REVOKED", the Anti mark; star and arrow still respond', async () => {
    const accessPoint = entryPoint();
    runInAction(() => {
      accessPoint.accessKeys = [];
    });
    const calls = handlers();
    await renderRow({ accessPoint, ...calls });
    expect(isDisabled()).toBe(true);
    expect(badgeText().props.children).toBe('ACCESS REVOKED');
    expect(rightIconSources()).toEqual([IconImages.anti, IconImages.nonFavorite, 'vector']);
    await fireEvent.press(screen.getByText('Main Entrance'));
    // The Anti mark comes first on a revoked row, so it is skipped to reach the star and the
    // arrow.
    const [, star, arrow] = within(row()).getAllByTestId('row-icon');
    await fireEvent.press(star!);
    await fireEvent.press(arrow!);
    expect([calls.onUnlock, calls.onFavoriteToggle, calls.onForward].map((f) => f.mock.calls.length)).toEqual(
      [0, 1, 1],
    );
  });

  test('disabled: no unlock, the star still toggles', async () => {
    const calls = handlers();
    await renderRow({ accessPoint: entryPoint(), disabled: true, ...calls });
    await fireEvent.press(screen.getByText('Main Entrance'));
    await fireEvent.press(within(row()).getAllByTestId('row-icon')[0]!);
    expect(calls.onUnlock).not.toHaveBeenCalled();
    expect(calls.onFavoriteToggle).toHaveBeenCalledTimes(1);
  });

  // `disableAnimation` switches off more than the drawing: the row is not marked `disabled` here,
  // yet a tap on the name must not unlock.
  test('without animation the row takes no main tap', async () => {
    const calls = handlers();
    await renderRow({ accessPoint: entryPoint(), disableAnimation: true, ...calls });
    await fireEvent.press(screen.getByText('Main Entrance'));
    expect(calls.onUnlock).not.toHaveBeenCalled();
  });

  test('draggable: the handle first and no star; only its long press activates the row', async () => {
    const onDraggablePress = jest.fn();
    await renderRow({ accessPoint: entryPoint(), isDraggable: true, onDraggablePress, onForward: jest.fn() });
    // The handle and the arrow are both vector icons and look alike to this helper, so the handle
    // is identified by being first.
    expect(rightIconSources()).toEqual(['vector', 'vector']);
    const handle = within(row()).getAllByTestId('row-icon')[0]!;
    // The plain press goes first, while the count is still zero, to show that a short tap does not
    // start a drag.
    await fireEvent.press(handle);
    expect(onDraggablePress).not.toHaveBeenCalled();
    await fireEvent(handle, 'longPress');
    expect(onDraggablePress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a favourite', true, IconImages.star],
    ['not a favourite', false, IconImages.nonFavorite],
  ])('the star of %s', async (_case, favorited, source) => {
    const accessPoint = entryPoint();
    // Set before rendering, with the same model instance the row receives, so the first render
    // already shows the right star.
    runInAction(() => {
      appData.favoriteAccessPoints = favorited ? [accessPoint] : [];
    });
    await renderRow({ accessPoint });
    expect(rightIconSources()).toEqual([source]);
  });

  // Both conditions are needed: `disableFavorite` removes the star, and leaving out `onForward`
  // removes the arrow.
  test('without a star or an arrow to draw, the row has no icons', async () => {
    await renderRow({ accessPoint: entryPoint(), disableFavorite: true });
    expect(rightIconSources()).toEqual([]);
  });
});

describe('the picture', () => {
  test.each([
    ['with a stored image', { imageId: '922' }, true],
    ['without one: the key icon', {}, false],
  ])('%s', async (_case, record, stored) => {
    await renderRow({ accessPoint: entryPoint(record) });
    expect(within(row()).queryAllByTestId(/^stored-image/).length > 0).toBe(stored);
    const key = within(row())
      .queryAllByTestId('icon-image')
      .some((icon) => icon.props.source === IconImages.key);
    // Together with the check above, this requires exactly one of the two: the stored image or the
    // key icon.
    expect(key).toBe(!stored);
  });
});
