import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The pin codes of the managed properties. */
export const ManagePropertiesPinCodesScreen = placeholderScreen(
  'ManagePropertiesPinCodesScreen',
  'Pin Codes',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
    navigationOptions: { title: 'Pin Codes' },
  },
);
