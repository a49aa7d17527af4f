import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Reader as ServerReader } from '@/api/GraphQLApi';

import type { AccessPoint, AccessPointObject } from './AccessPoint';
import { assignPresentFields } from './assignPresentFields';
import { EntryPointDevice } from './EntryPointDevice';
import { modelPeers } from './ModelPeers';

/** A reader record of an entry point, as the server sends it. */
export type ReaderRecord = ServerReader;

/** The reader's server fields as a plain record, with its entry point's plain record when it has one. */
export interface BleReaderObject {
  accessPointId: string | null | undefined;
  accessPoint: AccessPointObject | undefined;
  readerId: string | null | undefined;
  serialNumber: string | null | undefined;
  address: string | null | undefined;
}

const RECORD_FIELDS = ['readerId', 'serialNumber', 'address'] as const;

/**
 * One Bluetooth reader of one or more entry points. The Reader store creates it and marks it seen when the reader
 * module reports the readers around the phone; the model itself makes no radio calls.
 */
export class BleReader extends EntryPointDevice {
  readerId: string | null | undefined = undefined;
  /** The key under which the Bluetooth store holds it, and by which the reader module names nearby readers. */
  serialNumber: string | null | undefined = undefined;
  /** The reader's address on its hub. */
  address: string | null | undefined = undefined;
  /** The entry point that created it. */
  accessPointId: string | null | undefined = undefined;
  accessPoint: AccessPoint | undefined = undefined;

  constructor(record: ReaderRecord, accessPointId?: string | null) {
    super();
    if (!record.readerId) throw new Error('We need a serial number for reader');
    makeObservable(this, {
      readerId: observable,
      serialNumber: observable,
      address: observable,
      accessPointId: observable,
      accessPoint: observableRef,
      from: action,
    });
    this.from(record, accessPointId);
  }

  /** Takes the record's fields that are present, and the entry point when one is given and loaded. */
  from(record: ReaderRecord, accessPointId?: string | null): void {
    assignPresentFields(this, record, RECORD_FIELDS);
    if (accessPointId === null || accessPointId === undefined) return;
    this.accessPointId = accessPointId;
    this.accessPoint = modelPeers().appData.accessPoints.get(String(accessPointId)) ?? this.accessPoint;
  }

  toObject(): BleReaderObject {
    return {
      accessPointId: this.accessPointId,
      accessPoint: this.accessPoint?.toObject(),
      readerId: this.readerId,
      serialNumber: this.serialNumber,
      address: this.address,
    };
  }
}
