import type { AccessPointObject, AccessPointRecord } from '@/models/AccessPoint';
import { AccessPoint } from '@/models/AccessPoint';

import { assignPresentFields } from './assignPresentFields';
import { computedOnFirstRead } from './computedOnFirstRead';
import { Hub, type HubRecord } from './Hub';
import { modelPeers } from './ModelPeers';
import type { PersistedFields } from './PersistedFields';
import type { Unit } from './Unit';

/** A property as the server sends it, with its hubs and entry points where the query asks for them. */
export interface PropertyRecord {
  propertyId?: string | null;
  name?: string | null;
  imageId?: string | null;
  featureFlags?: readonly string[] | null;
  supportPhoneNumber?: string | null;
  hubs?: readonly HubRecord[] | null;
  accessPoints?: readonly AccessPointRecord[] | null;
}

export interface PropertyObject {
  propertyId: string | null | undefined;
  name: string | null | undefined;
  imageId: string | null | undefined;
  hubs: readonly Hub[];
  accessPoints: AccessPointObject[];
  featureFlags: readonly string[];
  supportPhoneNumber: string | null | undefined;
}

const RECORD_FIELDS = ['propertyId', 'name', 'imageId', 'featureFlags', 'supportPhoneNumber'] as const;

/**
 * A building or community, with its hubs (installer data) and its entry points. A fresh record replaces the whole
 * property (the data store never edits one), so its own fields are not observed.
 */
export class Property {
  /**
   * The hubs are stored as their plain server records (a hub writes itself so) and come back as hub models; the
   * entry points, feature flags and support phone number are not stored.
   */
  static readonly persistedFields: PersistedFields<Property> = {
    propertyId: 'plain',
    name: 'plain',
    imageId: 'plain',
    hubs: 'list',
  };

  propertyId: string | null | undefined = undefined;
  name: string | null | undefined = undefined;
  imageId: string | null | undefined = undefined;
  private hubModels: readonly Hub[] = [];
  /** The very entry point models that AppData holds. */
  accessPoints: AccessPoint[] = [];
  /** Such as "WAYGLIDE_MODE", "GATEWAY_ACCESS_MANAGER", "DPS", "GATEWAY_PIN_CODES". */
  featureFlags: readonly string[] = [];
  /** The number residents call for help with the property; unset when it has none. */
  supportPhoneNumber: string | null | undefined = undefined;

  constructor(record?: PropertyRecord | null) {
    this.from(record);
  }

  get hubs(): readonly Hub[] {
    return this.hubModels;
  }

  /** Takes hub models as they are and builds models of plain hub records (a restored property's). */
  set hubs(hubs: readonly (Hub | HubRecord)[]) {
    this.hubModels = hubs.map((hub) => (hub instanceof Hub ? hub : new Hub(hub)));
  }

  /**
   * Takes the record's fields that hold a value. Its entry points replace AppData's models of the same ids, so those
   * start again at rest.
   */
  from(record: PropertyRecord | null | undefined): void {
    if (!record) return;
    assignPresentFields(this, record, RECORD_FIELDS);
    if (Array.isArray(record.hubs)) this.hubs = record.hubs.map((hub: HubRecord) => new Hub(hub));
    if (Array.isArray(record.accessPoints)) {
      const { appData } = modelPeers();
      const ids = record.accessPoints.map((accessPointRecord: AccessPointRecord) => {
        const accessPoint = new AccessPoint(accessPointRecord);
        appData.addAccessPoint(accessPoint);
        return accessPoint.accessPointId;
      });
      this.accessPoints = ids.flatMap((id) => {
        const stored = id === null || id === undefined ? undefined : appData.accessPoints.get(id);
        return stored ? [stored] : [];
      });
    }
  }

  /** AppData's units at this property (ids compared as text). */
  get units(): Unit[] {
    if (this.propertyId === null || this.propertyId === undefined) return [];
    const propertyId = String(this.propertyId);
    return [...modelPeers().appData.units.values()].filter((unit) => String(unit.propertyId) === propertyId);
  }

  toObject(): PropertyObject {
    return {
      propertyId: this.propertyId,
      name: this.name,
      imageId: this.imageId,
      hubs: this.hubs,
      accessPoints: this.accessPoints.map((accessPoint) => accessPoint.toObject()),
      featureFlags: this.featureFlags,
      supportPhoneNumber: this.supportPhoneNumber,
    };
  }
}

// A large user has many properties: their getters become computed values only when read.
computedOnFirstRead(Property, ['hubs', 'units']);
