import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from '@/app/storesProviderHOC';
import { Colors } from '@/theme/Colors';
import type { IconComponent } from '@/theme/IconProps';
import { Icons } from '@/theme/Icons';
import { ROUTES } from './ROUTES';
import { TabBarButton } from './TabBarButton';

export const TAB_BAR_HEIGHT = 93;

interface TabButton {
  route: string;
  accessibilityLabel: string;
  Icon: IconComponent;
}

/** The tabs' buttons by tab index. */
const TAB_BUTTONS: readonly TabButton[] = [
  { route: ROUTES.FAVORITES, accessibilityLabel: 'Go to favorites', Icon: Icons.NonFavorite },
  { route: ROUTES.HOMES, accessibilityLabel: 'Go to my access', Icon: Icons.Key },
  { route: ROUTES.NEARBY, accessibilityLabel: 'Go to nearby entry points', Icon: Icons.AutoKey },
  { route: ROUTES.GUESTS, accessibilityLabel: 'Go to invite guests', Icon: Icons.Users },
  { route: ROUTES.SETTINGS, accessibilityLabel: 'Go to dashboard', Icon: Icons.Dots },
];

const GUESTS_INDEX = 3;
const DASHBOARD_INDEX = 4;

export type TabBarProps = Pick<BottomTabBarProps, 'navigation'>;

/**
 * The bar of the app's tabs, without labels. The Guests button shows only to a user who may share guest
 * passes; the Dashboard button counts the unread announcements. A button is highlighted by its tab's index,
 * so no button is while a hidden tab is shown. The tab navigator draws it again on every change of tab;
 * the store fields it reads draw it again too.
 */
export function TabBar({ navigation }: TabBarProps) {
  const appData = useStore('appData');
  const activeIndex = navigation.getState().index;
  return (
    <Observer>
      {() => (
        <SafeAreaView
          edges={['bottom', 'left', 'right']}
          style={styles.area}
          testID="tab-bar"
          // The page's navigation landmark in the browser.
          role={Platform.OS === 'web' ? 'navigation' : undefined}
        >
          <View style={styles.row}>
            {TAB_BUTTONS.map((button, index) =>
              index === GUESTS_INDEX && !appData.canShareGuestPass ? null : (
                <TabBarButton
                  key={button.route}
                  accessible
                  accessibilityLabel={button.accessibilityLabel}
                  Icon={button.Icon}
                  selected={activeIndex === index}
                  onPress={() => navigation.navigate(button.route)}
                  notificationNumber={
                    index === DASHBOARD_INDEX ? appData.unreadAnnouncementsTotal : undefined
                  }
                />
              ),
            )}
          </View>
        </SafeAreaView>
      )}
    </Observer>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: Colors.darkGrey },
  row: { height: TAB_BAR_HEIGHT, width: '100%', flexDirection: 'row', backgroundColor: Colors.darkGrey },
});
