import { action, computed, makeObservable, observable } from 'mobx';
import {
  HubActivationStatus,
  type AccessPointUpdateInput,
  type Beacon,
  type HubInput,
  type Relay,
} from '@/api/GraphQLApi';
import { MutationApi } from '@/api/MutationApi';
import { QueryApi } from '@/api/QueryApi';
import type { AccessPoint } from '@/models/AccessPoint';
import { Hub } from '@/models/Hub';
import type { Property } from '@/models/Property';
import { toastOnSuccess } from '@/models/toastOnSuccess';
import type { BeaconPlus } from './BeaconPlus';

/** What the installer's store reads of the user's data. */
export interface IntegratorAppData {
  readonly accessPoints: ReadonlyMap<string, AccessPoint>;
  accessPointsByProperty(propertyId: string): AccessPoint[];
}

/** A reader already wired to a relay of a reader hub: the relay's name and the reader's bus address. */
export interface ExistingReader {
  name: Relay['name'];
  readerAddress: Relay['readerAddress'];
}

export const ENTRY_POINT_CREATION_UNAVAILABLE = 'Creating an entry point is not available yet';

const BEACON_FIELDS = [
  'beaconId',
  'accessPointId',
  'name',
  'uuid',
  'major',
  'minor',
  'macAddress',
  'location',
] as const;

/** The beacon's own fields that the record holds, as a plain object. */
const plainBeacon = (beacon: Beacon): Beacon =>
  Object.fromEntries(BEACON_FIELDS.filter((field) => beacon[field] !== undefined).map((f) => [f, beacon[f]]));

const hasReader = ({ readerAddress }: Relay) =>
  readerAddress !== null &&
  readerAddress !== undefined &&
  String(readerAddress) !== '' &&
  String(readerAddress) !== '0';

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The installer's working state: the hubs of the property being set up (assigned to it, or waiting for one), the
 * properties opened, and look-ups over the user's entry points. Creating it prepares the beacon configuration
 * service.
 */
export class Integrator {
  readonly propertiesMap = observable.map<string, Property>({}, { name: 'integrator-properties-map' });
  readonly hubsMap = observable.map<string, Hub>({}, { name: 'integrator-hubs-map' });

  constructor(
    beaconPlus: Pick<BeaconPlus, 'init'>,
    readonly appData: IntegratorAppData,
  ) {
    makeObservable(this, {
      assignedHubsMap: computed,
      assignedHubs: computed,
      unassignedHubsMap: computed,
      unassignedHubs: computed,
      properties: computed,
      setHubs: action,
      addHubs: action,
      addProperties: action,
      addProperty: action,
      clear: action,
    });
    beaconPlus.init();
  }

  /** Activated hubs of a property. */
  get assignedHubsMap(): Map<string, Hub> {
    return this.hubsWhere(
      (hub) => !!hub.propertyId && hub.activationStatus === HubActivationStatus.ACTIVATED,
    );
  }

  get assignedHubs(): Hub[] {
    return [...this.assignedHubsMap.values()];
  }

  /** Hubs waiting to be given a property. */
  get unassignedHubsMap(): Map<string, Hub> {
    return this.hubsWhere(
      (hub) => !hub.propertyId && hub.activationStatus === HubActivationStatus.PENDING_ACTIVATION,
    );
  }

  get unassignedHubs(): Hub[] {
    return [...this.unassignedHubsMap.values()];
  }

  get properties(): Property[] {
    return [...this.propertiesMap.values()];
  }

  /** Replaces every hub at once. */
  setHubs(hubs: readonly Hub[]): void {
    this.hubsMap.clear();
    this.addHubs(hubs);
  }

  /** Stores each hub under its id; a later one of the same id replaces an earlier one. A hub without id is left out. */
  addHubs(hubs: readonly Hub[]): void {
    for (const hub of hubs) {
      if (hub.hubId) this.hubsMap.set(String(hub.hubId), hub);
    }
  }

  /** The unassigned hubs, then the property's own. A failure reaches the caller and keeps the hubs held. */
  async fetchAndUpdateHubs(propertyId: string): Promise<void> {
    const { unassignedHubs, assignedHubs } = await QueryApi.getAllHubs(propertyId);
    this.setHubs([...(unassignedHubs ?? []), ...(assignedHubs ?? [])].map((record) => new Hub(record)));
  }

  /** Saves the hub's settings (its property too) and keeps the server's answer. */
  async updateHub(hubId: string, input: HubInput): Promise<void> {
    const record = await MutationApi.updateHub(hubId, input);
    if (record) this.addHubs([new Hub(record)]);
  }

  addProperties(properties: readonly Property[]): void {
    for (const property of properties) this.addProperty(property);
  }

  /** Stores the property under its id as text. */
  addProperty(property: Property): void {
    this.propertiesMap.set(String(property.propertyId), property);
  }

  getProperty(propertyId: string): Property | undefined {
    return this.propertiesMap.get(propertyId);
  }

  /** The beacons of every entry point of the property, as plain records, entry point by entry point. */
  getPropertyBeacons(propertyId: string): Beacon[] {
    return [...this.appData.accessPoints.values()]
      .filter((accessPoint) => sameId(accessPoint.property?.propertyId, propertyId))
      .flatMap((accessPoint) => (accessPoint.beacons ?? []).map(plainBeacon));
  }

  /** The readers that relays of the property's entry points already use on this reader hub. */
  getExistingReadersOnDMU(propertyId: string, childHubId: string): ExistingReader[] {
    return this.appData
      .accessPointsByProperty(propertyId)
      .flatMap((accessPoint) => accessPoint.relays ?? [])
      .filter((relay) => sameId(relay.childHubId, childHubId) && hasReader(relay))
      .map(({ name, readerAddress }) => ({ name, readerAddress }));
  }

  /**
   * The server offers no way to create an entry point yet, so this always fails and the installer sees why,
   * instead of a success for something that was never made.
   */
  readonly createEntryPoint = toastOnSuccess(
    'Successfully created entry point!',
    async (_input: AccessPointUpdateInput): Promise<void> => {
      throw new Error(ENTRY_POINT_CREATION_UNAVAILABLE);
    },
  );

  /** Forgets the hubs and properties of the signed-out installer. */
  clear(): void {
    this.hubsMap.clear();
    this.propertiesMap.clear();
  }

  private hubsWhere(keep: (hub: Hub) => boolean): Map<string, Hub> {
    return new Map([...this.hubsMap].filter(([, hub]) => keep(hub)));
  }
}
