import type { ChosenRangeMode } from './isChosenRangeValid';

/** A date-time (or a time) picker drawn in place, not in a modal. */
export interface InlineDateTimePickerProps {
  mode: ChosenRangeMode;
  value: Date;
  onChange: (date: Date) => void;
  /** Names the picker for assistive technology ("Start", "End"). */
  label: string;
}
