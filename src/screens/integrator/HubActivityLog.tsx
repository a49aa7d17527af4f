/*
 * Keeps a list of the messages one hub sends while the component is mounted and draws it under a
 * listening banner. The caller chooses the message types and supplies belongs, which narrows the
 * hub's traffic to one device. A message passes from the useHubMessages callback through payloadOf
 * and belongs into the logs state, and the list renders from there. Nothing is stored elsewhere,
 * so a newly mounted log starts empty.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { HubMessage, HubMessageType, HubMessagePayload } from '@/api/hubMessages/HubMessage';
import { useHubMessages } from '@/api/hubMessages/useHubMessages';
import { VeltoRow } from '@/components/VeltoRow';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { formatDate } from '@/utils/formatDate';
import { payloadOf } from './readerRows';

/**
 * A missing message or timestamp is kept as an empty string, so an incomplete hub message still
 * gets its entry.
 */
interface LogEntry {
  key: number;
  message: string;
  timestamp: string;
}

interface HubActivityLogProps {
  hubId: string;
  types: readonly HubMessageType[];
  /** Whether a received payload is activity of what the screen watches. */
  belongs: (payload: HubMessagePayload) => boolean;
  /** The banner above the log. */
  listening: string;
}

/**
 * A live log of what one hub reports about one of its devices while the screen is open, newest first, under a
 * banner and a spinner that say the screen is listening.
 */
export function HubActivityLog({ hubId, types, belongs, listening }: HubActivityLogProps) {
  const [logs, setLogs] = useState<LogEntry[]>([]);
  useHubMessages([hubId], types, (received: HubMessage) => {
    const payload = payloadOf(received);
    // A message without a payload can't be matched to a device, so it is dropped before belongs is
    // asked.
    if (!payload || !belongs(payload)) return;
    // The updater form builds on the latest list, so messages arriving in quick succession don't
    // overwrite each other. The key is the length before adding: the first entry gets 0, the
    // second 1, and the list then reads 1, 0. Keys stay unique because entries are never removed;
    // cutting the list to a maximum length would make them repeat.
    setLogs((current) => [
      { key: current.length, message: received.message ?? '', timestamp: received.timestamp ?? '' },
      ...current,
    ]);
  });
  // The time is formatted only when there is a timestamp, since an empty string would give an
  // invalid date; the entry then shows an empty time between its lines.
  return (
    <View style={styles.screen}>
      <Text style={styles.banner} accessibilityRole="header">
        {listening}
      </Text>
      <ActivityIndicator color={Colors.aquaBlue} style={styles.spinner} accessibilityLabel="Listening" />
      <FlatList
        data={logs}
        keyExtractor={(entry) => String(entry.key)}
        renderItem={({ item }) => (
          <View testID="activity-entry">
            <View style={styles.timeLine}>
              <View style={styles.line} />
              <Text style={styles.time}>
                {item.timestamp ? formatDate(new Date(item.timestamp), 'h:mm a') : ''}
              </Text>
              <View style={styles.line} />
            </View>
            <VeltoRow title={item.message} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  banner: {
    backgroundColor: Colors.aquaBlue,
    color: Colors.white,
    fontFamily: Fonts.medium,
    fontSize: 16,
    textAlign: 'center',
    paddingVertical: 12,
  },
  spinner: { marginVertical: 16 },
  timeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  time: {
    marginHorizontal: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 80,
    overflow: 'hidden',
    backgroundColor: Colors.lightGrey,
    color: Colors.darkGrey,
    fontFamily: Fonts.medium,
    fontSize: 11,
  },
});
