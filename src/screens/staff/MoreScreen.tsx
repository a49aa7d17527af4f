import { observer } from 'mobx-react-lite';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow } from '@/components/VeltoRow';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { PlaceholderView } from '@/screens/PlaceholderView';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';

const forward = [{ icon: () => <Icons.Forward /> }];
const rowStyle = { alignSelf: 'stretch' } as const;

/** The Dashboard tab's first screen; for now the personal rows. */
const MoreScreenBody = observer(function MoreScreenBody({
  signOut,
}: ScreenProps<typeof ROUTES.MORE> & AuthenticationHOCProps) {
  const appData = useStore('appData');
  return (
    <PlaceholderView title="Dashboard">
      {!appData.isMockUser && (
        <VeltoRow
          title="Profile"
          icons={forward}
          containerStyle={rowStyle}
          onPress={() => NavigationService.push(ROUTES.EDIT_PROFILE)}
          testID="profile-row"
        />
      )}
      <VeltoRow
        title="Customize Features"
        icons={forward}
        containerStyle={rowStyle}
        onPress={() => NavigationService.push(ROUTES.MY_SETTINGS)}
        testID="customize-features-row"
      />
      {appData.getPropertiesWithSupportPhoneNumber.length > 0 && (
        <VeltoRow
          title="Support"
          icons={forward}
          containerStyle={rowStyle}
          onPress={() => NavigationService.push(ROUTES.SUPPORT)}
          testID="support-row"
        />
      )}
      <VeltoRow
        title="Feedback"
        icons={forward}
        containerStyle={rowStyle}
        onPress={() => NavigationService.push(ROUTES.FEEDBACK)}
        testID="feedback-row"
      />
      <VeltoRow
        title="Sign Out"
        testID="sign-out-row"
        containerStyle={rowStyle}
        onPress={() => {
          signOut().catch(logError);
        }}
      />
    </PlaceholderView>
  );
});

export const MoreScreen = defineScreen({
  name: 'MoreScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: MoreScreenBody,
});
