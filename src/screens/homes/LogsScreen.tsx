/*
 * Shows the log of the smart lock named in the route, or a notice when the route names none.
 * `LogsView` makes that choice and hands the id to `LockLogs`, which follows the state of
 * `useSmartLockLogs`: a loading banner while waiting, the server's message when refused, otherwise
 * the entries. Those are grouped by `logDays` and drawn by `Timeline` under one heading for each
 * day.
 */
import { Fragment } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ContentInfo } from '@/components/ContentInfo';
import { EmptyStateContainer } from '@/components/EmptyStateContainer';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { Banner } from '@/navigation/Banner';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { logDays, type LogDay } from './logDays';
import { SmartLockLogRow } from './SmartLockLogRow';
import { useSmartLockLogs } from './useSmartLockLogs';

export const LOGS_LOADING_TEXT = 'LOADING... PLEASE WAIT';
export const NO_LOGS_TEXT = "You don't have any logs yet.";
export const NO_LOCK_TEXT = 'This lock is not available. Go back and open its logs again.';

/**
 * Kept outside the component, so that each render passes on the same function.
 */
const logsIcon = () => <Icons.Logs color={Colors.aquaBlue} />;

/**
 * Both lines have `flex: 1` and share the width the badge leaves, which keeps the day in the
 * middle whatever its length.
 */
function DayDivider({ day }: { day: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <View style={styles.dayBadge}>
        <Text style={styles.dayText}>{day}</Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/** The two short line pieces between two entries of one day. */
function Connector() {
  return (
    <View style={styles.connector} testID="log-connector">
      <View style={styles.connectorPiece} />
      <View style={styles.connectorPiece} />
    </View>
  );
}

/**
 * Draws days and entries in the order given, so any sorting has to be done before. A connector
 * goes in front of each entry but the first of its day: three entries get two. An entry without an
 * id is keyed by its place in the day, which shifts when a newer one arrives above it.
 */
function Timeline({ days }: { days: LogDay[] }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.timeline} testID="logs-timeline">
      {days.map(({ day, logs }) => (
        <View key={day} testID={`log-day-${day}`}>
          <DayDivider day={day} />
          {logs.map((log, index) => (
            <Fragment key={log.smartLockLogId ?? index}>
              {index > 0 ? <Connector /> : null}
              <SmartLockLogRow log={log} />
            </Fragment>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A smart lock's log by day, newest first, asked of the server again every 5000 ms while the screen is open. Until
 * the first answer, and after a failed request, only a loading banner shows; a refusal (a guest outside the key's
 * hours) shows the server's message and asks no more.
 */
function LogsView({ route }: ScreenProps<typeof ROUTES.LOGS>) {
  // The route may come without params, and an empty id counts as no lock too.
  const smartLockId = route.params?.smartLockId;
  if (!smartLockId) return <Notice text={NO_LOCK_TEXT} testID="logs-no-lock" />;
  // The hook sits in a component of its own because hooks can't be called conditionally; this way
  // it runs only once there is an id to ask for.
  return <LockLogs smartLockId={smartLockId} />;
}

/**
 * Serves both the missing lock and the refusal; the `testID` tells them apart.
 */
function Notice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={[styles.screen, styles.centred]} testID={testID}>
      <ContentInfo icon={() => <Icons.Alert size={25} />} text={text} textStyle={styles.darkText} />
    </View>
  );
}

function LockLogs({ smartLockId }: { smartLockId: string }) {
  const state = useSmartLockLogs(smartLockId);

  // The banner replaces the whole list. After a failed poll the timeline is therefore mounted anew
  // when the next good answer comes, and its scroll position is lost.
  if (state.kind === 'waiting') {
    return (
      <View style={styles.screen}>
        <Banner
          message={LOGS_LOADING_TEXT}
          backgroundColor={Colors.aquaBlue}
          textStyle={styles.loadingText}
          leftIcon={<ActivityIndicator size="small" color={Colors.white} />}
          testID="logs-loading"
        />
      </View>
    );
  }
  // Past this line the state is narrowed to the one kind that carries `logs`.
  if (state.kind === 'refused') return <Notice text={state.message} testID="logs-refused" />;
  // Worked out again on each render. A log without entries gives no days, which is what the empty
  // notice goes by.
  const days = logDays(state.logs);
  return (
    <View style={styles.screen}>
      <EmptyStateContainer
        isEmpty={days.length === 0}
        icon={logsIcon}
        text={NO_LOGS_TEXT}
        textStyle={styles.darkText}
      >
        <Timeline days={days} />
      </EmptyStateContainer>
    </View>
  );
}

/**
 * Only the view is given here; the lock's id reaches it through the route's params.
 */
export const LogsScreen = defineScreen({
  name: 'LogsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Logs' },
  component: LogsView,
});

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centred: { justifyContent: 'center' },
  timeline: { paddingVertical: 16 },
  // Dark grey on aqua blue: white letters would not stand out enough from it (WCAG AA, 4.5:1).
  loadingText: { color: Colors.darkGrey },
  darkText: { color: Colors.darkGrey },
  divider: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginVertical: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  dayBadge: {
    marginHorizontal: 12,
    paddingVertical: 3,
    paddingHorizontal: 10,
    borderRadius: 80,
    backgroundColor: Colors.brownishGrey,
  },
  dayText: { fontFamily: Fonts.medium, fontSize: 12, letterSpacing: 1, color: Colors.white },
  connector: { width: '16%', alignItems: 'center' },
  connectorPiece: { width: 2, height: 8, marginVertical: 2, backgroundColor: Colors.lightGrey },
});
