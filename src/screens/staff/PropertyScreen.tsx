/*
 * Shows a staff user one searchable list of what they can open at a property: their unit keys
 * first, then the entry points by name. The property comes from the route's params and the rest is
 * read from `appData` while drawing. One `now` from the ticker decides both which keys are listed
 * and what their rows say, while a press is judged by the real time. Key rows go through
 * `openUnitKey`, which ends in a toast, the unit's view or the key's details; entry points have a
 * screen of their own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { UnlockMethod } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { SearchableSectionList } from '@/components/SearchableSectionList';
import { SectionHeader } from '@/components/SectionHeader';
import { VeltoRow } from '@/components/VeltoRow';
import { AccessKey } from '@/models/AccessKey';
import type { AccessPoint } from '@/models/AccessPoint';
import { ScreenMode } from '@/models/ClientEnums';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { AccessPointItem } from '@/screens/access/AccessPointItem';
import { AccessPointRenderModeEnum } from '@/screens/access/AccessPointRenderModeEnum';
import { defineScreen } from '@/screens/defineScreen';
import { propertyPictureProps } from '@/screens/homes/propertyPictureProps';
import { UnitMode } from '@/screens/homes/UnitMode';
import { MISSING_PROPERTY_TEXT, MissingModel } from '@/screens/integrator/MissingModel';
import type { AppData } from '@/stores/AppData';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import {
  nextUnitKeyChange,
  unitKeyListed,
  unitKeyStarted,
  unitKeyTime,
  unitKeyTimeText,
} from './unitKeyTimes';

type PropertyProps = ScreenProps<typeof ROUTES.PROPERTY> & AuthenticationHOCProps;
type PropertyParams = NonNullable<PropertyProps['route']['params']>;
/**
 * Both kinds share one list and are told apart by `instanceof AccessKey`, so a plain object shaped
 * like a key would be handled as an access point.
 */
type PropertyItem = AccessKey | AccessPoint;

/**
 * The id decides the header: only `entry-point` gets one, and only when it has items.
 */
interface PropertySection {
  id: 'unit' | 'entry-point';
  data: PropertyItem[];
}

/**
 * Made once outside the component, so the key rows get the same array on each draw.
 */
const forward = [{ icon: () => <Icons.Forward /> }];

/**
 * The prefix keeps the two kinds of id apart: access key 12 and access point 12 become `key-12`
 * and `entry-12`, so the keys stay distinct across both sections.
 */
const itemKey = (item: PropertyItem) =>
  item instanceof AccessKey ? `key-${item.accessKeyId}` : `entry-${item.accessPointId}`;
/**
 * Gives undefined for a key without a unit, so a missing name has to be expected.
 */
const itemName = (item: PropertyItem) =>
  item instanceof AccessKey ? item.unit?.displayName : item.friendlyName;

const openAccessPoint = (accessPoint: AccessPoint) =>
  NavigationService.push(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: String(accessPoint.accessPointId) });

/**
 * A unit key: a key still to come only says when it starts; a unit with several locks opens in the staff's
 * view of the unit, one with a single lock (or none) straight in the key's screen.
 */
function openUnitKey(appData: AppData, key: AccessKey, params: PropertyParams, now: number) {
  // Both checks are needed: the message names the start time, so a key without `activatesAt` goes
  // on to be opened even if it does not count as started.
  if (!unitKeyStarted(key, now) && key.activatesAt) {
    toastErrorOcurred(`This unit key is not active until ${unitKeyTime(key.activatesAt)}`);
    return;
  }
  const unit = key.unit;
  const unitId = unit?.unitId ?? null;
  const accessKeyId = String(key.accessKeyId);
  const title = unit?.displayName ?? null;
  // A key without a unit gets an empty list here and so takes the same way as a unit without
  // locks, with `smartLock` null.
  const locks = unit?.smartLocks ?? [];
  // Two locks open `UNIT` in staff mode; one or none falls through to `UNIT_DETAILS`, which is
  // handed the lock itself.
  if (locks.length > 1) {
    NavigationService.push(ROUTES.UNIT, { unitId, accessKeyId, unitMode: UnitMode.STAFF, title });
    return;
  }
  // The unit's property wins over the one on the key; with neither, the details open without a
  // property and in EDIT mode.
  const propertyId = unit?.propertyId ?? key.propertyId ?? null;
  // The params this screen was opened with are spread first, so the key's own title, unit and
  // property replace any of the same name.
  NavigationService.push(ROUTES.UNIT_DETAILS, {
    ...params,
    smartLock: locks[0] ?? null,
    title,
    unitId,
    propertyId,
    accessKeyId,
    screenMode:
      propertyId && appData.isIntegratorByPropertyOnly(propertyId) ? ScreenMode.VIEW : ScreenMode.EDIT,
  });
}

