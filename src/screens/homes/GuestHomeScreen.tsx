import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { TimetableRuleType } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoPanel } from '@/components/VeltoPanel';
import { VeltoRow } from '@/components/VeltoRow';
import type { AccessKey, AccessKeyObject } from '@/models/AccessKey';
import { EAccessFrequency, EAccessKeyActivationStatus } from '@/models/ClientEnums';
import type { TimetableRule } from '@/models/TimetableRule';
import type { UnitRecord } from '@/models/Unit';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { WeekDaysSelector } from '@/screens/access/WeekDaysSelector';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { DateRangeRow } from './DateRangeRow';
import { HomeAccessBanner } from './HomeAccessBanner';
import { homeRowPicture } from './homeRowPicture';
import { MissingHome } from './MissingHome';
import { SmartLockControl } from './SmartLockControl';

export const REMOVE_HOME_TEXT = 'Are you sure you want to remove this home? All access will be revoked.';
export const HOME_NOT_REMOVED_TEXT = 'The home could not be removed.';

/** What the schedule shows of a key: the live key, or the plain copy taken when its removal began. */
type ShownKey = Pick<
  AccessKeyObject,
  'accessFrequency' | 'activatesAt' | 'expiresAt' | 'timetable' | 'activationStatus'
>;

/** The unit and the key as they were when the removal began, shown while the store's key is revoked. */
interface Snapshot {
  unit: UnitRecord;
  accessKey: ShownKey;
}

const forward = [{ icon: () => <Icons.Forward /> }];
const trashIcon = () => <Icons.Trash color={Colors.aquaBlue} />;

const dateOf = (text: string | null | undefined) => (text ? new Date(text) : null);

/** A rule's "HH:mm" placed on today's date, as the time row shows it. */
function todayAt(time: string | null | undefined): Date | null {
  if (!time) return null;
  const parsed = DateTime.fromFormat(time, 'HH:mm');
  return parsed.isValid ? parsed.toJSDate() : null;
}

function RecurringRule({ rule }: { rule: TimetableRule }) {
  return (
    <>
      <VeltoPanel
        title="Recurring Access"
        text="You have access to common areas, amenities, and this unit at the times below."
        content={() => (
          <WeekDaysSelector
            initialValue={rule.days ?? []}
            rule={TimetableRuleType.ALLOWANCE}
            containerStyle={styles.weekDays}
          />
        )}
      />
      <DateRangeRow mode="time" startDate={todayAt(rule.start)} endDate={todayAt(rule.end)} disable />
    </>
  );
}

/** The key's schedule by its access frequency; nothing for any other kind of key. */
function Schedule({ accessKey }: { accessKey: ShownKey }) {
  switch (accessKey.accessFrequency) {
    case EAccessFrequency.TEMPORARY: {
      const startDate = dateOf(accessKey.activatesAt);
      const endDate = dateOf(accessKey.expiresAt);
      return (
        <>
          <VeltoPanel
            title="Temporary Access"
            text="You have access to common areas, amenities, and this unit at the time below."
            separator
          />
          <DateRangeRow mode="date" startDate={startDate} endDate={endDate} disable testID="date-range" />
          <DateRangeRow mode="time" startDate={startDate} endDate={endDate} disable testID="time-range" />
        </>
      );
    }
    case EAccessFrequency.RECURRING:
      return (
        <>
          {(accessKey.timetable ?? []).map((rule, index) => (
            <Fragment key={index}>
              <RecurringRule rule={rule} />
            </Fragment>
          ))}
        </>
      );
    case EAccessFrequency.PERMANENT:
      return (
        <VeltoPanel
          title="Permanent Access"
          text="You have access to common areas, amenities, and this unit at all times."
          separator
        />
      );
    default:
      return null;
  }
}

/**
 * A home the user visits as a guest: the lock's control in the guest role (open only in the key's hours), the
 * key's schedule, the lock's logs, and the way to give the home up. Once "Yes" is tapped the screen shows a copy
 * of the key, so that it does not change while the key is revoked; a refusal is told and the home stays.
 */
function GuestHomeView({ route }: ScreenProps<typeof ROUTES.GUEST_HOME_SCREEN>) {
  const appData = useStore('appData');
  const ticker = useStore('ticker');
  const mounted = useMountedRef();
  const [snapshot, setSnapshot] = useState<Snapshot | null>(null);
  const accessKeyId = route.params?.accessKeyId ?? '';
  const unitId = route.params?.unitId ?? '';
  const smartLockId = route.params?.smartLockId ?? '';
  const liveKey: AccessKey | undefined = accessKeyId ? appData.accessKeys.get(accessKeyId) : undefined;
  const liveUnit = unitId ? appData.units.get(unitId) : undefined;
  const smartLock = smartLockId ? appData.smartLocks.get(smartLockId) : undefined;

  const accessKey: ShownKey | undefined = snapshot?.accessKey ?? liveKey;
  const unit = snapshot?.unit ?? liveUnit;
  if (!accessKey || !unit) return <MissingHome />;

  // Observed until the key's next change of access, not at every tick of the clock.
  const isAllowed = liveKey
    ? liveKey.isAllowed(ticker.nowUntilChange((now) => liveKey.nextAllowedChange(now)))
    : false;

  const remove = async () => {
    if (!liveKey || !liveUnit) return false;
    setSnapshot({ unit: { ...liveUnit }, accessKey: liveKey.toObject() });
    const removed = await appData.removeGuestAccess(accessKeyId);
    if (removed !== true && mounted.current) setSnapshot(null);
    return removed === true;
  };

  const confirmRemoval = () =>
    NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, {
      icon: <Icons.Trash color={Colors.aquaBlue} />,
      title: 'Remove This Home?',
      message: REMOVE_HOME_TEXT,
      acceptText: 'Yes',
      onAccept: async (modal) => {
        const removed = await remove();
        modal.goBack();
        if (!mounted.current) return;
        if (removed) NavigationService.navigate(ROUTES.MY_ACCESS);
        else toastErrorOcurred(HOME_NOT_REMOVED_TEXT);
      },
      declineText: 'No',
      onDecline: (modal) => modal.goBack(),
    });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {smartLock ? (
        <>
          <HomeAccessBanner />
          <SmartLockControl lockId={smartLockId} role="GUEST" isAllowed={isAllowed} />
        </>
      ) : null}
      <Schedule accessKey={accessKey} />
      {smartLock ? (
        <VeltoRow
          title="Logs"
          customImage={homeRowPicture(Icons.Logs)}
          icons={forward}
          onPress={() => NavigationService.push(ROUTES.LOGS, { smartLockId })}
          testID="logs-row"
        />
      ) : null}
      <Button
        text="Remove Access"
        type={ButtonType.Action}
        leftIcon={trashIcon}
        disabled={accessKey.activationStatus !== EAccessKeyActivationStatus.ACTIVATED}
        onPress={confirmRemoval}
        testID="remove-access"
      />
    </ScrollView>
  );
}

export const GuestHomeScreen = defineScreen({
  name: 'GuestHomeScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title', 'Home'),
  component: observer(GuestHomeView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  content: { flexGrow: 1 },
  weekDays: { marginTop: 37, alignSelf: 'center' },
});
