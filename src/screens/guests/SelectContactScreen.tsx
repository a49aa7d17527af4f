/*
 * Shows the phone's contacts as a searchable, sectioned list and turns a tapped row into the guest
 * of an invitation. Contacts come from the `contact` store and pass through `contactSections` with
 * the search term on each render, so the store, not the screen, owns the list. A tap runs `pick`,
 * which normalises the number, asks `refusal` for a reason to stop, and then either shows that
 * reason as a toast or writes the guest to `appData` and opens the access choice. That write comes
 * before the navigation, so the next screen can read the guest from the store.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { EmptyStateContainer } from '@/components/EmptyStateContainer';
import { keyboardScrollable } from '@/components/keyboardScrollable';
import { SearchBar } from '@/components/SearchBar';
import { SearchKeyboardArea } from '@/components/SearchKeyboardArea';
import { useRefreshControl } from '@/components/useRefreshControl';
import { useSearchState } from '@/components/useSearchState';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import type { ContactEntry } from '@/stores/Contact';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { wait } from '@/utils/wait';
import { contactPhoneNumber } from './contactPhoneNumber';
import { contactSections, type ContactSection } from './contactSections';
import { ALREADY_INVITED_TEXT, isMissingUnitId, NO_UNIT_TEXT, SELF_INVITE_TEXT } from './GuestDetailsScreen';
import { GUEST_ACTION_TYPES } from './guestActionTypes';

export const NO_CONTACTS_TEXT = 'No contacts found. Please invite by phone number instead';
export const NO_MATCHING_CONTACTS_TEXT = 'No matching contacts found.';
export const NAMELESS_CONTACT_TEXT =
  'There was a error selecting this contact. Please try again or invite VIA Enter Phone Number.';
/** How long the pull-to-refresh indicator shows, whether or not the phone has answered by then. */
export const CONTACTS_REFRESH_MS = 1000;

const usersIcon = () => <Icons.Users color={Colors.aquaBlue} size={24} />;

/**
 * The guest of an invitation picked from the phone's contacts, in lettered sections, found by name or by the
 * digits of the number. A picked contact's number is checked like a typed one; the number and the name then
 * go into the invitation, which goes on with the kind of access.
 */
export const SelectContactScreen = defineScreen({
  name: 'SelectContactScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title', 'Select Contact'),
  component: observer(function SelectContactScreen({ route }: ScreenProps<typeof ROUTES.SELECT_CONTACT>) {
    const appData = useStore('appData');
    const contact = useStore('contact');
    const unitId = route.params?.unitId ?? null;
    const guestActionType = route.params?.guestActionType ?? GUEST_ACTION_TYPES.INVITE;
    const { searchTerm, barProps } = useSearchState();

    useEffect(() => {
      contact.updateContacts(contact.contactsVersion);
      // Loaded once, with the version the store held when the list opened.
    }, [contact]);
    // Asks with a version one above the stored one, where opening the list asks with the stored
    // one itself. The returned promise is the timer alone, so the load is not awaited.
    const refresh = useCallback(() => {
      contact.updateContacts(contact.contactsVersion + 1);
      return wait(CONTACTS_REFRESH_MS);
    }, [contact]);
    const refreshControl = useRefreshControl(refresh);

    // The first reason that applies wins, so the order matters: unit and name are needed in every
    // flow, while the number checks apply to an invitation only. Outside an invitation a null
    // number therefore passes. The null check must stay ahead of the two `appData` checks, which
    // take a normalised number.
    const refusal = (picked: ContactEntry, phoneNumber: string | null): string | null => {
      if (isMissingUnitId(unitId)) return NO_UNIT_TEXT;
      if (!picked.name) return NAMELESS_CONTACT_TEXT;
      if (guestActionType !== GUEST_ACTION_TYPES.INVITE) return null;
      if (!phoneNumber) return `${picked.phoneNumber} is not a valid phone number.`;
      if (appData.isUserPhoneNumber(phoneNumber)) return SELF_INVITE_TEXT;
      if (appData.alreadyInvitedToUnit(phoneNumber, unitId)) return ALREADY_INVITED_TEXT;
      return null;
    };
    const pick = (picked: ContactEntry) => {
      // For example, "(212) 555-0188" becomes "+12125550188"; a number that is invalid or outside
      // calling code 1 becomes null.
      const phoneNumber = contactPhoneNumber(picked.phoneNumber);
      const refused = refusal(picked, phoneNumber);
      if (refused) {
        toastErrorOcurred(refused);
        return;
      }
      // A null number gets here only when no invitation is being made, and is passed on as
      // undefined. The name is non-empty, as `refusal` turns nameless contacts away.
      appData.addGuestInviteInfo({ phoneNumber: phoneNumber ?? undefined, nickname: picked.name });
      NavigationService.push(ROUTES.CHOOSE_ACCESS, { guestActionType });
    };

    const contacts = contact.isGranted ? contact.orderedContacts : [];
    // An empty term matches every contact. With a term such as "2125", a contact stays if its name
    // contains it or its number's digits do.
    const sections = contactSections(contacts, searchTerm);

    // The empty text depends on the unfiltered contacts: without permission there are none, so the
    // advice to invite by number shows, while a fruitless search gets the other text.
    return (
      <View style={styles.screen}>
        <SearchKeyboardArea>
          <EmptyStateContainer
            isEmpty={sections.length === 0}
            icon={usersIcon}
            text={contacts.length === 0 ? NO_CONTACTS_TEXT : NO_MATCHING_CONTACTS_TEXT}
          >
            <SectionList<ContactEntry, ContactSection>
              style={styles.list}
              testID="contact-list"
              sections={sections}
              keyExtractor={(entry, index) => `${entry.phoneNumber}-${index}`}
              renderItem={({ item }) => (
                <VeltoRow title={item.name} onMainPress={() => pick(item)} testID="contact-row" />
              )}
              renderSectionHeader={({ section }) => (
                <Text style={styles.sectionTitle} accessibilityRole="header">
                  {section.title}
                </Text>
              )}
              stickySectionHeadersEnabled
              initialNumToRender={10}
              refreshControl={refreshControl}
              {...keyboardScrollable}
            />
          </EmptyStateContainer>
          <SearchBar {...barProps} />
        </SearchKeyboardArea>
      </View>
    );
  }),
});

/**
 * The section title repeats the screen's background because headers stick: rows scroll beneath
 * them and would show through a transparent one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  list: { flex: 1 },
  sectionTitle: {
    fontFamily: Fonts.medium,
    fontSize: 24,
    color: Colors.white,
    backgroundColor: Colors.darkGrey,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
});
