/*
 * Drives the tutorial through taps, flings and timers, and reads its progress from the card's
 * title, the highlighted dot and the row's texts. The screen is rendered anew before each test and
 * fake timers are switched on right after, so the countdown and the star's delay move only when a
 * test advances them. Leaving the tutorial is checked in two places: the flag in the
 * authentication store and the recorded navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { AccessKey } from '@/models/AccessKey';
import { EAccessKeyActivationStatus, EAccessKeyType } from '@/models/ClientEnums';
import { Property } from '@/models/Property';
import { Unit } from '@/models/Unit';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { TutorialScreen } from './TutorialScreen';
import { SAMPLE_PROPERTY_NAME } from './tutorialSteps';

let shown: RenderedScreen;
beforeEach(async () => {
  shown = await renderScreen(TutorialScreen);
  // Rendered on the real clock; the steps' timers run on Jest's.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Runs a step on Jest's clock and lets the screen settle. */
const settle = (step: () => unknown = () => undefined) =>
  act(async () => {
    // Advancing by 0 ms runs the timers that are already due, without moving the countdown or the
    // star's delay.
    await step();
    jest.advanceTimersByTime(0);
  });
const finished = () => shown.stores.authentication.finishedOnboardingTutorial;
/**
 * Comparing the whole list also proves that finishing navigates once and nowhere else.
 */
const toWelcome = [{ method: 'navigate', route: ROUTES.WELCOME }];

const row = () => screen.getByTestId('tutorial-row');
const rowIcons = () => within(row()).getAllByTestId('row-icon');
/**
 * Reads the raw string of the header, so the expected titles contain the line break.
 */
const cardTitle = () => within(screen.getByTestId('info-card')).getByRole('header').props.children;
/**
 * Gives the zero-based index of the highlighted dot, or -1 if none is highlighted.
 */
const currentGroup = () =>
  screen.getAllByTestId(/^tutorial-dot/).findIndex((dot) => dot.props.testID === 'tutorial-dot-current');
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const fling = (direction: 'left' | 'right') =>
  act(async () => fireGestureHandler(getByGestureTestId(`tutorial-fling-${direction}`)));
const tapRow = () => act(async () => fireEvent.press(within(row()).getByTestId('row-main')));
/**
 * The animation's end never comes by itself on the fake clock, so the test fires it to leave the
 * locking step.
 */
const lockingEnds = () =>
  act(async () =>
    fireEvent(screen.getByTestId('tutorial-locking-animation'), 'animationFinish', { nativeEvent: {} }),
  );

test('every step in order: unlock, the locking countdown, the star, the information, the finish', async () => {
  expect(cardTitle()).toBe('Unlocking\nCommon Areas');
  expect(within(row()).getByText('Pool')).toBeTruthy();
  expect(within(row()).getByText('8:00 AM - 10:00 PM')).toBeTruthy();
  expect(screen.getByTestId('tutorial-pointer')).toBeTruthy();
  expect(currentGroup()).toBe(0);

  await tapRow();
  expect(cardTitle()).toBe('Locking\nCommon Areas');
  expect(within(row()).getByText('Unlocked')).toBeTruthy();
  expect(within(row()).getByText('LOCKING IN 5')).toBeTruthy();
  await wait(1000);
  expect(within(row()).getByText('LOCKING IN 4')).toBeTruthy();
  // The count stands at 4, so four more ticks bring it to 0. The fifth finds 0 and stops the
  // interval, which is why the text stays at 0 instead of going negative.
  await wait(6000);
  expect(within(row()).getByText('LOCKING IN 0')).toBeTruthy();
  // The animation's end, not the countdown, ends the step.
  expect(cardTitle()).toBe('Locking\nCommon Areas');
  await lockingEnds();

  expect(cardTitle()).toBe('Adding\nFavorites');
  expect(currentGroup()).toBe(1);
  // The first icon is the star, the second the information icon.
  await act(async () => fireEvent.press(rowIcons()[0]!));
  expect(cardTitle()).toBe('Adding\nFavorites');
  // The card has not changed, but the step has: the star now has no press handler.
  expect(rowIcons()[0]).toBeDisabled();
  // 499 ms and then 1 ms pin the move to exactly 500 ms after the tap.
  await wait(499);
  expect(currentGroup()).toBe(1);
  await wait(1);

  expect(cardTitle()).toBe('Entry Point\nInformation');
  expect(currentGroup()).toBe(2);
  await act(async () => fireEvent.press(rowIcons()[1]!));

  expect(screen.queryByTestId('info-card')).toBeNull();
  expect(screen.queryByTestId('tutorial-pointer')).toBeNull();
  expect(screen.queryByText('SKIP TUTORIAL')).toBeNull();
  expect(within(row()).getByText(SAMPLE_PROPERTY_NAME)).toBeTruthy();
  // The information icon is gone in the last step, leaving the star.
  expect(rowIcons()).toHaveLength(1);
  // The sample rule reads as the row's hours.
  expect(screen.getByTestId('timetable-hours')).toHaveTextContent('Hours: 8:00 AM - 10:00 PM');
  await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Finish Tutorial' })));

  expect(finished()).toBe(true);
  expect(shown.navigations).toEqual(toWelcome);
});

