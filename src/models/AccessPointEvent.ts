import type { AccessPointEvent as AccessPointEventRecord } from '@/api/GraphQLApi';

import { computedOnFirstRead } from './computedOnFirstRead';
import { modelPeers } from './ModelPeers';
import { toMillis } from './toMillis';

export type { AccessPointEventRecord };

/**
 * One reservation of an entry point: an amenity booked from `startsAt` to `endsAt`. Replaced whole by a fresh record,
 * never edited.
 */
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

  /**
   * The reserved span holds the ticker's time, so readiness moves on with the ticker; an observer is told when the
   * span begins or ends, not at every tick.
   */
  get ready(): boolean {
    const [startsAt, endsAt] = [toMillis(this.startsAt), toMillis(this.endsAt)];
    const now = modelPeers().ticker.nowUntilChange((at) => (at < startsAt ? startsAt : endsAt));
    return now >= startsAt && now < endsAt;
  }

  get removed(): boolean {
    return !!this.removedAt;
  }
}

// A user may hold many reservations: their readiness becomes a computed value only when read.
computedOnFirstRead(AccessPointEvent, ['ready']);
