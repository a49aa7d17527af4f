import { runInAction } from 'mobx';
import { useStore } from '@/app/storesProviderHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { BackButton } from '@/navigation/BackButton';
import { BannerHeader } from '@/navigation/BannerHeader';
import { defaultHeaderOptions } from '@/navigation/defaultHeaderOptions';
import { ROUTES } from '@/navigation/ROUTES';
import type { NavigationOptionsArgs } from '@/navigation/ScreenNavigationOptions';
import { defineScreen } from '@/screens/defineScreen';

type SetPasswordRoute = typeof ROUTES.SET_PASSWORD_APP | typeof ROUTES.SET_PASSWORD_AUTH;

/** Back from the set-password screen of the app: the sign-in error is forgotten. */
function LeaveButton({ navigation }: Pick<NavigationOptionsArgs, 'navigation'>) {
  const authentication = useStore('authentication');
  const leave = () => {
    runInAction(() => {
      authentication.error = false;
    });
    navigation.goBack();
  };
  return <BackButton onPress={leave} />;
}

/**
 * Setting the account's password, in sign-in and from the app. Its own header has no banners and no title;
 * opened from the app it has a back button, in sign-in neither a back button nor a swipe back.
 */
export const SetPasswordScreen = defineScreen({
  name: 'SetPasswordScreen',
  title: 'Set Password',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_PASSWORD_SET,
  navigationOptions: ({ navigation, route }: NavigationOptionsArgs<SetPasswordRoute>) => ({
    ...defaultHeaderOptions,
    headerShown: true,
    title: '',
    header: (props) => <BannerHeader {...props} hideBanner />,
    gestureEnabled: route.name === ROUTES.SET_PASSWORD_APP,
    headerLeft:
      route.name === ROUTES.SET_PASSWORD_APP ? () => <LeaveButton navigation={navigation} /> : () => null,
  }),
});
