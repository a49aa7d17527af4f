import { VeltoRow } from '@/components/VeltoRow';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { PlaceholderView } from '@/screens/PlaceholderView';
import { logError } from '@/utils/logError';

/** The Dashboard tab's first screen; for now its sign-out row. */
function MoreScreenBody({ signOut }: ScreenProps<typeof ROUTES.MORE> & AuthenticationHOCProps) {
  return (
    <PlaceholderView title="Dashboard">
      <VeltoRow
        title="Sign Out"
        testID="sign-out-row"
        containerStyle={{ alignSelf: 'stretch' }}
        onPress={() => {
          signOut().catch(logError);
        }}
      />
    </PlaceholderView>
  );
}

export const MoreScreen = defineScreen({
  name: 'MoreScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: MoreScreenBody,
});
