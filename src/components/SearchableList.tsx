import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { filterBySearchTerm, type SearchValue } from './filterBySearchTerm';
import { RefreshableList, type ItemKey, type RefreshableListProps } from './RefreshableList';
import { SearchBar } from './SearchBar';
import { SearchKeyboardArea } from './SearchKeyboardArea';
import type { RefreshHandler } from './useRefreshControl';
import { useSearchState } from './useSearchState';

export interface SearchableListProps<T> {
  items: readonly T[];
  /** The text an item is found by; an item without one is not listed. */
  getValue: SearchValue<T>;
  renderItem: (item: T) => ReactElement | null;
  /** Drawn above the items. */
  header?: RefreshableListProps<T>['Header'];
  keyType?: ItemKey<T>;
  /** Pull-to-refresh; without it the list cannot be pulled. */
  onRefresh?: RefreshHandler;
  testID?: string;
}

function SearchableListView<T>({
  items,
  getValue,
  renderItem,
  header,
  keyType,
  onRefresh,
  testID,
}: SearchableListProps<T>) {
  const { searchTerm, barProps } = useSearchState();
  return (
    <SearchKeyboardArea>
      <RefreshableList
        testID={testID}
        style={styles.list}
        data={filterBySearchTerm(items, getValue, searchTerm)}
        Header={header}
        keyType={keyType}
        renderItem={renderItem}
        onRefresh={onRefresh}
      />
      <SearchBar {...barProps} />
    </SearchKeyboardArea>
  );
}

/** A list with the search bar at the bottom of the screen; the term filters the items as it is typed. */
export const SearchableList = observer(SearchableListView) as <T>(
  props: SearchableListProps<T>,
) => ReactElement;

const styles = StyleSheet.create({ list: { flex: 1 } });
