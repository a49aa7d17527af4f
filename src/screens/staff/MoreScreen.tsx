import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOC, type AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import type { ScreenNavigatorProps } from '@/navigation/ScreenNavigatorProps';
import { PlaceholderView } from '@/screens/PlaceholderScreen';
import { logError } from '@/utils/logError';

/** The Dashboard tab's first screen; for now its sign-out row. */
function MoreScreenView({ signOut }: ScreenNavigatorProps & AuthenticationHOCProps) {
  return (
    <PlaceholderView name="MoreScreen" title="Dashboard">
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

export const MoreScreen = AuthenticationHOC()(MoreScreenView);
