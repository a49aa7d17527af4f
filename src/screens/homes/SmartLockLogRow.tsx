/*
 * Turns one log record into a row of icon and text. A pure function picks the icon's name from
 * severity and category, and the component uses that name both to look up the icon and to build
 * its test id, so a test can tell which icon was chosen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SmartLockLogCategory, SmartLockLogSeverity } from '@/api/GraphQLApi';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { formatDate } from '@/utils/formatDate';
import type { SmartLockLogRecord } from './SmartLockLogRecord';

/** The icons a log entry may show. */
export type LogIconName = 'Alert' | 'Home' | 'Lock' | 'Unlock' | 'WorkOrder';

/**
 * The element type admits null so that `includes` accepts a record without a severity; null is not
 * listed, so such an entry raises no alert.
 */
const ALARMING: readonly (SmartLockLogSeverity | null)[] = [
  SmartLockLogSeverity.CRITICAL,
  SmartLockLogSeverity.EMERGENCY,
  SmartLockLogSeverity.ERROR,
];

/**
 * Partial on purpose: a category without an entry gets the home icon from logIconName.
 */
const CATEGORY_ICONS: Partial<Record<SmartLockLogCategory, LogIconName>> = {
  [SmartLockLogCategory.LOCK]: 'Lock',
  [SmartLockLogCategory.UNLOCK]: 'Unlock',
  [SmartLockLogCategory.WORK_ORDER]: 'WorkOrder',
};

/** The entry's icon: an alert for a grave one whatever its kind, else by its kind (the home for anything else). */
export function logIconName({
  severity,
  category,
}: Pick<SmartLockLogRecord, 'severity' | 'category'>): LogIconName {
  // Tested before the category, so an UNLOCK entry of severity CRITICAL gives 'Alert', not
  // 'Unlock'.
  if (ALARMING.includes(severity)) return 'Alert';
  // Covers both a null category and one missing from the map.
  return (category && CATEGORY_ICONS[category]) || 'Home';
}

/** One entry of a lock's log: its icon, then its title, the local time it was made at and its message. */
export function SmartLockLogRow({ log }: { log: SmartLockLogRecord }) {
  const iconName = logIconName(log);
  const Icon = Icons[iconName];
  // An entry without a creation time gives an empty string, which leaves out the whole badge
  // below.
  const time = log.createdAt ? formatDate(new Date(log.createdAt), 'h:mm a') : '';
  return (
    <View style={styles.row} testID={`log-${log.smartLockLogId ?? ''}`}>
      <View style={styles.iconColumn} testID={`log-icon-${iconName}`}>
        <Icon />
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.title}>{log.title}</Text>
        {time ? (
          <View style={styles.badge}>
            <Text style={styles.time}>{time}</Text>
          </View>
        ) : null}
        <Text style={styles.message}>{log.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  iconColumn: { width: '16%', alignItems: 'center', paddingTop: 2 },
  textColumn: { width: '84%', paddingRight: 20 },
  title: { fontFamily: Fonts.medium, fontSize: 18, color: Colors.darkGrey },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.revokedGrey,
    borderRadius: 80,
    paddingVertical: 3,
    paddingHorizontal: 8,
    marginTop: 6,
  },
  time: { fontFamily: Fonts.medium, fontSize: 11, letterSpacing: 1, color: Colors.darkGrey },
  message: { marginTop: 6, fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20, color: Colors.darkGrey },
});
