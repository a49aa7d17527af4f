import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { UnlockMethod } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { EmptyStateContainer } from '@/components/EmptyStateContainer';
import type { AccessPoint } from '@/models/AccessPoint';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { AccessPointItem } from './AccessPointItem';

export const NO_FAVORITES_TEXT = "You don't have any favorites yet.";

const openAccessPoint = (accessPoint: AccessPoint) =>
  NavigationService.push(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: String(accessPoint.accessPointId) });

const noFavoritesIcon = () => <Icons.NonFavorite color={Colors.aquaBlue} />;

/** The user's favourite entry points, in their order: a tap opens one, the arrow shows its detail. */
export const FavoritesScreen = defineScreen({
  name: 'FavoritesScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(function FavoritesScreen(_props: ScreenProps<typeof ROUTES.FAVORITES_MAIN>) {
    const appData = useStore('appData');
    const favorites = appData.favoriteAccessPoints;
    return (
      <View style={styles.screen}>
        <EmptyStateContainer isEmpty={favorites.length === 0} icon={noFavoritesIcon} text={NO_FAVORITES_TEXT}>
          <ScrollView style={styles.list}>
            {favorites.map((accessPoint) => (
              <AccessPointItem
                key={String(accessPoint.accessPointId)}
                accessPointId={String(accessPoint.accessPointId)}
                unlockMethod={UnlockMethod.ACCESS_APP_FAVORITES}
                onForward={openAccessPoint}
              />
            ))}
          </ScrollView>
        </EmptyStateContainer>
      </View>
    );
  }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  list: { flex: 1 },
});
