/*
 * Shows one entry point in full and lets the user unlock it. The view looks it up by the route's
 * id, hands over to AccessPointAbsent when there is none, and otherwise derives from the stores
 * which notices, dial, rows and button appear. As an observer it derives them again when the data
 * it read changes, so a reservation becoming ready swaps the "No Access" disc for the dial. A tap
 * on the dial comes back through onUnlock, which checks the phone and the door before the model is
 * asked to unlock.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { UnlockMethod } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { VeltoRow } from '@/components/VeltoRow';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import type { AccessPoint } from '@/models/AccessPoint';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { AccessPointAbsent } from './AccessPointAbsent';
import { AccessPointItem } from './AccessPointItem';
import { AccessPointLock } from './AccessPointLock';
import { AccessPointRenderModeEnum } from './AccessPointRenderModeEnum';
import { DialArea, DialDisc } from './DialDisc';
import { mayStartUnlock } from './mayStartUnlock';
import { phoneCanReachDoors } from './phoneCanReachDoors';
import { TimetableView } from './TimetableView';
import { useListedAccessPoint } from './useListedAccessPoint';

export { MISSING_ACCESS_POINT_TEXT } from './useListedAccessPoint';
export const NEAR_ONLY_TEXT =
  'This entry cannot be remotely unlocked for safety reasons. You must be near the entry.';
export const NO_WAYGLIDE_TEXT = 'This entry point cannot be used for wayglide door mode.';

/**
 * Built on each press, so no two visits to the modal share a params object.
 */
const reservationRequired = () => ({
  title: 'Reservation Required',
  icon: <Icons.Info color={Colors.aquaBlue} size={24} />,
  buttonText: 'Understood',
  infoList: [
    'Reservation Only amenities reduce the maximum occupancy size to avoid areas from being overcrowded.',
    'Residents can reserve an available time slot to receive temporary access through Velto.',
  ],
});

/**
 * Defined once outside the components, so each render passes the same function.
 */
const forwardIcon = () => <Icons.Forward />;

/** A white panel with a red mark: something that limits how the entry point may be used. */
function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Icons.Info color={Colors.red} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/** A row that leads on to another screen, by a tap on it or on its arrow. */
function OnwardRow({ title, onPress }: { title: string; onPress: () => void }) {
  // The title also makes the test id, "Beacons" giving row-Beacons, so titles on one screen must
  // differ.
  return (
    <>
      <VeltoSeparator />
      <VeltoRow
        title={title}
        onPress={onPress}
        icons={[{ icon: forwardIcon, onIconPress: onPress }]}
        testID={`row-${title}`}
      />
    </>
  );
}

/** In place of the dial while the user needs a reservation to open the door. */
function NoAccess() {
  // The hitSlop of 12 on each side widens the 24-point icon to a touch area of 48 by 48.
  return (
    <DialArea>
      <DialDisc title="No Access" text={'This entry point requires\na reservation'}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="About reservations"
          hitSlop={12}
          onPress={() => NavigationService.navigate(ROUTES.RESERVATION_MODAL, reservationRequired())}
        >
          <Icons.Info color={Colors.aquaBlue} size={24} />
        </TouchableOpacity>
      </DialDisc>
    </DialArea>
  );
}

/**
 * One entry point in detail: its header row, what limits its use, the unlock dial (or, without the
 * reservation it needs, a disc saying so), the user's reservations, its opening hours, the staff's tools and
 * the way to reserve. An entry point the data does not hold, once the data is loaded (an old link, or one
 * removed while shown), is announced and the screen closes.
 */