test('"SKIP TUTORIAL" at the first step finishes the tutorial for good', async () => {
  await settle(() => fireEvent.press(screen.getByRole('button', { name: 'SKIP TUTORIAL' })));
  expect(finished()).toBe(true);
  expect(shown.navigations).toEqual(toWelcome);
});

test.each([
  [['right'], 0],
  [['left'], 1],
  [['left', 'left'], 2],
  [['left', 'left', 'right'], 1],
] as const)('flings %j end in group %i, at its first step', async (flings, group) => {
  // The tap first moves to the second step of group 0. A fling to the right from there must
  // therefore come back to "Unlocking", which shows that flings land on a group's first step even
  // when the group stays the same.
  await tapRow();
  for (const direction of flings) await fling(direction);
  expect(currentGroup()).toBe(group);
  expect(cardTitle()).toBe(
    ['Unlocking\nCommon Areas', 'Adding\nFavorites', 'Entry Point\nInformation'][group],
  );
  expect(finished()).toBe(false);
  expect(shown.navigations).toEqual([]);
});

test('a fling to the left in the last group finishes the tutorial', async () => {
  await fling('left');
  await fling('left');
  // Two flings reach the last group, index 2; the third has no group left to go to and finishes
  // instead.
  await settle(() => fling('left'));
  expect(finished()).toBe(true);
  expect(shown.navigations).toEqual(toWelcome);
});

test('back in the first group, a new tap counts down from where the countdown had got to', async () => {
  await tapRow();
  // Two ticks take the count from 5 to 3. Flinging away does not reset it, as only the animation's
  // end does, so the next tap goes on from 3.
  await wait(2000);
  await fling('left');
  await fling('right');
  await tapRow();
  expect(within(row()).getByText('LOCKING IN 3')).toBeTruthy();
});

test('the last step names the property of the first unit', async () => {
  const { appData } = shown.stores;
  // The ids form a chain: the key points to unit 301, which points to property 201, whose name the
  // last step must show in place of the sample name.
  runInAction(() => {
    appData.properties.set('201', new Property({ propertyId: '201', name: 'Harbor View' }));
    appData.units.set('301', new Unit({ unitId: '301', propertyId: '201' }));
    appData.accessKeys.set(
      '601',
      new AccessKey({
        accessKeyId: '601',
        type: EAccessKeyType.RESIDENT,
        activationStatus: EAccessKeyActivationStatus.ACTIVATED,
        unit: { unitId: '301' },
      }),
    );
  });
  await fling('left');
  await fling('left');
  // The information icon leads from the first step of the last group to its second, where the name
  // appears.
  await act(async () => fireEvent.press(rowIcons()[1]!));
  expect(within(row()).getByText('Harbor View')).toBeTruthy();
});
