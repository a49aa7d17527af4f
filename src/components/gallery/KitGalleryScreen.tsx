import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { webView } from '@/platform/webView';
import { Colors } from '@/theme/Colors';
import { TextStyles } from '@/theme/TextStyles';
import { DateTimePickerRow } from '../DateTimePickerRow';
import { SearchableList } from '../SearchableList';
import { VeltoRow } from '../VeltoRow';
import { VeltoTextInput } from '../VeltoTextInput';

const PHONE_NUMBER_MASK = '+1 (999) 999-9999';

/** A page the web build serves beside the app (public/), shown in the web view. */
const GALLERY_PAGE = '/ui-kit-page.html';
/** Run in the page once loaded: it tells the app it is there. */
const PAGE_SCRIPT = "window.ReactNativeWebView.postMessage('Page ready');";

interface GalleryEntryPoint {
  id: string;
  friendlyName: string;
  propertyName: string;
}

const ENTRY_POINTS: GalleryEntryPoint[] = [
  { id: '1', friendlyName: 'Front Lobby', propertyName: 'Harbor View' },
  { id: '2', friendlyName: 'Garage Gate', propertyName: 'Harbor View' },
  { id: '3', friendlyName: 'Pool Deck', propertyName: 'Harbor View' },
  { id: '4', friendlyName: 'Rooftop Lounge', propertyName: 'Maple Court' },
  { id: '5', friendlyName: 'Package Room', propertyName: 'Maple Court' },
  { id: '6', friendlyName: 'Side Gate', propertyName: 'Maple Court' },
];

/**
 * A page of the kit's own controls on sample data, for trying them in a browser: the form fields, the date
 * and time row, a web view with the texts its page posts, and a searchable list.
 */
export function KitGalleryScreen() {
  const [name, setName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [start, setStart] = useState<Date | null>(null);
  const [pageMessage, setPageMessage] = useState('');
  return (
    <View style={styles.screen} testID="kit-gallery">
      <VeltoTextInput placeholder="Name" value={name} onChangeText={setName} testID="gallery-name" />
      <VeltoTextInput
        withMask
        type="custom"
        options={{ mask: PHONE_NUMBER_MASK }}
        placeholder="Phone Number"
        keyboardType="number-pad"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        subText={phoneNumber.length === PHONE_NUMBER_MASK.length ? 'Complete' : 'Ten digits'}
        onRemovePress={() => setPhoneNumber('')}
        testID="gallery-phone"
      />
      <DateTimePickerRow
        topText="Start:"
        emptyText="Choose Start Date and Time"
        date={start}
        onChange={setStart}
        testID="gallery-start"
      />
      <webView.WebView
        uri={GALLERY_PAGE}
        title="A page shown in the app"
        injectedJavaScript={PAGE_SCRIPT}
        onMessage={setPageMessage}
        style={styles.page}
        testID="gallery-web-view"
      />
      <Text style={[TextStyles.sectionText, styles.message]} testID="gallery-page-message">
        {pageMessage ? `The page says: ${pageMessage}` : 'The page has said nothing yet'}
      </Text>
      <SearchableList
        testID="gallery-list"
        items={ENTRY_POINTS}
        getValue={(entryPoint) => entryPoint.friendlyName}
        keyType="id"
        renderItem={(entryPoint) => (
          <VeltoRow title={entryPoint.friendlyName} text={entryPoint.propertyName} testID="gallery-row" />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  page: { flexGrow: 0, flexShrink: 0, flexBasis: 120 },
  message: { color: Colors.white, padding: 12 },
});
