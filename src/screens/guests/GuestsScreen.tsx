import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { EmptyStateContainer } from '@/components/EmptyStateContainer';
import { HeaderTextButton } from '@/components/HeaderTextButton';
import { SectionHeader } from '@/components/SectionHeader';
import type { AccessKey } from '@/models/AccessKey';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { GuestRow } from './GuestRow';
import { openGuestRemoval } from './guestRemoval';

export const NO_GUESTS_TEXT =
  'You haven’t given anyone access to your home yet. Tap the button below to send out an invite now.';

const noGuestsIcon = () => <Icons.Users color={Colors.aquaBlue} />;
const inviteIcon = () => <Icons.UserPlus color={Colors.aquaBlue} size={24} />;

interface GuestSection {
  key: 'guests' | 'passes';
  data: AccessKey[];
}

/**
 * The guests of one of the user's homes (the first one unless given) and the guest passes of its property, and
 * the way to invite one more. "Edit" (shown while there is anyone to remove, as counted when the list comes
 * into view) turns the rows' pictures into removal buttons, until "Done" or the list is left. A home the user
 * does not hold (no home at all, or one since removed) has no guests and no invitation. Its title is the guest
 * stacks' default, "Guests".
 */
export const GuestsScreen = defineScreen({
  name: 'GuestsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(function GuestsScreen({ route, navigation }: ScreenProps<typeof ROUTES.GUESTS_LIST>) {
    const appData = useStore('appData');
    const unitId = route.params?.unitId ?? appData.userUnits[0]?.unitId ?? '0';
    const edit = route.params?.edit ?? false;
    const guestsNumber = route.params?.guestsNumber ?? 0;
    const unit = appData.userUnits.find((each) => each.unitId === unitId);
    const guests = appData.getGuestsByUnit(unitId);
    const passes = unit ? appData.validGuestPassAccessKeys(unit.propertyId) : [];
    const shownNumber = guests.length + passes.length;

    useFocusEffect(
      useCallback(() => {
        navigation.setParams({ guestsNumber: shownNumber });
        return () => navigation.setParams({ edit: false });
        // Counted when the list comes into view only, so that the header keeps still while the user is on it.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [navigation]),
    );

    useLayoutEffect(() => {
      navigation.setOptions({
        headerRight:
          guestsNumber > 0
            ? () => (
                <HeaderTextButton
                  text={edit ? 'Done' : 'Edit'}
                  onPress={() => navigation.setParams({ edit: !edit })}
                  testID="edit-guests"
                />
              )
            : undefined,
      });
    }, [navigation, guestsNumber, edit]);

    const invite = () => {
      if (!unit?.propertyId) return;
      appData.addGuestInviteInfo({ accessKeyId: unit.accessKeyId ?? undefined });
      NavigationService.push(ROUTES.CHOOSE_INVITE_TYPE, { unitId, propertyId: unit.propertyId });
    };

    const sections: GuestSection[] = [
      { key: 'guests', data: guests },
      { key: 'passes', data: passes },
    ];

    const renderItem = ({ item, section }: { item: AccessKey; section: GuestSection }) => {
      const guestAccessKeyId = String(item.accessKeyId);
      const isGuestPass = section.key === 'passes';
      const open = () =>
        isGuestPass
          ? NavigationService.push(ROUTES.GUEST_PASS_DETAILS_SCREEN, { guestAccessKeyId, unitId })
          : NavigationService.push(ROUTES.GUEST, { guestAccessKeyId, unitId });
      const remove = () => openGuestRemoval(appData, { guestAccessKeyId, unitId, isGuestPass });
      return <GuestRow guestKey={item} onPress={open} onRemove={edit ? remove : undefined} />;
    };

    const renderSectionHeader = ({ section }: { section: GuestSection }) =>
      section.key === 'passes' ? (
        <SectionHeader
          text={`Guest Passes (${passes.length} of 5)`}
          rightIcon={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="About guest passes"
              style={styles.info}
              onPress={() =>
                NavigationService.push(ROUTES.GUEST_PASS_DETAILS_MODAL, { guestPassContent: true })
              }
              testID="guest-pass-info"
            >
              <Icons.InfoBlue />
            </Pressable>
          }
        />
      ) : null;

    return (
      <View style={styles.screen}>
        <EmptyStateContainer isEmpty={shownNumber === 0} icon={noGuestsIcon} text={NO_GUESTS_TEXT}>
          <SectionList
            style={styles.list}
            sections={sections}
            keyExtractor={(key) => String(key.accessKeyId)}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            stickySectionHeadersEnabled={false}
          />
        </EmptyStateContainer>
        {unit && (
          <Button text="Invite Guest" type={ButtonType.Action} leftIcon={inviteIcon} onPress={invite} />
        )}
      </View>
    );
  }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  list: { flex: 1 },
  info: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
