import * as Contacts from 'expo-contacts/legacy';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { PermissionsAndroid, Platform } from 'react-native';
import { AccessContactPermissionEnum } from '@/models/ClientEnums';
import { Hydrated } from '@/stores/Hydrated';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

/** A contact the user may pick as a guest: a name that is never empty and the contact's first phone number. */
export interface ContactEntry {
  name: string;
  phoneNumber: string;
}

/** What the store reads of a contact record of the phone. */
export interface PhoneContactRecord {
  firstName?: string | null;
  lastName?: string | null;
  phoneNumbers?: readonly { number?: string | null }[] | null;
}

/** The phone's contacts facility as the store uses it. */
export interface ContactsFacility {
  requestPermissionsAsync(): Promise<{ status: string }>;
  getContactsAsync(query: { fields: Contacts.FieldType[] }): Promise<{ data: readonly PhoneContactRecord[] }>;
}

export const CONTACTS_LOAD_FAILED = "There was a problem loading in your phone's contacts.";

const ANDROID_RATIONALE = {
  title: 'Velto Would Like to Access your Contacts',
  message: 'Velto allows you to select a guest from your phone contacts',
  buttonPositive: 'OK',
};

/** Plain code-unit order: every capital initial before every small one. */
const byName = (a: ContactEntry, b: ContactEntry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The phone's contacts, offered when the user invites a guest: the permission to read them (its last answer kept
 * across launches) and the list, loaded on demand. Each load has a version; the contact list asks for the one it
 * holds when it opens and for the next on pull-to-refresh.
 */
export class Contact extends Hydrated {
  accessContactGranted = AccessContactPermissionEnum.UNKNOWN;
  /** The version of the list now in `contacts`. */
  contactsVersion = 0;
  contacts: readonly ContactEntry[] = [];
  /** Versions loaded or loading; a failed load leaves it, so that the same version can be asked for again. */
  private readonly askedVersions = new Set<number>();

  constructor(private readonly facility: ContactsFacility = Contacts) {
    super('Contact');
    makeObservable<this, 'setGranted' | 'setContacts'>(this, {
      accessContactGranted: observable,
      contactsVersion: observable,
      contacts: observableRef,
      isGranted: computed,
      isDenied: computed,
      isUnknown: computed,
      orderedContacts: computed,
      setGranted: action,
      setContacts: action,
    });
    this.persist({ accessContactGranted: 'plain' });
  }

  get isGranted(): boolean {
    return this.accessContactGranted === AccessContactPermissionEnum.AUTHORIZED;
  }

  get isDenied(): boolean {
    return this.accessContactGranted === AccessContactPermissionEnum.DENIED;
  }

  get isUnknown(): boolean {
    return this.accessContactGranted === AccessContactPermissionEnum.UNKNOWN;
  }

  /** The contacts by name; equal names keep their order. */
  get orderedContacts(): ContactEntry[] {
    return [...this.contacts].sort(byName);
  }

  /**
   * Asks for the permission to read the contacts, whatever the last answer was, and completes with the new one.
   * When the request itself fails the user is told, and the last answer stays.
   */
  async authorizeAccessContacts(): Promise<AccessContactPermissionEnum> {
    try {
      this.setGranted(await this.requestPermission());
    } catch (error) {
      logError(error);
      toastErrorOcurred(getErrorMessage(error));
    }
    return this.accessContactGranted;
  }

  /** Loads the contacts as this version unless it was asked for before; returns at once, the list comes later. */
  updateContacts(version: number): void {
    if (this.askedVersions.has(version)) return;
    this.askedVersions.add(version);
    this._updateContacts(version).catch(logError);
  }

  /** The entries of the records that have a phone number, in the reverse of the records' order. */
  mapContacts(records: readonly PhoneContactRecord[]): ContactEntry[] {
    const entries: ContactEntry[] = [];
    for (const record of records) {
      const phoneNumber = record.phoneNumbers?.find((phone) => !!phone.number)?.number;
      if (!phoneNumber) continue;
      const name = `${record.firstName ?? ''} ${record.lastName ?? ''}`.trim();
      entries.unshift({ name: name || phoneNumber, phoneNumber });
    }
    return entries;
  }

  /** The load itself; a list older than the one held is dropped, a failure is shown and keeps the list. */
  async _updateContacts(version: number): Promise<void> {
    let records: readonly PhoneContactRecord[];
    try {
      ({ data: records } = await this.facility.getContactsAsync({ fields: [Contacts.Fields.PhoneNumbers] }));
    } catch (error) {
      this.askedVersions.delete(version);
      logError(error);
      toastErrorOcurred(CONTACTS_LOAD_FAILED);
      return;
    }
    this.setContacts(version, this.mapContacts(records));
  }

  private async requestPermission(): Promise<AccessContactPermissionEnum> {
    if (Platform.OS === 'android') {
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
        ANDROID_RATIONALE,
      );
      return result === PermissionsAndroid.RESULTS.GRANTED
        ? AccessContactPermissionEnum.AUTHORIZED
        : AccessContactPermissionEnum.DENIED;
    }
    const { status } = await this.facility.requestPermissionsAsync();
    return status === Contacts.PermissionStatus.GRANTED
      ? AccessContactPermissionEnum.AUTHORIZED
      : AccessContactPermissionEnum.DENIED;
  }

  private setGranted(state: AccessContactPermissionEnum): void {
    this.accessContactGranted = state;
  }

  private setContacts(version: number, contacts: ContactEntry[]): void {
    if (version < this.contactsVersion) return;
    this.contacts = contacts;
    this.contactsVersion = version;
  }
}
