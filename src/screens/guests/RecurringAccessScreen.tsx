/*
 * Keeps the draft of one weekly rule in local state and lets the guest's days and times be edited
 * through RecurringAccessPanel. Each change replaces the draft, which is checked again on render
 * to tell the frame whether it is valid. The draft reaches the store only through beforeSend.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useStore } from '@/app/storesProviderHOC';
import { isTimeframeValid } from '@/models/accessValidators';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { AccessFrequencyFrame } from './AccessFrequencyFrame';
import type { RangeChange } from './RangeChange';
import { RecurringAccessPanel } from './RecurringAccessPanel';
import { emptyWeeklyRule, weeklyRuleInput, type WeeklyRuleDraft } from './WeeklyRuleDraft';

/**
 * Takes undefined too, since the first entry of an array may be missing; a missing rule counts as
 * not valid.
 */
const isRuleValid = (rule: WeeklyRuleDraft | undefined) =>
  !!rule && rule.days.length > 0 && isTimeframeValid(rule.start, rule.end);

/**
 * Access for a guest on some days of every week between two times of day; at least one day stays chosen,
 * and the start comes before the end.
 */
export const RecurringAccessScreen = defineScreen({
  name: 'RecurringAccessScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Home Access' },
  component: observer(function RecurringAccessScreen(_props: ScreenProps<typeof ROUTES.RECURRING_ACCESS>) {
    const appData = useStore('appData');
    // The timetable is an array because the panel and the store take a list, but both change
    // handlers write back exactly one rule.
    const [timetable, setTimetable] = useState<WeeklyRuleDraft[]>(() => [emptyWeeklyRule()]);

    const onDayChange = (days: number[]) => {
      // An empty choice is dropped, so the draft keeps the days it had.
      if (days.length === 0) return;
      setTimetable(([rule]) => [{ ...(rule ?? emptyWeeklyRule()), days }]);
    };
    // A change carries one bound only, and spreading the absent one adds nothing: an end of 17:00
    // on a 09:00 to 12:00 rule gives 09:00 to 17:00.
    const onTimeChange = ({ startDate, endDate }: RangeChange) =>
      setTimetable(([rule = emptyWeeklyRule()]) => [
        { ...rule, ...(startDate && { start: startDate }), ...(endDate && { end: endDate }) },
      ]);
    // A draft for which weeklyRuleInput gives null is left out, so the store receives only
    // converted rules.
    const beforeSend = () =>
      appData.addGuestInviteInfo({
        timetableRules: timetable.map(weeklyRuleInput).filter((rule) => rule !== null),
      });

    return (
      <AccessFrequencyFrame valid={isRuleValid(timetable[0])} beforeSend={beforeSend}>
        <RecurringAccessPanel timetable={timetable} onDayChange={onDayChange} onTimeChange={onTimeChange} />
      </AccessFrequencyFrame>
    );
  }),
});
