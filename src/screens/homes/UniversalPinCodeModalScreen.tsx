/*
 * Shows a card over the app with the user's pin code for one property, or the way to ask for one.
 * The property arrives whole in the route parameters, while the pin code is looked up in the data
 * store under the property's id. With a pin code the card explains and shows it; without one it
 * names the property and offers its support number, if there is one. Without a property the card
 * shows only a message.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { BlurModal } from '@/components/BlurModal';
import { Button } from '@/components/Button';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import type { PropertyRecord } from '@/models/Property';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { linking } from '@/platform/linking';
import { supportPhoneNumber } from '@/screens/account/supportPhoneNumber';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { TextStyles } from '@/theme/TextStyles';
import { logError } from '@/utils/logError';

/**
 * The card's fixed texts are exported so that the tests compare against the same wording.
 */
export const ASSIGNED_TEXT =
  'We have assigned a unique pin code for you to use at entry points throughout the property. This pin code is randomly generated to ensure a high level of security and should not be shared with others.';
export const HOW_TO_UNLOCK_TEXT =
  'To unlock entry points, enter your property pin code followed by the # key.';
export const MISSING_PROPERTY_TEXT = 'This property is no longer available.';

/** The leasing office's number; one that cannot be read as a telephone number is shown as stored, not dialled. */
function SupportNumber({ stored }: { stored: string }) {
  // The result holds two forms of one number: display for the eye and the screen reader, telUrl
  // for the dialler. For +15555550100 these are (555) 555-0100 and tel:+15555550100.
  const number = supportPhoneNumber(stored);
  if (!number) return <Text style={styles.phone}>{stored}</Text>;
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={`Call ${number.display}`}
      onPress={() => {
        // openURL returns a promise that rejects when the phone cannot open the address; the catch
        // logs that instead of leaving the rejection unhandled.
        linking.openURL(number.telUrl).catch(logError);
      }}
      style={styles.phoneTarget}
      testID="support-phone-number"
    >
      <Text style={styles.phone}>{number.display}</Text>
    </TouchableOpacity>
  );
}

/** What the card says under its title: the user's pin code, or whom to ask for one. */
const CardBody = observer(function CardBody({ property }: { property: PropertyRecord }) {
  // The store is read here, inside an observer of its own, because the screen component is not
  // one: a pin code that arrives or changes while the card is open redraws this body.
  const appData = useStore('appData');
  // No user and no pin code for this property both end as null, so both lead to the text about the
  // leasing office.
  const pinCode = appData.user?.getAssignedPinCodeByPropertyId(property.propertyId) ?? null;
  const text = TextStyles.infoCardText;
  if (pinCode) {
    return (
      <View>
        <Text style={text}>{ASSIGNED_TEXT}</Text>
        <Text style={[text, styles.gap]}>Your property pin code is:</Text>
        <Text style={styles.pinCode} testID="property-pin-code">
          {pinCode}
        </Text>
        <Text style={text}>{HOW_TO_UNLOCK_TEXT}</Text>
      </View>
    );
  }
  // A property without a name still gets the sentence, with the name left blank; one without a
  // support number gets the sentence alone.
  return (
    <View>
      <Text style={text}>
        {`You have not been assigned a pin code to ${property.name ?? ''}. Please contact your leasing office for assistance.`}
      </Text>
      {property.supportPhoneNumber ? <SupportNumber stored={property.supportPhoneNumber} /> : null}
    </View>
  );
});

/**
 * The user's own pin code for a property's keypads, shown only here; without one, the leasing office to call.
 * The backdrop and "Understood" go back.
 */
export const UniversalPinCodeModalScreen = defineScreen({
  name: 'UniversalPinCodeModalScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Property Pin Code' },
  component: function UniversalPinCodeModalScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.UNIVERSAL_PINCODE_MODAL>) {
    // This is the record as it was when the screen was opened, so the name and support number do
    // not follow later changes in the store; only the pin code does.
    const property = route.params?.property;
    // The modal and the card take their content as functions and call them when they draw. The
    // missing property is handled inside the card, so the title and "Understood" are there in
    // either case.
    return (
      <BlurModal
        goBack={() => navigation.goBack()}
        content={() => (
          <View>
            <VeltoInfoCard
              icon={<Icons.InfoBlue size={24} />}
              title="Property Pin Code"
              content={() =>
                property ? (
                  <CardBody property={property} />
                ) : (
                  <Text style={TextStyles.infoCardText}>{MISSING_PROPERTY_TEXT}</Text>
                )
              }
            />
            <Button text="Understood" onPress={() => navigation.goBack()} />
          </View>
        )}
      />
    );
  },
});

/**
 * The minimum height of 44 makes the one-line number easy to hit, and flex-start keeps the touch
 * area as wide as the number instead of the whole card.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 20 },
  pinCode: {
    marginVertical: 16,
    fontFamily: Fonts.semiBold,
    fontSize: 34,
    lineHeight: 41,
    letterSpacing: 4,
    color: Colors.white,
  },
  phoneTarget: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start', marginTop: 12 },
  phone: { fontFamily: Fonts.semiBold, fontSize: 18, lineHeight: 28, color: Colors.white },
});
