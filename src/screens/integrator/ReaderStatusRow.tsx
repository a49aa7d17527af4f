/*
 * Draws one reader of a hub as a list row and supplies the icon that leads to its settings. The
 * caller owns the row data and decides whether it can be pressed; the badge's text and colour are
 * derived here from the status and the silent flag.
 */
import { StyleSheet, Text, View } from 'react-native';
import { VeltoRow } from '@/components/VeltoRow';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { AWAITING_READER_STATUS, readerCommunicationStatus } from './readerCommunicationStatus';
import { NO_ANSWER_LOOK, type ReaderRow } from './readerRows';

interface ReaderStatusRowProps {
  row: ReaderRow;
  /**
   * When absent, a single space is passed on in its place.
   */
  topText?: string;
  /** A line below the status. */
  note?: string;
  /**
   * Leaving this out also disables the row, so callers need no separate flag.
   */
  onPress?: () => void;
  icons: VeltoRowIconEntry[];
}

/** The row icon that opens the settings of the reader at `readerAddress` of hub `hubId`. */
export const readerSettingsIcon = (hubId: string, readerAddress: string): VeltoRowIconEntry => ({
  icon: () => <Icons.Logs color={Colors.darkGrey} />,
  // Goes through NavigationService, so the icon can be built outside a component and without a
  // navigation prop.
  onIconPress: () => NavigationService.push(ROUTES.INTEGRATOR_READER_SETTINGS, { hubId, readerAddress }),
});

/** A reader address of a hub: its title, and its status on a badge of the status colour. */
export function ReaderStatusRow({ row, topText, note, onPress, icons }: ReaderStatusRowProps) {
  // Silence wins over the stored status, whatever that status is.
  const look = row.silent ? NO_ANSWER_LOOK : readerCommunicationStatus(row.status);
  // A reader still being waited for gets no badge; once it is silent, the badge appears with the
  // no-answer look.
  const waiting = row.status === AWAITING_READER_STATUS && !row.silent;
  return (
    <VeltoRow
      title={`Reader ${row.readerAddress}`}
      topText={topText ?? ' '}
      customText={(textStyles) => (
        <>
          {!waiting && (
            <View style={[styles.badge, { backgroundColor: look.color }]}>
              <Text style={[textStyles, styles.statusText]}>{look.text}</Text>
            </View>
          )}
          {note ? <Text style={[textStyles, styles.note]}>{note}</Text> : null}
        </>
      )}
      onPress={onPress}
      disabledRow={!onPress}
      icons={icons}
      testID={`reader-row-${row.readerAddress}`}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 80,
    paddingVertical: 3,
    paddingHorizontal: 8,
    marginTop: 8,
  },
  statusText: { color: Colors.white },
  note: { marginTop: 4 },
});
