import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ROUTES } from '@/navigation/ROUTES';
import type { RouteParamList } from '@/navigation/RouteParamList';
import { AuthScreenStyles } from './AuthScreenStyles';
import { UnderlinedLink } from './UnderlinedLink';

/** "Need Assistance?": opens the notice that tells the user whom to ask, which a tap beside it closes. */
export function NeedAssistanceLink() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  return (
    <UnderlinedLink
      text="Need Assistance?"
      textStyle={AuthScreenStyles.needAssistance}
      onPress={() => navigation.navigate(ROUTES.NEED_ASSISTANCE_MODAL, { dismissable: true })}
      testID="need-assistance"
    />
  );
}
