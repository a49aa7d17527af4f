/*
 * Registers the full entry point list as a screen: the title and the login redirect are set here,
 * and the listing and search are left to AllAccessPoints.
 */
import { observer } from 'mobx-react-lite';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { AllAccessPoints } from './AllAccessPoints';

/** Every entry point the user may open, found by name. */
export const AllAccessPointsScreen = defineScreen({
  name: 'AllAccessPointsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title', 'All Entry Points'),
  component: observer(function AllAccessPointsScreen(_props: ScreenProps<typeof ROUTES.ALL_ACCESS_POINTS>) {
    // Nothing from the route is passed on, so the content does not depend on how the screen was
    // opened.
    return <AllAccessPoints />;
  }),
});
