import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ContentInfo, type ContentInfoProps } from './ContentInfo';

export interface EmptyStateContainerProps extends ContentInfoProps {
  /** Shows the notice instead of the children. */
  isEmpty?: boolean;
  children?: ReactNode;
}

/** Its children, or a notice when there is nothing to show; drawn again only when a property changes. */
export const EmptyStateContainer = memo(function EmptyStateContainer({
  isEmpty = false,
  children,
  ...notice
}: EmptyStateContainerProps) {
  return (
    <View style={[styles.box, isEmpty && styles.centered]}>
      {isEmpty ? <ContentInfo {...notice} /> : children}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row' },
  centered: { alignItems: 'center', justifyContent: 'center' },
});
