/*
 * Shows what the store holds of the user's reservations at one entry point and lets each be
 * cancelled through a decision modal. The list is derived on each render from the store and the
 * clock and is never kept as state, so it follows a cancellation or the passing of an end time by
 * itself. A tap opens the question; its "Yes" awaits the store and then either replaces the
 * question with a notice or closes it. Times and days are printed in the entry point's zone.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow } from '@/components/VeltoRow';
import type { AccessPointEvent } from '@/models/AccessPointEvent';
import { toMillis } from '@/models/toMillis';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { formatDate } from '@/utils/formatDate';
import { AccessPointAbsent } from './AccessPointAbsent';
import { AccessPointItem } from './AccessPointItem';
import { AccessPointRenderModeEnum } from './AccessPointRenderModeEnum';
import { periodTitle } from './reservationSlots';
import { useListedAccessPoint } from './useListedAccessPoint';

/**
 * Gives, for example, "Tuesday, Mar 9".
 */
const DATE_FORMAT = 'dddd, MMM D';
/**
 * Defined once outside the component, so the rows get the same function on each render.
 */
const trashIcon = () => <Icons.Trash />;

/**
 * The user's standing reservations of one entry point, earliest first, in the entry point's zone; a tap on one
 * asks whether to cancel it. A reservation that ends or is cancelled leaves the list.
 */
function MyReservation({ navigation, route }: ScreenProps<typeof ROUTES.MY_RESERVATION>) {
  const appData = useStore('appData');
  // Read while rendering, so that a tick renders the list again and an ended reservation drops out
  // without a reload.
  const { now } = useStore('ticker');
  const accessPointId = route.params?.accessPointId ?? '';
  const { accessPoint, missing } = useListedAccessPoint(accessPointId, navigation);
  // Stands after all the hooks, so their order stays the same whether or not the entry point is
  // there. Below it the zone can be read without a check.
  if (!accessPoint) return <AccessPointAbsent missing={missing} />;

  const zone = accessPoint.timezone;
  // The filter makes a new array, so the sort, which works in place, leaves the store's own order
  // alone. The end is exclusive: a reservation until 12:00 is gone at 12:00 sharp.
  const reservations = (appData.reservationsMap[accessPointId] ?? [])
    .filter((reservation) => !reservation.removed && now < toMillis(reservation.endsAt))
    .sort((a, b) => toMillis(a.startsAt) - toMillis(b.startsAt));

  // The notice can only be accepted: both decline values are null and it cannot be dismissed, so
  // the user leaves it through "Done".
  const cancelled = {
    icon: <Icons.Check size={22} />,
    title: 'Reservation Cancelled',
    message: 'Your reservation has been cancelled.',
    acceptText: 'Done',
    // Leads to the entry point and not back to this list.
    onAccept: () => NavigationService.navigate(ROUTES.ACCESS_POINT_SCREEN, { accessPointId }),
    declineText: null,
    onDecline: null,
    dismissable: false,
  };
  // Only opens the question. Nothing is sent to the server until its "Yes" is pressed.
  const askToCancel = (reservation: AccessPointEvent) =>
    NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, {
      icon: <Icons.Trash color={Colors.aquaBlue} />,
      title: 'Cancel Reservation?',
      message: 'Are you sure you want to cancel this reservation?',
      declineText: 'No',
      onDecline: (modal: ModalNavigation) => modal.goBack(),
      acceptText: 'Yes',
      // The modal stays open while the server is asked, since what happens to it depends on the
      // answer.
      onAccept: async (modal: ModalNavigation) => {
        // The store has told a failure in its toast.
        if (await appData.cancelReservation(String(reservation.accessPointEventId))) {
          // Goes to the route that is already showing, so the notice's parameters replace the
          // question's and no second modal has to be closed.
          NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, cancelled);
        } else {
          // Without a notice to take its place, the question is closed here; the reservation
          // remains in the list beneath it.
          modal.goBack();
        }
      },
    });

  return (
    <FlatList
      style={styles.screen}
      data={reservations}
      keyExtractor={(reservation) => String(reservation.accessPointEventId)}
      ListHeaderComponent={
        <AccessPointItem
          accessPointId={accessPointId}
          renderMode={AccessPointRenderModeEnum.MODAL}
          disableAnimation
        />
      }
      renderItem={({ item }) => {
        // Serves both the times and the day, so a reservation that runs past midnight is listed
        // under the day it starts on.
        const start = toMillis(item.startsAt);
        // The trash icon has no handler of its own; the question is opened by the row's onPress.
        return (
          <VeltoRow
            title={periodTitle(start, toMillis(item.endsAt), zone)}
            text={formatDate(new Date(start), DATE_FORMAT, zone)}
            icons={[{ icon: trashIcon }]}
            onPress={() => askToCancel(item)}
            testID={`reservation-${item.accessPointEventId}`}
          />
        );
      }}
    />
  );
}

/**
 * The observer wrapper is what makes the screen follow the store's map and the clock.
 */
export const MyReservationScreen = defineScreen({
  name: 'MyReservationScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'My Reservation' },
  component: observer(MyReservation),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
});
