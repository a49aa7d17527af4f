import { computed, makeObservable, observable } from 'mobx';

import type { AccessPointEvent as AccessPointEventRecord } from '@/api/GraphQLApi';

import { modelPeers } from './ModelPeers';
import { toMillis } from './toMillis';

export type { AccessPointEventRecord };

/** One reservation of an entry point: an amenity booked from `startsAt` to `endsAt`. */
export class AccessPointEvent {
  accessPointEventId: string | null | undefined = undefined;
  accessPointId: string | null | undefined = undefined;
  createdByUserId: string | null | undefined = undefined;
  endsAt: string | null | undefined = undefined;
  removedAt: string | null | undefined = undefined;
  startsAt: string | null | undefined = undefined;
  /** As the server gives it; "RESERVED" marks a standing reservation. */
  state: string | null | undefined = undefined;

  constructor(record?: AccessPointEventRecord) {
    if (record) {
      this.accessPointEventId = record.accessPointEventId;
      this.accessPointId = record.accessPointId;
      this.createdByUserId = record.createdByUserId;
      this.endsAt = record.endsAt;
      this.removedAt = record.removedAt;
      this.startsAt = record.startsAt;
      this.state = record.state;
    }
    makeObservable(this, {
      accessPointEventId: observable,
      accessPointId: observable,
      createdByUserId: observable,
      endsAt: observable,
      removedAt: observable,
      startsAt: observable,
      state: observable,
      ready: computed,
      removed: computed,
    });
  }

  toObject(): AccessPointEventRecord {
    return {
      accessPointEventId: this.accessPointEventId,
      accessPointId: this.accessPointId,
      createdByUserId: this.createdByUserId,
      endsAt: this.endsAt,
      removedAt: this.removedAt,
      startsAt: this.startsAt,
      state: this.state,
    };
  }

  /** The reserved span is over, by the clock. */
  get expired(): boolean {
    return Date.now() >= toMillis(this.endsAt);
  }

  /** The reserved span holds the ticker's time, so readiness moves on with the ticker. */
  get ready(): boolean {
    const { now } = modelPeers().ticker;
    return now >= toMillis(this.startsAt) && now < toMillis(this.endsAt);
  }

  get removed(): boolean {
    return !!this.removedAt;
  }
}
