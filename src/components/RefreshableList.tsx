import { Observer, observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { keyboardScrollable } from './keyboardScrollable';
import { useRefreshControl, type RefreshHandler } from './useRefreshControl';

/** The names of an item's fields that can identify it. */
export type ItemKey<T> = { [K in keyof T]: NonNullable<T[K]> extends string | number ? K : never }[keyof T] &
  string;

export interface RefreshableListProps<T> {
  /** The items, drawn in this order. */
  data: readonly T[];
  /** The field that identifies an item; without it an item's `key` or `id`, else its place, does. */
  keyType?: ItemKey<T>;
  /** Drawn above the items, scrolling with them. */
  Header?: FlatListProps<T>['ListHeaderComponent'];
  /** Drawn below the items, scrolling with them. */
  Footer?: FlatListProps<T>['ListFooterComponent'];
  /** The row of an item; it is drawn again when store data that it reads changes. */
  renderItem: (item: T) => ReactElement | null;
  onEndReached?: FlatListProps<T>['onEndReached'];
  /** Run when the user pulls the list down; the indicator shows until it returns. Without it there is no pull. */
  onRefresh?: RefreshHandler;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function RefreshableListView<T>({
  data,
  keyType,
  Header,
  Footer,
  renderItem,
  onEndReached,
  onRefresh,
  style,
  testID,
}: RefreshableListProps<T>) {
  const refreshControl = useRefreshControl(onRefresh);
  return (
    <FlatList
      testID={testID}
      style={style}
      // A copy, so that the list is drawn again when an observable list changes in place.
      data={data.slice()}
      keyExtractor={keyType ? (item) => String(item[keyType]) : undefined}
      ListHeaderComponent={Header}
      ListFooterComponent={Footer}
      renderItem={({ item }) => <Observer>{() => renderItem(item)}</Observer>}
      onEndReached={onEndReached}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      {...keyboardScrollable}
    />
  );
}

/** The plain list of the kit, with pull-to-refresh when given a refresh. */
export const RefreshableList = observer(RefreshableListView) as <T>(
  props: RefreshableListProps<T>,
) => ReactElement;
