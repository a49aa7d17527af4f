/** One bound of a range as a picker reports its change. */
export type RangeChange = { startDate: Date; endDate?: undefined } | { endDate: Date; startDate?: undefined };

/** What both range pickers take. */
export interface RangePickerProps {
  startDate?: Date | null;
  endDate?: Date | null;
  onChange: (change: RangeChange) => void;
}
