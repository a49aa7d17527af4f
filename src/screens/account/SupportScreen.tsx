/*
 * Lists the user's properties that have a support number under a fixed contact panel and dials a
 * number on tap. The screen takes the properties from `appData` in the order given there; each
 * `SupportRow` parses its own number and decides from the result whether it can be tapped. Being
 * an observer, the screen follows later changes to that list.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoPanel } from '@/components/VeltoPanel';
import { VeltoRow } from '@/components/VeltoRow';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import { linking } from '@/platform/linking';
import { propertyPictureProps } from '@/screens/homes/propertyPictureProps';
import { defineScreen } from '@/screens/defineScreen';
import type { KeyProperty } from '@/stores/AppData/AppDataViews';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { supportPhoneNumber } from './supportPhoneNumber';

export const CONTACT_US_TEXT =
  'Your leasing team is available to answer questions and assist you with Velto.';

/** One property's support line; a number that cannot be read is shown as stored, without a call action. */
function SupportRow({ property }: { property: KeyProperty }) {
  // Null when the stored text cannot be read as an international number. "5555550100" has no
  // country code, so it gives null and the row shows it unchanged, without a telephone icon.
  const number = supportPhoneNumber(property.supportPhoneNumber);
  // One handler serves both the row and its icon, so the two cannot dial different numbers;
  // undefined leaves the row without a press action.
  const call = number
    ? () => {
        // Opening the link is asynchronous and can fail; the catch logs that instead of leaving a
        // rejected promise unhandled.
        linking.openURL(number.telUrl).catch(logError);
      }
    : undefined;
  return (
    <VeltoRow
      title={property.name ?? undefined}
      text={number?.display ?? property.supportPhoneNumber ?? undefined}
      icons={call ? [{ icon: () => <Icons.Phone />, onIconPress: call }] : []}
      onPress={call}
      testID={`support-row-${property.propertyId}`}
      {...propertyPictureProps(property.imageId, 24)}
    />
  );
}

/** The support telephone numbers of the user's properties, each dialled with one tap. */
export const SupportScreen = defineScreen({
  name: 'SupportScreen',
  navigationOptions: { title: 'Support' },
  component: observer(function SupportScreen() {
    const appData = useStore('appData');
    return (
      <ScrollView style={styles.fill}>
        <VeltoPanel title="Contact Us" text={CONTACT_US_TEXT} />
        <VeltoSeparator />
        {appData.getPropertiesWithSupportPhoneNumber.map((property) => (
          <SupportRow key={String(property.propertyId)} property={property} />
        ))}
      </ScrollView>
    );
  }),
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.darkGrey },
});
