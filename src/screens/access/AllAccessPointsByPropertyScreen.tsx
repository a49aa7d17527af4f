/*
 * Turns the property id from the route into that property's entry points and hands them to
 * AccessPointsList, which does the drawing. The store is read inside an observer, so the list
 * follows changes to the observable data it reads.
 */
import { observer } from 'mobx-react-lite';
import { useStore } from '@/app/storesProviderHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { AccessPointsList } from './AccessPointsList';

/** The entry points of one property the user may open, found by name; an unknown property lists none. */
export const AllAccessPointsByPropertyScreen = defineScreen({
  name: 'AllAccessPointsByPropertyScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title', 'All Entry Points'),
  component: observer(function AllAccessPointsByPropertyScreen({
    route,
  }: ScreenProps<typeof ROUTES.ALL_ACCESS_POINTS_BY_PROPERTY>) {
    const appData = useStore('appData');
    const propertyId = route.params?.propertyId;
    // Without params, or with a missing or empty id, the store is not asked and the list gets an
    // empty array.
    const accessPoints = propertyId ? appData.accessPointsByProperty(propertyId) : [];
    return <AccessPointsList accessPoints={accessPoints} testID="property-access-points" />;
  }),
});
