import { StyleSheet } from 'react-native';
import { VeltoRow } from '@/components/VeltoRow';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import { Colors } from '@/theme/Colors';
import { AWAITING_READER_STATUS, readerCommunicationStatus } from './readerCommunicationStatus';
import { NO_ANSWER_LOOK, type ReaderRow } from './readerRows';

interface ReaderStatusRowProps {
  row: ReaderRow;
  topText?: string;
  text?: string;
  onPress?: () => void;
  icons: VeltoRowIconEntry[];
}

/** A reader address of a hub: its title, and its status on a badge of the status colour. */
export function ReaderStatusRow({ row, topText, text, onPress, icons }: ReaderStatusRowProps) {
  const look = row.silent ? NO_ANSWER_LOOK : readerCommunicationStatus(row.status);
  const waiting = row.status === AWAITING_READER_STATUS && !row.silent;
  return (
    <VeltoRow
      title={`Reader ${row.readerAddress}`}
      topText={topText ?? ' '}
      text={text ?? (waiting ? undefined : look.text)}
      textBadgeStyle={text ? undefined : { backgroundColor: look.color }}
      textStyle={text ? undefined : styles.statusText}
      onPress={onPress}
      disabledRow={!onPress}
      icons={icons}
      testID={`reader-row-${row.readerAddress}`}
    />
  );
}

const styles = StyleSheet.create({ statusText: { color: Colors.white } });
