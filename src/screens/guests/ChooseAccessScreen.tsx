/*
 * Lists the kinds of guest access as rows and, on a tap, records the choice and moves on to the
 * screen for its times. The choice travels in the `inviteGuestForm` of the `appData` store, while
 * the route parameters carry just the guest action type. A new kind of access needs an entry in
 * `FREQUENCIES`, with its own frequency since that is also the row's key.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow } from '@/components/VeltoRow';
import { EAccessFrequency } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { GUEST_ACTION_TYPES } from './guestActionTypes';

/**
 * Created once, outside the component, so the rows share one object across renders.
 */
const forward = { icon: () => <Icons.Forward /> };

/** The kinds of access, in the order offered, with the screen that sets each one's times. */
const FREQUENCIES = [
  { title: 'Temporary Access', frequency: EAccessFrequency.TEMPORARY, route: ROUTES.TEMPORARY_ACCESS },
  { title: 'Recurring Access', frequency: EAccessFrequency.RECURRING, route: ROUTES.RECURRING_ACCESS },
  { title: 'Permanent Access', frequency: EAccessFrequency.PERMANENT, route: ROUTES.PERMANENT_ACCESS },
] as const;

/** How often the guest may come in: for a while, on weekly times, or always. */
export const ChooseAccessScreen = defineScreen({
  name: 'ChooseAccessScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Home Access' },
  component: observer(function ChooseAccessScreen({ route }: ScreenProps<typeof ROUTES.CHOOSE_ACCESS>) {
    const appData = useStore('appData');
    // Passed on unchanged to the next screen; opened without parameters, the screen counts as a
    // new invitation.
    const guestActionType = route.params?.guestActionType ?? GUEST_ACTION_TYPES.INVITE;
    return (
      <ScrollView style={styles.screen}>
        {FREQUENCIES.map(({ title, frequency, route: next }) => (
          <VeltoRow
            key={frequency}
            title={title}
            icons={[forward]}
            onPress={() => {
              // Stored before the push, so the next screen finds the frequency in the form from
              // its first render; "Send Invite" stays disabled without it.
              appData.addGuestInviteInfo({ accessFrequency: frequency });
              NavigationService.push(next, { guestActionType });
            }}
          />
        ))}
      </ScrollView>
    );
  }),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
