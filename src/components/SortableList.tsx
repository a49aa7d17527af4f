import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import Sortable from 'react-native-sortables';

/** One row of a sortable list: its key is its place in the list it was drawn from, as text ("0", "1", …). */
interface Row<T> {
  key: string;
  item: T;
}

export interface SortableListProps<T> {
  data: readonly T[];
  /** Rows move only while on; a row is picked up by holding it. */
  sortEnabled: boolean;
  rowHeight: number;
  renderRow: (item: T) => ReactElement;
  /** A row was picked up. */
  onActivateRow?: (key: string) => void;
  /** The order changed while a row is dragged. */
  onChangeOrder?: () => void;
  /** The dragged row was let go: its key and the keys in their new order. */
  onReleaseRow?: (key: string, order: string[]) => void;
  testID?: string;
}

const keyOf = <T,>(row: Row<T>) => row.key;

/**
 * A column of rows the user reorders by dragging, keyed by their places in `data`. Once a row is let go the list
 * is drawn afresh from the `data` it is given then, so it shows the order its owner keeps and never one the
 * owner did not take (a refused save, say).
 */
export function SortableList<T>({
  data,
  sortEnabled,
  rowHeight,
  renderRow,
  onActivateRow,
  onChangeOrder,
  onReleaseRow,
  testID,
}: SortableListProps<T>) {
  const [releases, setReleases] = useState(0);
  const rows: Row<T>[] = data.map((item, index) => ({ key: String(index), item }));
  return (
    <View testID={testID}>
      <Sortable.Grid
        key={releases}
        columns={1}
        rowGap={0}
        data={rows}
        keyExtractor={keyOf}
        sortEnabled={sortEnabled}
        overDrag="vertical"
        renderItem={({ item: row }) => <View style={{ height: rowHeight }}>{renderRow(row.item)}</View>}
        onDragStart={({ key }) => onActivateRow?.(key)}
        onOrderChange={() => onChangeOrder?.()}
        onDragEnd={({ key, indexToKey }) => {
          setReleases((count) => count + 1);
          onReleaseRow?.(key, indexToKey);
        }}
      />
    </View>
  );
}
