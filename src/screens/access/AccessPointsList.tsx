import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { UnlockMethod } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { ContentInfo } from '@/components/ContentInfo';
import { SearchableList } from '@/components/SearchableList';
import type { AccessPoint } from '@/models/AccessPoint';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { Colors } from '@/theme/Colors';
import { sortedByText } from '@/utils/sortedByText';
import { AccessPointItem } from './AccessPointItem';

export const NO_ACCESS_POINTS_TEXT = 'There are no entry points to show.';

export interface AccessPointsListProps {
  accessPoints: readonly AccessPoint[];
  testID?: string;
}

/** One line of the list: the entry point's key and the name it is sorted and found by. */
interface Entry {
  accessPointId: string;
  friendlyName: string | null | undefined;
}

const openAccessPoint = (accessPoint: AccessPoint) =>
  NavigationService.push(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: String(accessPoint.accessPointId) });

const nameOf = (entry: Entry) => entry.friendlyName;

const renderEntry = ({ accessPointId }: Entry) => (
  <AccessPointItem
    accessPointId={accessPointId}
    unlockMethod={UnlockMethod.ACCESS_APP_SEARCH}
    onForward={openAccessPoint}
  />
);

/**
 * Entry points by name (character by character, capitals first) with the search bar at the bottom; a tap
 * unlocks one, its arrow opens its screen. While the user's data loads a spinner shows above the list; a list
 * with nothing in it once loaded says so.
 */
export const AccessPointsList = observer(function AccessPointsList({
  accessPoints,
  testID,
}: AccessPointsListProps) {
  const appData = useStore('appData');
  const entries = sortedByText(
    accessPoints.map((accessPoint) => ({
      accessPointId: String(accessPoint.accessPointId),
      friendlyName: accessPoint.friendlyName,
    })),
    nameOf,
  );
  const header = appData.loading ? (
    <ActivityIndicator style={styles.spinner} color={Colors.aquaBlue} accessibilityLabel="Loading" />
  ) : entries.length === 0 ? (
    <View style={styles.empty}>
      <ContentInfo text={NO_ACCESS_POINTS_TEXT} />
    </View>
  ) : undefined;
  return (
    <View style={styles.screen}>
      <SearchableList
        testID={testID}
        items={entries}
        getValue={nameOf}
        keyType="accessPointId"
        renderItem={renderEntry}
        header={header}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  spinner: { marginVertical: 20 },
  empty: { paddingVertical: 40 },
});