/**
 * Where a staff user works at a property: their own unit keys there (each listed until it ends, following the
 * app's clock), the way to a new one for those allowed to make them, and every entry point of the property.
 */
function PropertyView({ route }: PropertyProps) {
  // Both stores are taken before the early return below, because hooks must run in the same order
  // on each render.
  const appData = useStore('appData');
  const ticker = useStore('ticker');
  const params: PropertyParams = route.params ?? {};
  const { propertyId } = params;
  // An empty id counts as missing too. Below this check `propertyId` is known to be a string.
  if (!propertyId)
    return <MissingModel text={MISSING_PROPERTY_TEXT} onBack={() => NavigationService.goBack()} />;

  // Kept unfiltered, because the next start or end is worked out from these keys before `now`
  // exists, and the filter needs `now`.
  const staffKeys = appData.getValidStaffAccessKeysWithUnitByProperty(propertyId);
  // Drawn again when one of the keys starts or ends, not at every tick of the clock.
  const now = ticker.nowUntilChange((at) => nextUnitKeyChange(staffKeys, at));
  // Uses the same `now` as the row texts, so a key is not listed by one time and described by
  // another.
  const keys = staffKeys.filter((key) => unitKeyListed(key, now));
  // Copied first, since `sort` reorders in place and would otherwise change the array the store
  // handed out. Points without a name compare as an empty string and come first.
  const accessPoints = [...appData.accessPointsByProperty(propertyId)].sort((a, b) =>
    (a.friendlyName ?? '').localeCompare(b.friendlyName ?? ''),
  );
  // A section stays in the list even when it has no items, which is why the header checks the
  // length.
  const sections: PropertySection[] = [
    { id: 'unit', data: keys },
    { id: 'entry-point', data: accessPoints },
  ];
  // Either right is enough to show the button.
  const mayCreate = appData.canCreateUnitKey(propertyId) || appData.canProvisionSmartLocks(propertyId);

  // The key row's press passes `Date.now()` and not `now`: the drawn time moves only when a key
  // starts or ends, so it can lie well behind the moment of the press.
  return (
    <View style={styles.screen}>
      <SearchableSectionList<PropertyItem, PropertySection>
        testID="property-list"
        sections={sections}
        keyExtractor={itemKey}
        getValue={itemName}
        enableSearch
        Header={
          mayCreate ? (
            <Button
              type={ButtonType.Action}
              text="Create Unit Key"
              leftIcon={() => <Icons.PlusCircle color={Colors.white} />}
              onPress={() =>
                NavigationService.push(ROUTES.UNITS_LIST, {
                  ...params,
                  previousRoute: ROUTES.PROPERTY,
                  locksOnly: true,
                })
              }
              testID="create-unit-key"
            />
          ) : null
        }
        renderSectionHeader={({ section }) =>
          section.id === 'entry-point' && section.data.length > 0 ? (
            <SectionHeader text="All Entry Points" />
          ) : null
        }
        renderItem={({ item }) =>
          item instanceof AccessKey ? (
            <VeltoRow
              title={item.unit?.displayName ?? ''}
              text={unitKeyTimeText(item, now)}
              icons={forward}
              onPress={() => openUnitKey(appData, item, params, Date.now())}
              testID={`unit-key-${item.accessKeyId}`}
              {...propertyPictureProps(item.unit?.property?.imageId ?? item.property?.imageId, 24)}
            />
          ) : (
            <AccessPointItem
              accessPointId={String(item.accessPointId)}
              renderMode={AccessPointRenderModeEnum.SIMPLE}
              unlockMethod={UnlockMethod.ACCESS_APP_SEARCH}
              onForward={openAccessPoint}
            />
          )
        }
      />
    </View>
  );
}

/**
 * The observer makes the view follow what it reads from the stores; without it a key's start or
 * end would not redraw the list.
 */
export const PropertyScreen = defineScreen({
  name: 'PropertyScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('propertyName'),
  component: observer(PropertyView),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
