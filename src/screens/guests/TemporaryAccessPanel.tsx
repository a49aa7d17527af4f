/*
 * Stacks the explanatory panel above the date range picker and holds no state: the dates come from
 * the caller, and changes go straight back through `onChange`.
 */
import { AccessPanel } from './AccessPanel';
import { DateTimeRangePicker } from './DateTimeRangePicker';
import type { RangePickerProps } from './RangeChange';

export interface TemporaryAccessPanelProps extends RangePickerProps {
  /**
   * Goes to the panel alone; picking a date does not call it.
   */
  onPress?: () => void;
}

/** Temporary access explained, with the start and end it is given. */
export function TemporaryAccessPanel({ startDate, endDate, onChange, onPress }: TemporaryAccessPanelProps) {
  return (
    <>
      <AccessPanel
        title="Temporary Access"
        text="This guest has access to common areas, amenities, and your unit at the time below."
        onPress={onPress}
      />
      <DateTimeRangePicker startDate={startDate} endDate={endDate} onChange={onChange} />
    </>
  );
}
