/*
 * Lists the user's favourite doors and lets them be reordered by dragging. The rows come from the
 * appData store, but a copy takes their place during a drag and while a new order is being saved.
 * Picking up a row takes the copy, letting go turns it into the new order and sends the positions,
 * and once the save settles the list follows the store again. The header is set from an effect,
 * and its "Sort" button changes local state that, together with being online, decides whether rows
 * can move.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { UnlockMethod } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { EmptyStateContainer } from '@/components/EmptyStateContainer';
import { HeaderTextButton } from '@/components/HeaderTextButton';
import { SortableList } from '@/components/SortableList';
import { useMountedRef } from '@/components/useMountedRef';
import type { AccessPoint } from '@/models/AccessPoint';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { haptics } from '@/platform/haptics';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { AccessPointItem } from './AccessPointItem';
import { AccessPointRenderModeEnum } from './AccessPointRenderModeEnum';
import { favoritesOrder } from './favoritesOrder';

export const NO_FAVORITES_TEXT = "You don't have any favorites yet.";
export const FAVORITE_ROW_HEIGHT = 93;

/**
 * The id is turned into a string because the route's parameter is one.
 */
const openAccessPoint = (accessPoint: AccessPoint) =>
  NavigationService.push(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: String(accessPoint.accessPointId) });

/**
 * This and the next two stand outside the component, so each render passes the same function.
 */
const noFavoritesIcon = () => <Icons.NonFavorite color={Colors.aquaBlue} />;
const searchIcon = () => <Icons.Search color={Colors.aquaBlue} />;
const spinner = () => <ActivityIndicator color={Colors.aquaBlue} />;

/**
 * Not awaited, and a failure is only logged, so a phone that cannot vibrate does not disturb the
 * drag.
 */
const impact = () => {
  haptics.impactMedium().catch(logError);
};

/**
 * The user's favourite entry points, in their order: a tap opens one, the arrow shows its detail. "Sort" turns
 * on reordering (online only): a held row is dragged to its new place, and the new order is saved; the list
 * then shows the favourites as the server keeps them, the former order when the save fails. The header also
 * leads to the hands-free mode when one of the user's properties has it.
 */
