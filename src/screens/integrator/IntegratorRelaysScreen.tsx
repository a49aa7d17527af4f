/*
 * Shows one entry point's relays of a single GPIO mode in a searchable list, and registers that
 * view as a screen. The route params bring the property, the entry point and the mode. The mode
 * decides which relays are listed, how their places read, what the add button says and which
 * screen a press leads to. Adding and opening share one navigation helper, and without an entry
 * point or a property the missing notice takes the place of the list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { GpioMode } from '@/api/GraphQLApi';
import { Button, ButtonType } from '@/components/Button';
import { SearchableList } from '@/components/SearchableList';
import { VeltoRow } from '@/components/VeltoRow';
import type { IRelay } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { MissingModel } from './MissingModel';
import { panelPosition } from './relayPosition';

export const MISSING_ENTRY_POINT_TEXT = 'This entry point is not available. Go back and choose it again.';

/**
 * Built once outside the component, so the rows share one array instead of getting a new one on
 * each render.
 */
const forwardIcon = [{ icon: () => <Icons.Forward /> }];

/** Where a relay sits: its panel and place, or an input device's input. */
export function relayPlaceText(relay: IRelay, gpioMode: GpioMode): string {
  // A relay without a position is treated as being at 0.
  const position = relay.position ?? 0;
  // An input's number is shown as it is; the panel split below applies to the other modes.
  if (gpioMode === GpioMode.INPUT) return `Position ${position}`;
  const { panel, n } = panelPosition(position);
  return `Position ${n} on ${panel === 'LEFT' ? 'Left' : 'Right'} panel`;
}

/** The relays, or the input devices, of one entry point, by name; each opens its own screen. */
function IntegratorRelaysView({ navigation, route }: ScreenProps<typeof ROUTES.INTEGRATOR_RELAYS>) {
  // Missing params become an empty object, so the guard below handles them instead of the
  // destructuring throwing. The OUTPUT default covers an undefined mode, not a null one.
  const { property, accessPoint, gpioMode = GpioMode.OUTPUT } = route.params ?? {};
  if (!accessPoint || !property) {
    return <MissingModel text={MISSING_ENTRY_POINT_TEXT} onBack={() => navigation.goBack()} />;
  }
  const inputs = gpioMode === GpioMode.INPUT;
  const target = inputs ? ROUTES.INTEGRATOR_INPUT_DEVICE : ROUTES.INTEGRATOR_RELAY;
  // The add button calls this without a relay, so the target screen gets relay as undefined; a row
  // passes its own.
  const open = (relay?: IRelay) => NavigationService.push(target, { property, accessPoint, relay });
  // A relay with no gpioMode counts as OUTPUT. The filter returns a new array, so the in-place
  // sort leaves the entry point's own list in its order.
  const relays = (accessPoint.relays ?? [])
    .filter((relay) => (relay.gpioMode ?? GpioMode.OUTPUT) === gpioMode)
    .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  return (
    <View style={styles.screen}>
      <SearchableList
        items={relays}
        keyType="relayId"
        getValue={(relay) => relay.name ?? ''}
        header={
          <Button
            type={ButtonType.Action}
            text={inputs ? 'Add Input Device' : 'Add Relay'}
            leftIcon={() => <Icons.PlusCircle color={Colors.white} />}
            onPress={() => open()}
            testID="add-relay"
          />
        }
        renderItem={(relay) => (
          <VeltoRow
            title={relay.name ?? ''}
            text={relayPlaceText(relay, gpioMode)}
            icons={forwardIcon}
            onPress={() => open(relay)}
            testID={`relay-row-${relay.relayId}`}
          />
        )}
      />
    </View>
  );
}

export const IntegratorRelaysScreen = defineScreen({
  name: 'IntegratorRelaysScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('accessPoint', 'Relays', 'friendlyName'),
  component: observer(IntegratorRelaysView),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
