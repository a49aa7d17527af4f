/*
 * Offers up to two panels, each leading to its own screen through `NavigationService`. The guest
 * pass depends on a property id in the route parameters, home access on what the `appData` store
 * says about the unit. As an observer, the screen draws again when observable data read during its
 * render changes, so home access can appear once the homes are loaded.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { NO_UNIT_TEXT } from './GuestDetailsScreen';
import { GuestPassPanel } from './GuestPassPanel';
import { HomeAccessPanel } from './HomeAccessPanel';

/**
 * How to invite a guest: a guest pass of the property, or, to a unit with a smart lock, home access for a
 * named person. Opened without its property and home (a bare link), it says so.
 */
export const ChooseInviteTypeScreen = defineScreen({
  name: 'ChooseInviteTypeScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Invite a Guest' },
  component: observer(function ChooseInviteTypeScreen({
    route,
  }: ScreenProps<typeof ROUTES.CHOOSE_INVITE_TYPE>) {
    const appData = useStore('appData');
    // A missing property becomes an empty string, which is falsy and so hides the guest pass
    // panel.
    const propertyId = route.params?.propertyId ?? '';
    const unitId = route.params?.unitId ?? null;
    // Asked even for a null unit, which gets no home access. With neither property nor unit, both
    // panels are left out and `NO_UNIT_TEXT` shows; with a property alone, the guest pass remains.
    const homeAccess = appData.canInviteGuest(unitId);
    return (
      <ScrollView style={styles.screen}>
        {propertyId ? (
          <GuestPassPanel
            onPress={() => NavigationService.push(ROUTES.CREATE_GUEST_PASS, { propertyId, unitId })}
          />
        ) : null}
        {homeAccess && (
          <HomeAccessPanel onPress={() => NavigationService.push(ROUTES.GIVE_HOME_ACCESS, { unitId })} />
        )}
        {!propertyId && !homeAccess && <Text style={styles.missing}>{NO_UNIT_TEXT}</Text>}
      </ScrollView>
    );
  }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  missing: { margin: 20, fontFamily: Fonts.medium, fontSize: 16, color: Colors.white, textAlign: 'center' },
});
