import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The user's favourite entry points, in their order. */
export const FavoritesScreen = defineScreen({
  name: 'FavoritesScreen',
  title: 'Favorites',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
