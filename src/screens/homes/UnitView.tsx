/*
 * Builds the sections of one unit from the data store and draws them in a searchable list. The
 * unit supplies the locks, while the key's property supplies the entry points and decides whether
 * the locks may be listed. Both kinds of item travel through the same list as a tagged union, and
 * the tag picks the row, the list key and the name for each. The mode switches the entry points,
 * the search and the headings on together.
 */
import type { NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { UnlockMethod } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { SearchableSectionList } from '@/components/SearchableSectionList';
import { SectionHeader } from '@/components/SectionHeader';
import type { AccessPoint } from '@/models/AccessPoint';
import type { SmartLock } from '@/models/SmartLock';
import { ROUTES } from '@/navigation/ROUTES';
import type { RouteParamList } from '@/navigation/RouteParamList';
import { AccessPointItem } from '@/screens/access/AccessPointItem';
import { AccessPointRenderModeEnum } from '@/screens/access/AccessPointRenderModeEnum';
import { Colors } from '@/theme/Colors';
import { SmartLockRow } from './SmartLockRow';
import { UnitMode } from './UnitMode';

export { UnitMode };

export interface UnitViewProps {
  /** The unit's id among the data store's units. */
  unitId: string;
  /** The id of the key the user sees the unit through. */
  accessKeyId: string;
  mode: UnitMode;
  /** Opens the entry point screen. */
  navigation: NavigationProp<RouteParamList>;
}

/**
 * The kind tag tells the two apart, so code that checks it can reach the right record without a
 * cast.
 */
type UnitItem = { kind: 'lock'; smartLock: SmartLock } | { kind: 'entry'; accessPoint: AccessPoint };

interface UnitSection {
  id: 'home-access' | 'entry-point';
  title: string;
  data: UnitItem[];
}

/**
 * Locks and entry points are numbered separately, so the prefix keeps a lock 12 and an entry point
 * 12 from sharing one list key.
 */
const itemKey = (item: UnitItem) =>
  item.kind === 'lock' ? `lock-${item.smartLock.smartLockId}` : `entry-${item.accessPoint.accessPointId}`;
const itemName = (item: UnitItem) =>
  item.kind === 'lock' ? item.smartLock.name : item.accessPoint.friendlyName;

/**
 * What the user holds in one unit: its smart locks and, in a home of the user's own, the entry points of its
 * property, found by name. Seen from a staff key, only the locks, without search or headings.
 */
export const UnitView = observer(function UnitView({ unitId, accessKeyId, mode, navigation }: UnitViewProps) {
  // Either lookup may find nothing; the sections below are then left out rather than failing.
  const appData = useStore('appData');
  const unit = appData.units.get(unitId);
  const key = appData.accessKeys.get(accessKeyId);
  const userMode = mode === UnitMode.USER;

  const sections: UnitSection[] = [];
  const locks = unit?.smartLocks ?? [];
  // The locks are listed only when the key belongs to the unit's own property. Both ids are tested
  // for presence first, because two missing ids would otherwise compare as equal and let the locks
  // through.
  if (locks.length > 0 && key?.propertyId && unit?.propertyId && key.propertyId === unit.propertyId) {
    sections.push({
      id: 'home-access',
      title: 'Home Access',
      data: locks.map((smartLock) => ({ kind: 'lock', smartLock })),
    });
  }
  // This depends on the key's property alone, so a home without smart locks still lists its entry
  // points.
  if (userMode && key?.propertyId) {
    // The spread makes a fresh array because sort works in place and would otherwise reorder the
    // one the store returned. A point without a name is compared as empty text instead of breaking
    // the comparison.
    const accessPoints = [...appData.accessPointsByProperty(key.propertyId)].sort((a, b) =>
      (a.friendlyName ?? '').localeCompare(b.friendlyName ?? ''),
    );
    sections.push({
      id: 'entry-point',
      title: 'All Entry Points',
      data: accessPoints.map((accessPoint) => ({ kind: 'entry', accessPoint })),
    });
  }

  const openAccessPoint = (accessPoint: AccessPoint) =>
    navigation.navigate(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: String(accessPoint.accessPointId) });

  // A section can be present with no items, for example when the property has no entry points; its
  // heading is then dropped so that no title stands over nothing.
  return (
    <View style={styles.view} testID="unit-view">
      <SearchableSectionList<UnitItem, UnitSection>
        sections={sections}
        keyExtractor={itemKey}
        getValue={itemName}
        enableSearch={userMode}
        renderSectionHeader={
          userMode
            ? ({ section }) => (section.data.length > 0 ? <SectionHeader text={section.title} /> : null)
            : undefined
        }
        renderItem={({ item }) =>
          item.kind === 'lock' ? (
            <SmartLockRow smartLockId={String(item.smartLock.smartLockId)} accessKeyId={accessKeyId} />
          ) : (
            <AccessPointItem
              accessPointId={String(item.accessPoint.accessPointId)}
              renderMode={AccessPointRenderModeEnum.SIMPLE}
              unlockMethod={UnlockMethod.ACCESS_APP_SEARCH}
              onForward={openAccessPoint}
            />
          )
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: Colors.darkGrey } });
