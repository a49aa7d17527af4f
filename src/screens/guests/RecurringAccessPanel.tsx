/*
 * Draws one explanation with a day selector and a time range for each rule of a timetable. It
 * holds no state of its own: days and times come from the rule, and changes go up through the two
 * callbacks for the owner to store.
 */
import { StyleSheet } from 'react-native';
import { WeekDaysSelector } from '@/screens/access/WeekDaysSelector';
import { AccessPanel } from './AccessPanel';
import type { RangeChange } from './RangeChange';
import { TimeRangePicker } from './TimeRangePicker';
import type { WeeklyRuleDraft } from './WeeklyRuleDraft';

export interface RecurringAccessPanelProps {
  timetable: readonly WeeklyRuleDraft[];
  onTimeChange: (change: RangeChange) => void;
  onDayChange: (days: number[]) => void;
  onPress?: () => void;
}

/** Recurring access explained, with each weekly rule's days and times to pick. */
export function RecurringAccessPanel({
  timetable,
  onTimeChange,
  onDayChange,
  onPress,
}: RecurringAccessPanelProps) {
  // Position is the key, so a rule's pickers keep their own state as long as the rule keeps its
  // place in the timetable. The callbacks carry no index, so the owner is not told which rule
  // changed.
  return timetable.map((rule, index) => (
    <AccessPanelWithRule key={index} rule={rule} {...{ onTimeChange, onDayChange, onPress }} />
  ));
}

/**
 * The day selector is handed to AccessPanel as its content, while the time picker follows as a
 * sibling, outside the panel.
 */
function AccessPanelWithRule({
  rule,
  onTimeChange,
  onDayChange,
  onPress,
}: Omit<RecurringAccessPanelProps, 'timetable'> & { rule: WeeklyRuleDraft }) {
  return (
    <>
      <AccessPanel
        title="Recurring Access"
        text="This guest has access to common areas, amenities, and your unit at the times below."
        onPress={onPress}
        content={() => (
          <WeekDaysSelector
            initialValue={rule.days}
            rule={rule.type}
            handleChange={onDayChange}
            containerStyle={styles.days}
          />
        )}
      />
      <TimeRangePicker startDate={rule.start} endDate={rule.end} onChange={onTimeChange} />
    </>
  );
}

const styles = StyleSheet.create({ days: { marginTop: 24 } });
