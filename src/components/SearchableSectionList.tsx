import { Observer, observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';
import { SectionList, StyleSheet, type SectionListData } from 'react-native';
import { filterBySearchTerm, type SearchValue } from './filterBySearchTerm';
import { keyboardScrollable } from './keyboardScrollable';
import { SearchBar } from './SearchBar';
import { SearchKeyboardArea } from './SearchKeyboardArea';
import { useRefreshControl, type RefreshHandler } from './useRefreshControl';
import { useSearchState } from './useSearchState';

/** How long the refresh indicator stays after a refresh has completed. */
export const SECTION_REFRESH_HOLD_MS = 2000;

/** A section of the caller's: its items in `data`, and fields of the caller's own (`title`, `id`…). */
export interface SearchableSection<T> {
  data: readonly T[];
}

export interface SearchableSectionListProps<T, S extends SearchableSection<T>> {
  sections: readonly S[];
  /** Drawn above the list, not scrolling with it. */
  Header?: ReactElement | ComponentType | null;
  keyExtractor?: (item: T, index: number) => string;
  renderItem: (info: { item: T; section: S }) => ReactElement | null;
  /** Also given the sections that the search has emptied; their headers hide themselves. */
  renderSectionHeader?: (info: { section: S }) => ReactElement | null;
  /** Pull-to-refresh; without it the list cannot be pulled. */
  onRefresh?: RefreshHandler;
  /** The text an item is found by; an item without one is not listed. */
  getValue: SearchValue<T>;
  /** Shows the search bar under the list. */
  enableSearch?: boolean;
  testID?: string;
}

type Section<T, S> = SectionListData<T, S>;

function SearchableSectionListView<T, S extends SearchableSection<T>>({
  sections,
  Header,
  keyExtractor,
  renderItem,
  renderSectionHeader,
  onRefresh,
  getValue,
  enableSearch = false,
  testID,
}: SearchableSectionListProps<T, S>) {
  const { searchTerm, barProps } = useSearchState();
  const refreshControl = useRefreshControl(onRefresh, SECTION_REFRESH_HOLD_MS);
  const filtered = sections.map((section) => ({
    ...section,
    data: filterBySearchTerm(section.data, getValue, searchTerm),
  })) as Section<T, S>[];
  const HeaderComponent = typeof Header === 'function' ? Header : undefined;

  return (
    <SearchKeyboardArea>
      {HeaderComponent ? <HeaderComponent /> : (Header as ReactElement | null | undefined)}
      <SectionList
        testID={testID}
        style={styles.list}
        sections={filtered}
        keyExtractor={keyExtractor}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, section }) => (
          <Observer>{() => renderItem({ item, section: section as unknown as S })}</Observer>
        )}
        renderSectionHeader={
          renderSectionHeader &&
          (({ section }) => (
            <Observer>{() => renderSectionHeader({ section: section as unknown as S })}</Observer>
          ))
        }
        refreshControl={refreshControl}
        {...keyboardScrollable}
      />
      {enableSearch && <SearchBar {...barProps} />}
    </SearchKeyboardArea>
  );
}

/**
 * A sectioned list filtered by the search bar under it; every section stays, with the items that match.
 * A pull keeps the indicator on for a moment after the refresh has completed.
 */
export const SearchableSectionList = observer(SearchableSectionListView) as <
  T,
  S extends SearchableSection<T>,
>(
  props: SearchableSectionListProps<T, S>,
) => ReactElement;

const styles = StyleSheet.create({ list: { flex: 1 } });
