import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { EmptyStateContainer } from '@/components/EmptyStateContainer';
import { RefreshableList } from '@/components/RefreshableList';
import { VeltoPanel } from '@/components/VeltoPanel';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { announcementDate } from './announcementDate';

export const NO_ANNOUNCEMENTS_TEXT = 'No new announcements at this time.';

// The chevron only points the way: the panel's name is its texts.
const forward = () => (
  <View aria-hidden>
    <Icons.Forward />
  </View>
);

/** Where a read announcement's title starts: where the dot and its gap put an unread one's. */
const READ_TITLE_MARGIN = 50;

/**
 * The user's announcements, newest first, the unread ones with a dot. Opening one marks it read on this phone
 * before its screen is shown.
 */
export const AnnouncementsScreen = defineScreen({
  name: 'AnnouncementsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: "What's New" },
  component: observer(function AnnouncementsScreen() {
    const appData = useStore('appData');
    const announcements = appData.orderedAnnouncements;
    const open = (announcementId: string | null | undefined) => {
      appData.markStoredAnnouncementAsRead(announcementId);
      NavigationService.push(ROUTES.ANNOUNCEMENT, { announcementId: announcementId ?? null });
    };
    return (
      <EmptyStateContainer
        isEmpty={announcements.length === 0}
        icon={() => <Icons.Info color={Colors.aquaBlue} size={24} />}
        text={NO_ANNOUNCEMENTS_TEXT}
      >
        <RefreshableList
          style={styles.list}
          data={announcements}
          keyType="announcementId"
          renderItem={(announcement) => {
            const date = announcementDate(announcement);
            return (
              <TouchableOpacity
                accessibilityRole="button"
                // Named by its texts; the screen reader tells the dot's meaning after them.
                accessibilityHint={announcement.unread ? 'Unread' : undefined}
                onPress={() => open(announcement.announcementId)}
                testID={`announcement-${announcement.announcementId}`}
              >
                <VeltoPanel
                  title={announcement.title ?? undefined}
                  hasNotification={announcement.unread}
                  leftMargin={announcement.unread ? undefined : READ_TITLE_MARGIN}
                  subTitle={date}
                  subTitleBadge
                  text={announcement.preview ?? undefined}
                  icon={forward}
                  separator
                />
              </TouchableOpacity>
            );
          }}
        />
      </EmptyStateContainer>
    );
  }),
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.darkGrey },
});