export const FavoritesScreen = defineScreen({
  name: 'FavoritesScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(function FavoritesScreen({ navigation }: ScreenProps<typeof ROUTES.FAVORITES_MAIN>) {
    const appData = useStore('appData');
    const network = useStore('network');
    const wayglide = useStore('wayglide');
    const mounted = useMountedRef();
    // What the header button reads. Whether rows can really be moved also depends on the network,
    // see sorting below.
    const [edit, setEdit] = useState(false);
    const [favoritesNumber, setFavoritesNumber] = useState(0);
    const [scrollEnabled, setScrollEnabled] = useState(true);
    // The favourites as they stood when a row was picked up, shown and kept until the row is let go: an update
    // that arrives meanwhile moves no row under the finger and changes no key.
    const [dragged, setDragged] = useState<readonly AccessPoint[] | null>(null);
    // Holds the same copy as the state above. The state draws the rows, while the ref gives the
    // release handler the current copy even when it is called from an earlier render.
    const draggedRef = useRef<readonly AccessPoint[] | null>(null);
    // The order let go, shown while it is being saved.
    const [saving, setSaving] = useState<readonly AccessPoint[] | null>(null);

    const favorites = appData.favoriteAccessPoints;
    // Derived rather than stored: losing the network stops sorting at once, and coming back
    // resumes it if the header still reads "Done".
    const sorting = edit && network.isOnline;
    const hasWayglide = appData.wayglideProperties.length > 0;
    // Read here and not inside the header, because the navigator draws the header outside this
    // observer and a read there would not redraw it.
    const wayglideDisabled = !wayglide.wayglideMode;

    // The callback must keep its identity. With a new function at each render, the effect would
    // run again after each one while the screen has focus.
    useFocusEffect(
      useCallback(() => {
        setFavoritesNumber(appData.favoriteAccessPoints.length);
      }, [appData]),
    );

    useLayoutEffect(() => {
      const toggleEdit = () => {
        // While two doors are opening, sorting stays as it is.
        if (!appData.isUnlockingBlocked) setEdit((value) => !value);
      };
      // The header keeps the values it was built with, so each value it draws from must be in the
      // dependency list below or it would go stale.
      navigation.setOptions({
        headerRight: () => (
          <View style={styles.headerRight}>
            {hasWayglide && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Wayglide Door"
                style={styles.headerIcon}
                onPress={() => NavigationService.push(ROUTES.ENABLE_WAYGLIDE_MODAL)}
                testID="wayglide-button"
              >
                <Icons.Wayglide color={wayglideDisabled ? Colors.white : Colors.aquaBlue} />
              </Pressable>
            )}
            {favoritesNumber > 0 && (
              <HeaderTextButton text={edit ? 'Done' : 'Sort'} onPress={toggleEdit} testID="sort-button" />
            )}
          </View>
        ),
      });
    }, [navigation, appData, hasWayglide, wayglideDisabled, favoritesNumber, edit]);

    // The order being saved wins over the copy from the drag, which wins over the store.
    const shown = saving ?? dragged ?? favorites;

    const onActivateRow = () => {
      draggedRef.current = [...appData.favoriteAccessPoints];
      setDragged(draggedRef.current);
      // Locked while a row is held, so that moving the finger drags the row and does not scroll
      // the list.
      setScrollEnabled(false);
      impact();
    };
    const onReleaseRow = (_key: string, order: string[]) => {
      setScrollEnabled(true);
      // Falls back to the store's list when no pick-up was recorded.
      const before = draggedRef.current ?? appData.favoriteAccessPoints;
      // One entry for each favourite in its former order, holding its new position. For A, B, C, D
      // with D dragged to the top, the positions are 1, 2, 3, 0.
      const positions = favoritesOrder(before, order);
      draggedRef.current = null;
      setDragged(null);
      // Nothing moved, so nothing is sent and no saving state is entered.
      if (positions.every(({ position }, index) => position === index)) return;
      const released = [...before];
      // With positions 1, 2, 3, 0, A goes to slot 1, B to 2, C to 3 and D to 0, which gives D, A,
      // B, C.
      positions.forEach(({ position }, index) => {
        released[position] = before[index]!;
      });
      // Also turns dragging off until the save settles, so a second reorder cannot overtake the
      // first.
      setSaving(released);
      appData
        .updateFavoritesOrder(positions)
        .catch(logError)
        .finally(() => {
          // Runs after success and failure alike, and hands the list back to the store's order.
          if (mounted.current) setSaving(null);
        });
    };

    const viewAll = () => {
      // Without a valid key the press does nothing, though the button stays visible.
      if (appData.validAccessKeys.length > 0) NavigationService.push(ROUTES.ALL_ACCESS_POINTS);
    };
    // Left out while sorting, and while loading, when a loading button takes the list's place.
    const viewAllButton = !sorting && !appData.loading && (
      <Button
        type={ButtonType.Action}
        text="View All Entry Points"
        leftIcon={searchIcon}
        onPress={viewAll}
        testID="view-all-button"
      />
    );

    // This early return must stay below the hooks, which React needs to run in the same order at
    // each render.
    if (favorites.length === 0) {
      return (
        <View style={styles.screen}>
          <EmptyStateContainer isEmpty icon={noFavoritesIcon} text={NO_FAVORITES_TEXT} />
          {viewAllButton}
        </View>
      );
    }
    // While sorting, rows are drawn as draggable and get no forward handler, so the arrow to the
    // detail screen is gone until sorting ends.
    return (
      <View style={styles.screen}>
        <ScrollView style={styles.screen} scrollEnabled={scrollEnabled}>
          {appData.loading ? (
            <Button type={ButtonType.Action} text="Loading..." leftIcon={spinner} testID="loading-button" />
          ) : (
            <SortableList
              testID="favorites-list"
              data={shown}
              sortEnabled={sorting && !saving}
              rowHeight={FAVORITE_ROW_HEIGHT}
              onActivateRow={onActivateRow}
              onChangeOrder={impact}
              onReleaseRow={onReleaseRow}
              renderRow={(accessPoint) => (
                <AccessPointItem
                  accessPointId={String(accessPoint.accessPointId)}
                  unlockMethod={UnlockMethod.ACCESS_APP_FAVORITES}
                  renderMode={
                    sorting ? AccessPointRenderModeEnum.DRAGGABLE : AccessPointRenderModeEnum.SIMPLE
                  }
                  onForward={sorting ? undefined : openAccessPoint}
                />
              )}
            />
          )}
          {viewAllButton}
        </ScrollView>
      </View>
    );
  }),
});

/**
 * The minimum of 44 by 44 keeps the header icon easy to press, whatever the size of its drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  headerRight: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  headerIcon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
