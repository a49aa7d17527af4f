/*
 * Lets an installer edit the name, location, UUID, major and minor of a beacon slot and returns
 * the result through the onSelect callback in the route params. The outer view checks that slot
 * and callback are present and otherwise shows a way back. The form holds all values as text,
 * compares them with the slot to decide whether "Next" appears, and on "Next" validates the UUID,
 * converts the numbers, calls onSelect and then goes back. It saves nothing itself; what happens
 * to the new identity is up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { keyboardScrollable } from '@/components/keyboardScrollable';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import type { BeaconSlot } from '@/platform/beaconConfig/types';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { isUuidV4 } from '@/utils/isUuidV4';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { MissingModel } from './MissingModel';

export const INVALID_UUID_TEXT = 'The uuid provided is not a valid uuid';
export const MISSING_SLOT_TEXT = 'This beacon is not connected any more. Go back and connect to it again.';

/**
 * Order here is the order on screen. The keys double as the names of the form's state, and the
 * constant assertion keeps them literal so that Field can be derived from them; a new entry
 * therefore also needs a value in identityOf.
 */
const FIELDS = [
  { key: 'name', label: 'Name' },
  { key: 'location', label: 'Location' },
  { key: 'uuid', label: 'UUID', autoCapitalize: 'characters' },
  { key: 'major', label: 'Major', keyboardType: 'number-pad' },
  { key: 'minor', label: 'Minor', keyboardType: 'number-pad' },
] as const;

type Field = (typeof FIELDS)[number]['key'];
/**
 * Every value is text, the numbers included, so that a number field can be empty or half typed
 * while it is edited.
 */
type Identity = Record<Field, string>;

/**
 * A missing name or location becomes an empty string, which keeps the inputs controlled and makes
 * an untouched field compare as unchanged.
 */
const identityOf = (slot: BeaconSlot): Identity => ({
  name: slot.name ?? '',
  location: slot.location ?? '',
  uuid: slot.uuid,
  major: String(slot.major),
  minor: String(slot.minor),
});

/** An empty number field counts as 0. */
const numberOf = (text: string) => (text.trim() === '' ? 0 : Number(text));

/** Edits the identity of a beacon slot: nothing changes until "Next" hands it back. */
const BeaconIdentityForm = observer(function BeaconIdentityForm({
  navigation,
  slot,
  onSelect,
}: Pick<ScreenProps<typeof ROUTES.INTEGRATOR_BEACON_ADVANCED>, 'navigation'> & {
  slot: BeaconSlot;
  onSelect: NonNullable<
    NonNullable<ScreenProps<typeof ROUTES.INTEGRATOR_BEACON_ADVANCED>['route']['params']>['onSelect']
  >;
}) {
  // Taken from the slot once, on first render, so later renders don't overwrite what the user
  // typed.
  const [identity, setIdentity] = useState(() => identityOf(slot));
  const original = identityOf(slot);
  // Major and minor are compared as numbers, not as text: with a major of 203, typing 0203 is no
  // change, and clearing a field that was 0 is none either. The UUID is compared letter by letter,
  // so a different case alone does count as a change.
  const changed =
    identity.uuid !== original.uuid ||
    identity.name !== original.name ||
    identity.location !== original.location ||
    numberOf(identity.major) !== slot.major ||
    numberOf(identity.minor) !== slot.minor;

  const next = () => {
    // Checked only on "Next", so a half-typed UUID raises no error. A refusal returns before
    // onSelect and goBack, which leaves the form and its text in place.
    if (!isUuidV4(identity.uuid)) {
      toastErrorOcurred(INVALID_UUID_TEXT);
      return;
    }
    // Carries the slot number so the caller knows which slot was edited, and leaves out the slot's
    // address and radio values, which this form doesn't edit.
    onSelect({
      slot: slot.slot,
      uuid: identity.uuid.toUpperCase(),
      name: identity.name,
      location: identity.location,
      major: numberOf(identity.major),
      minor: numberOf(identity.minor),
    });
    // Comes after onSelect, so the caller has the new identity before its screen is shown again.
    navigation.goBack();
  };

  // Only some fields name a capitalisation or a keyboard, hence the membership tests before these
  // are read; the others fall back to the input's default.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView {...keyboardScrollable} keyboardShouldPersistTaps="handled">
        {FIELDS.map((field) => (
          <View key={field.key}>
            <Text style={styles.label}>{field.label}</Text>
            <VeltoTextInput
              placeholder={field.label}
              accessibilityLabel={field.label}
              autoCapitalize={'autoCapitalize' in field ? field.autoCapitalize : undefined}
              keyboardType={'keyboardType' in field ? field.keyboardType : undefined}
              value={identity[field.key]}
              onChangeText={(text) => setIdentity((current) => ({ ...current, [field.key]: text }))}
              testID={`beacon-${field.key}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>{changed && <Button text="Next" onPress={next} />}</View>
    </KeyboardAvoidingView>
  );
});

function IntegratorBeaconAdvancedView(
  props: ScreenProps<typeof ROUTES.INTEGRATOR_BEACON_ADVANCED> & AuthenticationHOCProps,
) {
  const { slot, onSelect } = props.route.params ?? {};
  // Both are needed: without the slot there is nothing to edit, and without the callback the edit
  // could not be returned. The form is a component of its own, so its state hook runs only with a
  // slot in hand.
  if (!slot || !onSelect)
    return <MissingModel text={MISSING_SLOT_TEXT} onBack={() => props.navigation.goBack()} />;
  return <BeaconIdentityForm navigation={props.navigation} slot={slot} onSelect={onSelect} />;
}

/** The identity of a beacon slot: name, location, UUID, major and minor. */
export const IntegratorBeaconAdvancedScreen = defineScreen({
  name: 'IntegratorBeaconAdvancedScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('beacon', 'Beacon'),
  component: observer(IntegratorBeaconAdvancedView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  label: {
    fontFamily: Fonts.semiBold,
    fontSize: 14,
    color: Colors.white,
    marginTop: 16,
    marginHorizontal: 16,
  },
  bottom: { paddingVertical: 24 },
});
