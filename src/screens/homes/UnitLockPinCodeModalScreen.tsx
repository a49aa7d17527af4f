/*
 * Defines a modal question with two ways out. The property id from the route leads through the
 * store to a unit id, and that one value decides both whether "Yes" is enabled and where it
 * navigates; "No" and the modal's own `goBack` do the same thing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { BlurModal } from '@/components/BlurModal';
import { Button, ButtonType } from '@/components/Button';
import { Row } from '@/components/Row';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

/**
 * Exported, like the question below, so that tests can look for the exact text.
 */
export const RECOMMENDATION_TEXT =
  'For your security we recommended that you create new pin codes for the locks to your home.';
export const QUESTION_TEXT = 'Would you like to create new pin codes for your home now?';

/**
 * Asks whether to create new pin codes for the locks of the property's first unit; "Yes" opens the choice of the
 * lock to sync them from (disabled while the store holds no such unit), "No" goes back.
 */
export const UnitLockPinCodeModalScreen = defineScreen({
  name: 'UnitLockPinCodeModalScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Pin Codes' },
  component: observer(function UnitLockPinCodeModalScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.UNIT_LOCK_PINCODE_MODAL>) {
    const appData = useStore('appData');
    // Called in the component's body, as React requires of hooks, and not in the `content`
    // callback that BlurModal receives.
    const heading = useScreenHeading();
    const propertyId = route.params?.propertyId;
    // Undefined if the route has no property id, the store lacks the property, or the property has
    // no units. For a property with several units only the first in the list is used. Reading the
    // store here, while the observer renders, lets MobX track it.
    const unitId = (propertyId ? appData.properties.get(String(propertyId)) : undefined)?.units[0]?.unitId;
    return (
      <BlurModal
        goBack={() => navigation.goBack()}
        content={() => (
          <View>
            <View style={styles.texts}>
              <Text style={styles.text} {...heading}>
                {RECOMMENDATION_TEXT}
              </Text>
              <Text style={[styles.text, styles.gap]}>{QUESTION_TEXT}</Text>
            </View>
            <Row>
              <Button
                text="Yes"
                multipleButtons
                disabled={!unitId}
                onPress={() => {
                  // The button is already disabled without a unit; the check also narrows the
                  // type, so the route always gets a real id.
                  if (unitId) navigation.navigate(ROUTES.CHOOSE_LOCK_TO_SYNC_PINCODE, { unitId });
                }}
              />
              <Button
                text="No"
                type={ButtonType.Action}
                multipleButtons
                onPress={() => navigation.goBack()}
              />
            </Row>
          </View>
        )}
      />
    );
  }),
});

const styles = StyleSheet.create({
  texts: { paddingHorizontal: 32, paddingBottom: 32 },
  text: { fontFamily: Fonts.medium, fontSize: 16, lineHeight: 26, color: Colors.white, textAlign: 'center' },
  gap: { marginTop: 16 },
});
