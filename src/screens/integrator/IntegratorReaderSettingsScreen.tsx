/*
 * Shows the live activity of one reader by handing `HubActivityLog` a hub id, the two read message
 * types and a filter on the reader's address. Both route params are checked first, and a missing
 * hub or unusable address shows the missing-hub screen instead.
 */
import { observer } from 'mobx-react-lite';
import { HubMessageType, type HubMessagePayload } from '@/api/hubMessages/HubMessage';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { HubActivityLog } from './HubActivityLog';
import { MISSING_HUB_TEXT, MissingModel } from './MissingModel';

const READS = [HubMessageType.READER_CREDENTIAL_READ, HubMessageType.READER_PIN_CODE_READ];

/** A live log of the credentials and pin codes one reader of a hub reads. */
function IntegratorReaderSettingsView({
  navigation,
  route,
}: ScreenProps<typeof ROUTES.INTEGRATOR_READER_SETTINGS>) {
  const { hubId, readerAddress } = route.params ?? {};
  // `Number('')` is 0, which is a real reader address, so an empty param is turned into NaN by
  // hand. '3' becomes 3, the numeric form the strict comparison in `belongs` needs, and 'abc'
  // becomes NaN and is refused below.
  const address = readerAddress === undefined || readerAddress === '' ? NaN : Number(readerAddress);
  if (!hubId || Number.isNaN(address)) {
    return <MissingModel text={MISSING_HUB_TEXT} onBack={() => navigation.goBack()} />;
  }
  return (
    <HubActivityLog
      hubId={String(hubId)}
      types={READS}
      belongs={(payload: HubMessagePayload) => payload.readerAddress === address}
      listening="Listening to Reader Activities..."
    />
  );
}

export const IntegratorReaderSettingsScreen = defineScreen({
  name: 'IntegratorReaderSettingsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Reader Settings' },
  component: observer(IntegratorReaderSettingsView),
});