function AccessPointView({ navigation, route }: ScreenProps<typeof ROUTES.ACCESS_POINT_SCREEN>) {
  // All hooks stay above the early return below, since React needs the same hooks in the same
  // order on each render, with or without an entry point.
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const reader = useStore('reader');
  const accessPointId = route.params?.accessPointId ?? '';
  const { accessPoint, missing } = useListedAccessPoint(accessPointId, navigation);
  if (!accessPoint) return <AccessPointAbsent missing={missing} />;

  // An entry point without a property gives no staff property either, which hides the staff rows.
  const propertyId = accessPoint.property?.propertyId;
  const staffProperty = propertyId ? appData.validStaffPropertiesMap.get(propertyId) : undefined;
  const reservations = appData.reservationsMap[accessPointId] ?? [];
  const reservationReady = reservations.some((reservation) => reservation.ready);
  // every is true for an empty list, so the length check is what keeps "no reservations" from
  // counting as over. None gives false and the row stays; one expired and one removed give true
  // and it goes; one expired and one ahead give false.
  const reservationsOver =
    reservations.length > 0 &&
    reservations.every((reservation) => reservation.expired || reservation.removed);
  // Any one is enough: the door needs no reservation, one is ready now, or the user may bypass
  // them.
  const mayOpen = !accessPoint.reservationOnly || reservationReady || accessPoint.canBypassReservation;
  // Offered only to holders of a valid resident key for this same property; those who can bypass
  // reservations have no use for one.
  const mayReserve =
    !!accessPoint.reservationOnly &&
    !accessPoint.canBypassReservation &&
    appData.validResidentKeys.some((key) => key.propertyId === propertyId);
  // A condition that fails leaves a falsy value in the array, which the filter drops while
  // narrowing the type to string. An unset wayglideModeEnabled counts as not enabled and shows its
  // notice.
  const notices = [
    accessPoint.proximityRestriction && NEAR_ONLY_TEXT,
    !accessPoint.wayglideModeEnabled && NO_WAYGLIDE_TEXT,
  ].filter((text): text is string => !!text);

  // The dial gets a plain callback; the catch is needed because a failed unlock still rejects
  // after the finally block.
  const onUnlock = () => {
    unlockFromDial(accessPoint).catch(logError);
  };
  const unlockFromDial = async (target: AccessPoint) => {
    // Checked first, so that a user whose phone is not ready is led to the settings, where the
    // next check would end the tap with no explanation.
    if (target.proximityRestriction && !phoneCanReachDoors(appData, bluetooth, reader)) {
      NavigationService.push(ROUTES.ENABLE_NEAR_BY_MODAL);
      return;
    }
    // mayStartUnlock is asked only about an available door, and may mark it as waiting when others
    // are opening. Returning before the try keeps that mark, which the finally block would clear
    // at once.
    if (!target.isAvailable || !mayStartUnlock(target, appData)) return;
    // The waiting marks go whatever the answer; a refusal has been told by the model's toast.
    try {
      await target.unlock(UnlockMethod.ACCESS_APP_SEARCH);
    } finally {
      appData.cancelAccessPointsWaiting();
    }
  };

  // Shared by both staff routes. They render only with a staff property, so propertyId is set
  // whenever these are used.
  const ids = { accessPointId, propertyId };
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen}>
        <AccessPointItem
          accessPointId={accessPointId}
          renderMode={AccessPointRenderModeEnum.MODAL}
          disableAnimation
        />
        {notices.map((text) => (
          <Notice key={text} text={text} />
        ))}
        {notices.length > 0 && <VeltoSeparator />}
        {mayOpen ? <AccessPointLock accessPoint={accessPoint} onUnlock={onUnlock} /> : <NoAccess />}
        {accessPoint.reservationOnly && !reservationsOver && (
          <OnwardRow
            title="View Reservations"
            onPress={() => NavigationService.push(ROUTES.MY_RESERVATION, { accessPointId })}
          />
        )}
        <TimetableView timetable={accessPoint.timetable} timezone={accessPoint.timezone} />
        {staffProperty && appData.canCreateUnitKey(propertyId) && (
          <>
            <OnwardRow
              title="Beacons"
              onPress={() =>
                NavigationService.navigate(ROUTES.INTEGRATOR_BEACONS, {
                  accessPoint,
                  property: staffProperty,
                  ...ids,
                })
              }
            />
            {appData.gatewayAccessPropertiesIds.includes(propertyId) && (
              <OnwardRow
                title="Test Readers"
                onPress={() =>
                  NavigationService.navigate(ROUTES.TEST_READERS_SCREEN, { accessPoint, ...ids })
                }
              />
            )}
          </>
        )}
      </ScrollView>
      {mayReserve && (
        <Button
          text="Reserve a Spot"
          leftIcon={() => <Icons.Calendar />}
          onPress={() => NavigationService.push(ROUTES.MAKE_RESERVATION, { accessPointId })}
        />
      )}
    </View>
  );
}

/**
 * observer is applied here, and without it the view would not follow store changes such as a
 * removed entry point or a new reservation.
 */
export const AccessPointScreen = defineScreen({
  name: 'AccessPointScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(AccessPointView),
});

/**
 * Declared last but read only when a component renders, by which time the module has finished
 * loading. The flex on screen leaves the reserve button fixed below the scrolling part, and the
 * one on noticeText makes long notices wrap beside the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: Colors.white,
  },
  noticeText: { flex: 1, fontFamily: Fonts.medium, fontSize: 14, lineHeight: 22, color: Colors.darkGrey },
});
