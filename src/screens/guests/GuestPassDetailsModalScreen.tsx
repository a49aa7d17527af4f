/*
 * Explains in a modal what a guest pass opens and what it does not. A flag in the route picks
 * between two wordings of the title and of the line on the 15 minutes; the other lines are the
 * same for both. Nothing is loaded or stored, and the modal's own way back and the button share
 * one function that goes back a step.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BlurModal } from '@/components/BlurModal';
import { Button } from '@/components/Button';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { TextStyles } from '@/theme/TextStyles';
import { BulletPointLine } from './BulletPointLine';

/**
 * What a guest pass gives, over the app: common areas for 15 minutes after activation, never the home. Worded
 * for the resident who shares passes (`guestPassContent`) or for the guest who holds one.
 */
export const GuestPassDetailsModalScreen = defineScreen({
  name: 'GuestPassDetailsModalScreen',
  component: function GuestPassDetailsModalScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.GUEST_PASS_DETAILS_MODAL>) {
    // An absent flag counts as false and gives the "Guest Access" wording.
    const guestPassContent = route.params?.guestPassContent ?? false;
    const close = () => navigation.goBack();
    // Builds one bullet line, with the bold words and the rest in the same run of text. No space
    // is added between them, so the rest has to bring its own: "Does not" and " grant home
    // access." read as "Does not grant home access." Null leaves the bold part out.
    const line = (bold: string | null, rest: string) => (
      <BulletPointLine bulletColor={Colors.white}>
        <Text style={TextStyles.infoCardText}>
          {bold ? <Text style={styles.bold}>{bold}</Text> : null}
          {rest}
        </Text>
      </BulletPointLine>
    );
    return (
      <BlurModal
        goBack={close}
        content={() => (
          <View>
            <VeltoInfoCard
              icon={<Icons.User color={Colors.aquaBlue} size={30} />}
              title={guestPassContent ? 'Guest Pass Details' : 'Guest Access'}
              content={() => (
                <View>
                  {line('Does not', ' grant home access.')}
                  {line('Does', ' grant access to common areas throughout the property.')}
                  {line(
                    null,
                    guestPassContent
                      ? 'Guests have access to common areas for 15 minutes after activating their Guest Pass.'
                      : 'A Guest Pass allows a guest to unlock common areas for 15 minutes after activation.',
                  )}
                  <Text style={[TextStyles.infoCardText, styles.note]}>
                    A Guest Pass is only valid for one individual and cannot be used by more than one guest.
                  </Text>
                </View>
              )}
            />
            <Button text="Understood" onPress={close} />
          </View>
        )}
      />
    );
  },
});

/**
 * `note` comes after the shared card text style in its array, so its values win where both set the
 * same one.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: Fonts.bold, color: Colors.aquaBlue },
  note: { fontStyle: 'italic', marginLeft: 17 },
});
