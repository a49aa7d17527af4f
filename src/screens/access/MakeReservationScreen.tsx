/*
 * Lets the user pick a period at one entry point and books it once a card has confirmed it. The
 * outer component finds the entry point, and the form then loads the coming week's reservations.
 * On each render the form derives the free slots, the "Reserve Now" offer and the period in effect
 * from the clock, the timetable, those reservations and the stored selection. Only the selection,
 * the loaded reservations and the loading flag are state, so a period that is no longer free drops
 * out by itself. "Next" hands the period in effect to the card, whose onPress books it and
 * rearranges the navigation stack.
 */
import { StackActions } from '@react-navigation/native';
import type { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { QueryApi } from '@/api/QueryApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { VeltoRow } from '@/components/VeltoRow';
import type { AccessPoint } from '@/models/AccessPoint';
import type { AccessPointEventRecord } from '@/models/AccessPointEvent';
import { toMillis } from '@/models/toMillis';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { formatDate } from '@/utils/formatDate';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { AccessPointAbsent } from './AccessPointAbsent';
import { AccessPointItem } from './AccessPointItem';
import { AccessPointRenderModeEnum } from './AccessPointRenderModeEnum';
import { ReservationCalendar } from './ReservationCalendar';
import {
  firstReservableDay,
  formattedTimetable,
  generateAvailableTimes,
  isAlwaysOpen,
  periodTitle,
  RESERVE_NOW,
  reserveNow,
  TIME_FORMAT,
  zonedDay,
  zoneSuffix,
  type ReservationSlot,
  type SlotContext,
} from './reservationSlots';
import { useListedAccessPoint } from './useListedAccessPoint';

export const NO_SLOTS_TEXT = 'There are currently no time slots available for this day';

/**
 * The loaded window is counted from the moment of the request, not from midnight: 7 days are
 * 604,800,000 ms, so a request made on Tuesday at 10:20 reaches to the next Tuesday at 10:20.
 */
const BOOKING_DAYS_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Gives, for example, "Tuesday, March 9".
 */
const DAY_FORMAT = 'dddd, MMMM D';

/** What the user has chosen: a day, and "Reserve Now" or one of its slots (none when the day has no slot). */
interface Selection {
  day: DateTime;
  /** A rule names the day's weekday. */
  available: boolean;
  /**
   * Also tells the two kinds of choice apart: effectiveSelection compares it with RESERVE_NOW
   * before it looks at the times.
   */
  title: string;
  /**
   * Milliseconds since the epoch. For "Reserve Now" it is the moment of the choice.
   */
  start?: number;
  /**
   * Left out for "Reserve Now", whose end is worked out anew on each render.
   */
  end?: number;
}

/**
 * Gives a function that renders the icon, not an element, which is the form the row's icons take.
 */
const checkIcon = (checked: boolean) => (checked ? () => <Icons.CheckCircle /> : () => <Icons.NotSelected />);

/**
 * The period the check marks show and the reservation takes: "Reserve Now" up to its end at this render while it
 * is offered, else the day's first free slot; a chosen slot while it is still free.
 */
function effectiveSelection(
  selection: Selection,
  slots: readonly ReservationSlot[],
  now: { offered: boolean; end: number },
): ReservationSlot | undefined {
  // The stored end plays no part here. Chosen at 10:20 with an offer that ends at 11:00, the
  // result runs from 10:20 to 11:00.
  if (selection.title === RESERVE_NOW) {
    // Covers a later day, where the initial selection still says "Reserve Now", and an offer that
    // has lapsed. On a day without slots this is undefined, which disables "Next".
    if (!now.offered) return slots[0];
    // The check is for the optional type: wherever this file selects "Reserve Now", it sets the
    // start as well.
    return selection.start === undefined
      ? undefined
      : { title: RESERVE_NOW, start: selection.start, end: now.end };
  }
  // Looks the choice up in the current list instead of trusting the stored one. If 11:00 - 12:00
  // was chosen and has since left the list, nothing is found, and the user has to choose again.
  return slots.find((slot) => slot.start === selection.start && slot.end === selection.end);
}

/** The booking of one reservation-only entry point, in its zone. */
const ReservationForm = observer(function ReservationForm({
  accessPoint,
  navigation,
}: {
  accessPoint: AccessPoint;
  navigation: ScreenProps<typeof ROUTES.MAKE_RESERVATION>['navigation'];
}) {
  const appData = useStore('appData');
  const authentication = useStore('authentication');
  // The render takes its time from here once, while the handlers and the effect read ticker.now
  // again, so they act on the time of the tap or of the answer and not on that of the last render.
  const ticker = useStore('ticker');
  // The app's clock, so that the slots, the choices and the times sent read one time.
  const { now } = ticker;
  const accessPointId = String(accessPoint.accessPointId);
  const zone = accessPoint.timezone;
  // Undefined until the reservations have arrived, and still so after a failed load. The timetable
  // alone then limits the slots, and the server decides on a conflict.
  const [taken, setTaken] = useState<AccessPointEventRecord[]>();
  const [isLoading, setIsLoading] = useState(true);
  const rules = formattedTimetable(accessPoint.timetable);
  // Built anew on each render, so slots computed from it take in the reservations as soon as they
  // are set.
  const context: SlotContext = {
    rules,
    alwaysOpen: isAlwaysOpen(accessPoint.timetable),
    zone,
    taken,
    maxOccupancy: accessPoint.maxOccupancy,
    userId: authentication.veltoUserId,
  };
  // Runs on the first render only, before any reservation is known, so the first day comes from
  // the timetable without regard to occupancy. The title is "Reserve Now" even if that day is not
  // today; effectiveSelection then falls back to the day's first slot.
  const [selection, setSelection] = useState<Selection>(() => {
    const first = firstReservableDay(ticker.now, context);
    return { ...first, title: RESERVE_NOW, start: ticker.now };
  });

  // Loads once for each entry point. The dependency is the ticker store and not its time, so a
  // tick does not send the query again.
  useEffect(() => {
    let shown = true;
    // Read once, so that both ends of the window are measured from the same moment.
    const from = ticker.now;
    QueryApi.getAccessPointEvents({
      accessPointId,
      startsAt: new Date(from).toISOString(),
      endsAt: new Date(from + BOOKING_DAYS_MS).toISOString(),
      state: 'RESERVED',
    })
      .then((events) => {
        // An answer that arrives after the form has gone, or after the entry point has changed,
        // must not set state.
        if (!shown) return;
        // Removed reservations and those that have ended occupy no place. The end is compared with
        // the time of the answer, not with that of the request.
        setTaken(events.filter((event) => !event.removedAt && ticker.now < toMillis(event.endsAt)));
      })
      .catch((error: unknown) => {
        if (!shown) return;
        logError(error);
        toastErrorOcurred(getErrorMessage(error));
      })
      .finally(() => {
        // Runs after a success and after a failure that was told, so the spinner stops either way.
        if (shown) setIsLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [accessPointId, ticker]);

  // The day at the building, not on the phone: at 02:00 UTC on 10 March it is still 9 March in New
  // York.
  const today = zonedDay(now, zone);
  // The order of these steps counts: the slots and the offer belong to the same day and time, and
  // the period in effect is settled from both.
  const slots = generateAvailableTimes(selection.day, now, context);
  const instant = reserveNow(now, selection.day, context);
  const chosen = effectiveSelection(selection, slots, instant);
  // A day that no rule names blocks the button whatever else is selected.
  const canGoOn = selection.available && !!chosen && (slots.length > 0 || instant.offered);

  // Choosing a day also chooses a period, so "Next" can be pressed at once if the day has one:
  // "Reserve Now" for today, the first free slot for another day.
  const setSelectedDay = (day: DateTime) => {
    const available = rules.some((rule) => rule.days?.includes(day.weekday));
    // Both days are compared in the entry point's zone, and today is worked out at the tap, since
    // midnight may have passed since the last render.
    if (day.hasSame(zonedDay(ticker.now, zone), 'day')) {
      setSelection({ day, available, title: RESERVE_NOW, start: ticker.now });
      return;
    }
    // The slots of the render belong to the day selected before, so those of the tapped day are
    // generated here. With none free, start and end stay undefined and match no slot.
    const [first] = generateAvailableTimes(day, ticker.now, context);
    setSelection({ day, available, title: first?.title ?? '', start: first?.start, end: first?.end });
  };
  // Moves the selected day to today as well, and starts the period at the tap.
  const pickNow = () =>
    setSelection({
      day: today,
      available: rules.some((rule) => rule.days?.includes(today.weekday)),
      title: RESERVE_NOW,
      start: ticker.now,
    });

  // The period is fixed when "Next" is pressed. The card's text and the times sent both come from
  // it, so they agree however long the card stays open.
  const confirm = (period: ReservationSlot) => {
    // "Reserve Now" is a label and not a time, so its period is spelled out for the card, such as
    // "10:20 AM - 11:00 AM EST"; a slot's title already reads like that.
    const time = period.title === RESERVE_NOW ? periodTitle(period.start, period.end, zone) : period.title;
    NavigationService.navigate(ROUTES.RESERVATION_MODAL, {
      title: 'Reservation Details',
      icon: <Icons.Calendar size={24} color={Colors.aquaBlue} />,
      infoList: [
        `Entry Point: ${accessPoint.friendlyName ?? ''}`,
        `Date: ${formatDate(selection.day.toJSDate(), DAY_FORMAT, zone)}`,
        `Time: ${time}`,
      ],
      buttonText: 'Confirm Reservation',
      dismissable: true,
      onDismiss: () => NavigationService.goBack(),
      // The stack is cut back whether or not the booking succeeded, so after a refusal the user is
      // at the entry point and not at a form with outdated slots.
      onPress: async () => {
        // A failure has been told by the store's toast.
        const made = await appData.makeReservation({
          accessPointId,
          startsAt: new Date(period.start).toISOString(),
          endsAt: new Date(period.end).toISOString(),
        });
        // Back to the entry point's screen below this one; the card, still on top, then closes itself.
        navigation.dispatch(StackActions.popTo(ROUTES.ACCESS_POINT_SCREEN, { accessPointId }));
        // Comes after the pop, so that going back from the list leads to the entry point and not
        // to the finished form.
        if (made) NavigationService.push(ROUTES.MY_RESERVATION, { accessPointId });
      },
    });
  };

  // An element and not a component: a function created on each render would be a new component
  // type to FlatList, which would then mount the header again on each tick.
  const header = (
    <>
      <AccessPointItem
        accessPointId={accessPointId}
        renderMode={AccessPointRenderModeEnum.MODAL}
        disableAnimation
      />
      <ReservationCalendar
        timetable={rules}
        selectedDay={selection.day}
        setSelectedDay={setSelectedDay}
        timezone={zone}
        now={now}
      />
      {instant.offered && (
        <VeltoRow
          title={RESERVE_NOW}
          text={`Expires ${formatDate(new Date(instant.end), TIME_FORMAT, zone)}${zoneSuffix(instant.end, zone)}`}
          icons={[{ icon: checkIcon(selection.title === RESERVE_NOW), onIconPress: pickNow }]}
          onPress={pickNow}
          testID="reserve-now"
        />
      )}
      {isLoading && (
        <ActivityIndicator style={styles.spinner} color={Colors.aquaBlue} accessibilityLabel="Loading" />
      )}
    </>
  );

  // The slot titles serve as keys, so they must differ within a day. The text for an empty day
  // waits for the loading to end and is left out while "Reserve Now" can still be chosen.
  return (
    <View style={styles.screen}>
      <FlatList
        style={styles.screen}
        data={slots}
        initialNumToRender={10}
        keyExtractor={(slot) => slot.title}
        ListHeaderComponent={header}
        ListEmptyComponent={
          !isLoading && !instant.offered ? <VeltoRow title={NO_SLOTS_TEXT} testID="no-slots" /> : null
        }
        renderItem={({ item }) => {
          // Keeps the day and its availability and replaces only the period.
          const pick = () =>
            setSelection({ ...selection, title: item.title, start: item.start, end: item.end });
          // The mark follows the period in effect and not the stored selection, so a first slot
          // chosen as the fallback is marked too.
          return (
            <VeltoRow
              title={item.title}
              icons={[
                {
                  icon: checkIcon(chosen?.start === item.start && chosen.end === item.end),
                  onIconPress: pick,
                },
              ]}
              onPress={pick}
              testID={`slot-${item.start}`}
            />
          );
        }}
      />
      <Button text="Next" disabled={!canGoOn} onPress={() => chosen && confirm(chosen)} />
    </View>
  );
});

/**
 * Keeps the form unmounted until there is an entry point, since the form's initial state already
 * needs its zone and timetable.
 */
function MakeReservation({ navigation, route }: ScreenProps<typeof ROUTES.MAKE_RESERVATION>) {
  const { accessPoint, missing } = useListedAccessPoint(route.params?.accessPointId, navigation);
  if (!accessPoint) return <AccessPointAbsent missing={missing} />;
  return <ReservationForm accessPoint={accessPoint} navigation={navigation} />;
}

export const MakeReservationScreen = defineScreen({
  name: 'MakeReservationScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Reserve a Spot' },
  component: observer(MakeReservation),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  spinner: { paddingVertical: 20 },
});
