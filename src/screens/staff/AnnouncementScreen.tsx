/*
 * Looks the announcement up by the route's id during render and shows it in a panel, with its
 * message split into plain text and tappable addresses. As an observer, the component renders
 * again when the store's record changes, so a deletion makes `missing` true. The effect then goes
 * back, once, while the render shows nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoPanel } from '@/components/VeltoPanel';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { openWebPage } from '@/screens/access/openWebPage';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { announcementDate } from './announcementDate';
import { webAddressParts } from './webAddressParts';

/**
 * The message as the plain text it was written in, markup and all; only its http(s) addresses take a tap,
 * opening in the browser.
 */
function AnnouncementMessage({ message }: { message: string }) {
  // The parts sit inside one outer `Text`, so they flow and wrap as a single paragraph. They carry
  // no id of their own and hold no state, which makes the index good enough as a key.
  return (
    <Text style={styles.message} testID="announcement-message">
      {webAddressParts(message).map(({ text, url }, index) =>
        url ? (
          <Text
            key={index}
            accessibilityRole="link"
            onPress={() => openWebPage(url)}
            style={styles.link}
            testID="announcement-link"
          >
            {text}
          </Text>
        ) : (
          text
        ),
      )}
    </Text>
  );
}

/**
 * One announcement in full. One the store does not hold (an unknown id, or one deleted while it is shown) closes
 * the screen at once.
 */
export const AnnouncementScreen = defineScreen({
  name: 'AnnouncementScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Announcement' },
  component: observer(function AnnouncementScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.ANNOUNCEMENT>) {
    const appData = useStore('appData');
    // Params may be absent, in which case the lookup gets undefined and ends like any id that is
    // not found.
    const announcement = appData.getAnnouncement(route.params?.announcementId);
    // Kept for the life of the mounted screen: if the effect runs again, for a new `navigation`
    // object or a record that returned and vanished again, a second `goBack` would close the
    // screen beneath.
    const left = useRef(false);
    const missing = !announcement;

    // Navigating is a side effect, so it waits until after the render. The hook also has to stand
    // above the early return, since hooks must run in the same order on each render.
    useEffect(() => {
      if (!missing || left.current) return;
      left.current = true;
      navigation.goBack();
    }, [missing, navigation]);

    if (!announcement) return null;
    return (
      <ScrollView style={styles.fill}>
        <VeltoPanel
          title={announcement.title ?? undefined}
          subTitle={announcementDate(announcement)}
          subTitleBadge
          content={() =>
            announcement.message ? <AnnouncementMessage message={announcement.message} /> : null
          }
        />
      </ScrollView>
    );
  }),
});

/**
 * Nested text inherits from the text around it, so `link` sets only colour and underline and takes
 * its font and size from `message`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  message: {
    marginTop: 20,
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.brownishGrey,
  },
  link: { color: Colors.darkGrey, textDecorationLine: 'underline' },
});
