import { TimetableRuleType } from '@/api/GraphQLApi';
import type { TimetableRule } from '@/models/TimetableRule';

/** The tutorial's steps, two in each of its three groups: unlocking, adding a favourite, an entry point's information. */
export const TUTORIAL_STEPS = [
  ['unlocking', 'locking'],
  ['addFavorite', 'favorited'],
  ['information', 'finish'],
] as const;

export type TutorialStepKey = (typeof TUTORIAL_STEPS)[number][number];

export interface TutorialPosition {
  groupIndex: number;
  stepIndex: number;
}

export const FIRST_STEP: TutorialPosition = { groupIndex: 0, stepIndex: 0 };

const LAST_GROUP = TUTORIAL_STEPS.length - 1;

export function stepAt({ groupIndex, stepIndex }: TutorialPosition): TutorialStepKey {
  const step = TUTORIAL_STEPS[groupIndex]?.[stepIndex];
  if (!step) throw new Error(`The tutorial has no step ${groupIndex}.${stepIndex}`);
  return step;
}

/** The step after this one: the next of its group, else the first of the next group; the last step stays. */
export function nextStep(position: TutorialPosition): TutorialPosition {
  const { groupIndex, stepIndex } = position;
  if (stepIndex + 1 < (TUTORIAL_STEPS[groupIndex]?.length ?? 0))
    return { groupIndex, stepIndex: stepIndex + 1 };
  if (groupIndex < LAST_GROUP) return { groupIndex: groupIndex + 1, stepIndex: 0 };
  return position;
}

/** A fling to the left: the first step of the next group, or the end of the tutorial after the last group. */
export function flungLeft({ groupIndex }: TutorialPosition): TutorialPosition | 'finish' {
  return groupIndex < LAST_GROUP ? { groupIndex: groupIndex + 1, stepIndex: 0 } : 'finish';
}

/** A fling to the right: the first step of the previous group, staying in the first. */
export function flungRight({ groupIndex }: TutorialPosition): TutorialPosition {
  return { groupIndex: Math.max(0, groupIndex - 1), stepIndex: 0 };
}

/** Where the pointer's tip points, as a fraction of the screen width; the last step has no pointer. */
export function pointerFraction(step: TutorialStepKey, screenWidth: number): number | null {
  switch (step) {
    case 'unlocking':
    case 'locking':
      return 0.5;
    case 'addFavorite':
    case 'favorited':
      // The star's column, 56 from the right edge.
      return (screenWidth - 56) / screenWidth;
    case 'information':
      return 0.94;
    case 'finish':
      return null;
  }
}

/** The pointer is 30 wide: its left edge sits half of that left of where its tip points. */
export const pointerX = (screenWidth: number, fraction: number): number => screenWidth * fraction - 15;

/** The sample entry point's hours, weekdays from 8 in the morning to 10 at night. */
export const SAMPLE_RULE: TimetableRule = {
  type: TimetableRuleType.ALLOWANCE,
  days: [1, 2, 3, 4, 5],
  start: '08:00',
  end: '22:00',
};

/** The row's hours line, as the timetable view writes the sample rule. */
export const SAMPLE_HOURS = '8:00 AM - 10:00 PM';

/** The property shown to a user who has no unit. */
export const SAMPLE_PROPERTY_NAME = 'Velto Residences';

/** The seconds the locking step counts down from. */
export const LOCK_DURATION = 5;
