import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { EmptyStateContainer } from '@/components/EmptyStateContainer';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { GuestRow } from './GuestRow';

export const NO_GUESTS_TEXT =
  'You haven’t given anyone access to your home yet. Tap the button below to send out an invite now.';

const noGuestsIcon = () => <Icons.Users color={Colors.aquaBlue} />;
const inviteIcon = () => <Icons.UserPlus color={Colors.aquaBlue} size={24} />;

/**
 * The guests of one of the user's homes (the first one unless given), and the way to invite one more. A home
 * the user does not hold (no home at all, or one since removed) has no guests and no invitation. Its title is
 * the guest stacks' default, "Guests".
 */
export const GuestsScreen = defineScreen({
  name: 'GuestsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(function GuestsScreen({ route }: ScreenProps<typeof ROUTES.GUESTS_LIST>) {
    const appData = useStore('appData');
    const unitId = route.params?.unitId ?? appData.userUnits[0]?.unitId ?? '0';
    const unit = appData.userUnits.find((each) => each.unitId === unitId);
    const guests = appData.getGuestsByUnit(unitId);
    const passes = unit ? appData.validGuestPassAccessKeys(unit.propertyId) : [];

    const invite = () => {
      if (!unit?.propertyId) return;
      appData.addGuestInviteInfo({ accessKeyId: unit.accessKeyId ?? undefined });
      NavigationService.push(ROUTES.CHOOSE_INVITE_TYPE, { unitId, propertyId: unit.propertyId });
    };

    return (
      <View style={styles.screen}>
        <EmptyStateContainer
          isEmpty={guests.length === 0 && passes.length === 0}
          icon={noGuestsIcon}
          text={NO_GUESTS_TEXT}
        >
          <ScrollView style={styles.list}>
            {guests.map((guestKey) => (
              <GuestRow key={String(guestKey.accessKeyId)} guestKey={guestKey} />
            ))}
          </ScrollView>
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
});
