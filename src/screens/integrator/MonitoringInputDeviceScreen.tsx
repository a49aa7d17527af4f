/*
 * Follows one input of one hub by handing the activity log a hub id, a message type and a test for
 * the payloads that belong. The hub and position come from the route params, and unusable ones
 * lead to the missing notice instead.
 */
import { observer } from 'mobx-react-lite';
import { HubMessageType, type HubMessagePayload } from '@/api/hubMessages/HubMessage';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { HubActivityLog } from './HubActivityLog';
import { MISSING_HUB_TEXT, MissingModel } from './MissingModel';

const MONITORING = [HubMessageType.MONITORING_DPS];

/** A live log of what a hub reports from one of its inputs, so that the installer can watch a device work. */
function MonitoringInputDeviceView({
  navigation,
  route,
}: ScreenProps<typeof ROUTES.INTEGRATOR_MONITORING_INPUT_DEVICE>) {
  const { hubId, position } = route.params ?? {};
  // The position may come as text or as a number: "3" and 3 both become 3, while undefined becomes
  // NaN and fails the integer check below.
  const watched = Number(position);
  if (!hubId || !Number.isInteger(watched)) {
    return <MissingModel text={MISSING_HUB_TEXT} onBack={() => navigation.goBack()} />;
  }
  // Payload positions are converted the same way, so "3" from the hub matches a watched 3 and a
  // payload for 4 is left out.
  return (
    <HubActivityLog
      hubId={String(hubId)}
      types={MONITORING}
      belongs={(payload: HubMessagePayload) => Number(payload.position) === watched}
      listening="Listening to Input Device Activities..."
    />
  );
}

export const MonitoringInputDeviceScreen = defineScreen({
  name: 'MonitoringInputDeviceScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Monitoring Input Device' },
  component: observer(MonitoringInputDeviceView),
});
