/*
 * Lists the relays handed over in the route parameters, in a searchable list with one row per
 * relay. It loads nothing itself: the hub parameter only decides which other device the last line
 * of each row names, and a missing or empty relay list gives a notice instead.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ContentInfo } from '@/components/ContentInfo';
import { SearchableList } from '@/components/SearchableList';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { RelayReportRow } from '@/navigation/RouteParamList';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { isForwardingHub } from './hubRange';
import { panelPosition } from './relayPosition';

export const NO_RELAYS_TEXT = "You don't have any relays yet.";

/** The reader line of a relay; one without a reader says so. */
function readerLine({ readerAddress, readerSerialNumber }: RelayReportRow): string {
  // Tests for null and undefined rather than falsiness, because 0 is a usable reader address.
  if (readerAddress === null || readerAddress === undefined) return 'Reader: None';
  // Address 2 with serial "0012AB" gives "Reader: 2 - 0012AB"; without a serial it is just
  // "Reader: 2".
  return `Reader: ${readerAddress}${readerSerialNumber ? ` - ${readerSerialNumber}` : ''}`;
}

/** The relays of one hub on the property report: their entry point, panel position, reader and other hub. */
function RelaysReportView({ route }: ScreenProps<typeof ROUTES.INTEGRATOR_RELAYS_REPORT>) {
  const { hub, relays } = route.params ?? {};
  // Decided once for the whole list. Without a hub it is false, so the rows name the child hub.
  const forwarding = hub ? isForwardingHub({ deviceType: hub.deviceType }) : false;
  // Covers both absent parameters and an empty array, so the list below has at least one relay.
  if (!relays?.length) {
    return (
      <View style={[styles.screen, styles.empty]}>
        <ContentInfo icon={() => <Icons.NonFavorite color={Colors.aquaBlue} />} text={NO_RELAYS_TEXT} />
      </View>
    );
  }
  // Search works on the relay name alone; a relay without one is searched as an empty text.
  return (
    <View style={styles.screen}>
      <SearchableList
        items={relays}
        keyType="relayId"
        getValue={(relay) => relay.name ?? ''}
        renderItem={(relay) => {
          // A relay without a position is treated as position 0 before the panel is worked out.
          const { panel, n } = panelPosition(relay.position ?? 0);
          return (
            <VeltoRow
              topText={`Entry: ${relay.accessPoint}`}
              title={`${relay.name ?? ''} - ${panel} Panel - Position ${n}`}
              text={[readerLine(relay), forwarding ? `Pi/Edge: ${relay.hub}` : `DMU/Edge: ${relay.childHub}`]}
              testID={`report-relay-${relay.relayId}`}
            />
          );
        }}
      />
    </View>
  );
}

export const RelaysReportScreen = defineScreen({
  name: 'RelaysReportScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Relays Report' },
  component: observer(RelaysReportView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  empty: { paddingVertical: 40 },
});
