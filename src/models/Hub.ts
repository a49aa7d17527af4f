import { action, computed, makeObservable, observable } from 'mobx';

import { HubDeviceType, type HubActivationStatus, type HubFragment } from '@/api/GraphQLApi';
import { MutationApi } from '@/api/MutationApi';

import { assignPresentFields } from './assignPresentFields';
import { RangedDevice } from './RangedDevice';
import { toastOnSuccess } from './toastOnSuccess';

/** A hub as the server sends it, with its uuid where known. */
export type HubRecord = Partial<HubFragment> & { hubUuid?: string | null };

/** The hub's server fields as a plain record. */
export type HubObject = Omit<HubRecord, '__typename'>;

const SERVER_FIELDS = [
  'activationStatus',
  'hubId',
  'hubUuid',
  'name',
  'location',
  'propertyId',
  'deviceType',
  'channels',
  'macAddress',
] as const;

/** A relay board fires relays 1 to 16; any other device its single relay. */
const RASPBERRY_PI_POSITIONS = Array.from({ length: 16 }, (_, index) => index + 1);

/**
 * An installed controller of a property (a relay board or a reader hub), with its live range while the installer's
 * phone scans for hubs.
 */
export class Hub extends RangedDevice {
  activationStatus: HubActivationStatus | null | undefined = undefined;
  hubId: string | null | undefined = undefined;
  hubUuid: string | null | undefined = undefined;
  name: string | null | undefined = undefined;
  location: string | null | undefined = undefined;
  propertyId: string | null | undefined = undefined;
  deviceType: HubDeviceType | null | undefined = undefined;
  /** Relay channels of a relay board (4, 8 or 16). */
  channels: number | null | undefined = undefined;
  /** Bluetooth address, matched against the hubs the installer's scan sees. */
  macAddress: string | null | undefined = undefined;

  constructor(record?: HubRecord | null) {
    super();
    makeObservable(this, {
      activationStatus: observable,
      hubId: observable,
      hubUuid: observable,
      name: observable,
      location: observable,
      propertyId: observable,
      deviceType: observable,
      channels: observable,
      macAddress: observable,
      identifier: computed,
      from: action,
    });
    this.from(record);
  }

  /** Takes the record's server fields that are present and not null. */
  from(record: HubRecord | null | undefined): void {
    if (!record) return;
    assignPresentFields(this, record, SERVER_FIELDS);
  }

  get identifier(): string | null | undefined {
    return this.name;
  }

  /** Fires the hub's relays: all sixteen of a relay board, else the first. The result shows as a toast. */
  readonly testRelays = toastOnSuccess('Firing all relays...', (deviceType?: HubDeviceType | null) =>
    MutationApi.unlockRelays(
      String(this.hubId),
      deviceType === HubDeviceType.RASPBERRY_PI ? RASPBERRY_PI_POSITIONS : [1],
    ),
  );

  /** A sighting by the scan: in range until none follows for the range timeout. */
  setInRange(): void {
    this.sighted(true);
  }

  toObject(): HubObject {
    return {
      activationStatus: this.activationStatus,
      name: this.name,
      hubId: this.hubId,
      hubUuid: this.hubUuid,
      location: this.location,
      propertyId: this.propertyId,
      deviceType: this.deviceType,
      channels: this.channels,
      macAddress: this.macAddress,
    };
  }

  /** Stored and sent as its server fields, without the live range. */
  toJSON(): HubObject {
    return this.toObject();
  }
}
