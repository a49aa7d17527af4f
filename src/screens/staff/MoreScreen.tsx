import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Tabs } from '@/components/Tabs';
import { VeltoRow } from '@/components/VeltoRow';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { randomDigitCode } from '@/utils/randomDigitCode';
import { DashboardSpinner } from './DashboardSpinner';
import { StaffDashboard, staffDashboardProperties } from './StaffDashboard';

const TAB_TITLES = ['My Dashboard', 'Staff Dashboard'];

const forward = [{ icon: () => <Icons.Forward /> }];

/** Opens the announcements, then marks them read (on the server when online). */
function openAnnouncements(markRead: () => Promise<void>) {
  NavigationService.push(ROUTES.ANNOUNCEMENTS);
  markRead().catch(logError);
}

/** Asks before signing out; "Yes" waits for the sign-out, which then leaves for the sign-in screens. */
function confirmSignOut(signOut: () => Promise<void>) {
  NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, {
    icon: <Icons.SignOut color={Colors.aquaBlue} />,
    title: 'Sign Out',
    message: 'Are you sure you want to sign out?',
    acceptText: 'Yes',
    onAccept: () => signOut(),
    declineText: 'No',
    onDecline: (modal) => modal.goBack(),
  });
}

/** The user's own rows: profile, features, news, support, feedback and signing out. */
const MyDashboard = observer(function MyDashboard({ signOut }: Pick<AuthenticationHOCProps, 'signOut'>) {
  const appData = useStore('appData');
  const unread = appData.unreadAnnouncementsTotal;
  return (
    <ScrollView style={styles.list} testID="my-dashboard">
      {appData.loading && <DashboardSpinner />}
      {!appData.isMockUser && (
        <VeltoRow
          title="Profile"
          icons={forward}
          onPress={() => NavigationService.push(ROUTES.EDIT_PROFILE)}
          testID="profile-row"
        />
      )}
      <VeltoRow
        title="Customize Features"
        icons={forward}
        onPress={() => NavigationService.push(ROUTES.MY_SETTINGS)}
        testID="customize-features-row"
      />
      <VeltoRow
        title="What's New"
        icons={forward}
        hasNotification={unread > 0}
        notificationNumber={unread}
        onPress={() => openAnnouncements(() => appData.markAnnouncementsAsRead())}
        testID="whats-new-row"
      />
      {appData.getPropertiesWithSupportPhoneNumber.length > 0 && (
        <VeltoRow
          title="Support"
          icons={forward}
          onPress={() => NavigationService.push(ROUTES.SUPPORT)}
          testID="support-row"
        />
      )}
      <VeltoRow
        title="Feedback"
        icons={forward}
        onPress={() => NavigationService.push(ROUTES.FEEDBACK)}
        testID="feedback-row"
      />
      <VeltoRow
        title="Sign Out"
        icons={[{ icon: () => <Icons.SignOut /> }]}
        onPress={() => confirmSignOut(signOut)}
        testID="sign-out-row"
      />
    </ScrollView>
  );
});

/**
 * The Dashboard tab's first screen: the user's own rows, and for staff a second tab with the property tools.
 * The tabs come and go with the user's rights; each time they appear, "My Dashboard" is the one shown.
 */
const MoreScreenBody = observer(function MoreScreenBody({
  signOut,
}: ScreenProps<typeof ROUTES.MORE> & AuthenticationHOCProps) {
  const appData = useStore('appData');
  // The suggested code lives as long as the screen, and goes nowhere.
  const [randomPin, setRandomPin] = useState(randomDigitCode);
  if (!appData.user) return null;
  const mine = <MyDashboard signOut={signOut} />;
  if (!staffDashboardProperties(appData).hasStaffProperty) return <View style={styles.screen}>{mine}</View>;
  return (
    <View style={styles.screen}>
      <Tabs tabText={(index) => TAB_TITLES[index] ?? ''}>
        {mine}
        <StaffDashboard randomPin={randomPin} onNewPin={() => setRandomPin(randomDigitCode())} />
      </Tabs>
    </View>
  );
});

export const MoreScreen = defineScreen({
  name: 'MoreScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: MoreScreenBody,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  list: { flex: 1, backgroundColor: Colors.darkGrey },
});
