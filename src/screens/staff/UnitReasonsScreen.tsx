/*
 * Loads the reasons once on opening and shows them as rows, with a spinner until the answer
 * arrives. A tap only moves the mark, and "Continue" sends the marked reason's value and label to
 * the unit key screen as route parameters. A failed load ends in an empty list and a toast.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { QueryApi } from '@/api/QueryApi';
import { Button } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoRow } from '@/components/VeltoRow';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

/**
 * A reason whose label and value are both known to be present, which the filter below guarantees.
 */
interface Reason {
  label: string;
  value: string;
}

const checkIcon = [{ icon: () => <Icons.Check /> }];

/** The server's reasons that a staff member can give for a unit key, with both a label and a value. */
const usableReasons = (reasons: readonly { label: string | null; value: string | null }[] | null) =>
  (reasons ?? []).filter((reason): reason is Reason => Boolean(reason.label && reason.value));

/**
 * The reasons a staff member can give for a unit key, in the server's order, the one already chosen marked.
 * "Continue" takes the marked reason back to the unit key screen it was opened from.
 */
function UnitReasonsView({ route }: ScreenProps<typeof ROUTES.UNIT_REASON> & AuthenticationHOCProps) {
  const mounted = useMountedRef();
  // Null means still loading, while an empty list means the load has ended with nothing to offer.
  const [reasons, setReasons] = useState<Reason[] | null>(null);
  // Starts from the reason handed in, which may be one that the server does not list.
  const [marked, setMarked] = useState(route.params?.reasonValue ?? null);

  useEffect(() => {
    QueryApi.getUserRoleReasons()
      .then((answer) => {
        if (mounted.current) setReasons(usableReasons(answer));
      })
      .catch((error: unknown) => {
        logError(error);
        if (!mounted.current) return;
        // The empty list ends the spinner; left at null, the screen would go on loading after a
        // failure.
        setReasons([]);
        toastErrorOcurred(getErrorMessage(error));
      });
  }, [mounted]);

  // Looked up in the loaded list, so an unlisted value gives undefined and no "Continue". With
  // BECAUSE handed in, the button appears only after a tap on a real row.
  const chosen = reasons?.find((reason) => reason.value === marked);
  const proceed = () => {
    if (!chosen) return;
    // The label goes along because the unit key screen shows it as it is, without a list of its
    // own to look it up in.
    NavigationService.navigate(ROUTES.UNIT_DETAILS, { reasonValue: chosen.value, reasonLabel: chosen.label });
  };

  if (reasons === null) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator color={Colors.aquaBlue} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {reasons.map((reason) => (
        <VeltoRow
          key={reason.value}
          title={reason.label}
          icons={reason.value === marked ? checkIcon : []}
          onPress={() => setMarked(reason.value)}
          testID={`reason-${reason.value}`}
        />
      ))}
      {chosen ? (
        <View style={styles.continue}>
          <Button text="Continue" onPress={proceed} testID="reason-continue" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Not wrapped in observer, as the view works from local state and its route parameters and reads
 * no store.
 */
export const UnitReasonsScreen = defineScreen({
  name: 'UnitReasonsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Reason' },
  component: UnitReasonsView,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  continue: { paddingVertical: 16 },
});
