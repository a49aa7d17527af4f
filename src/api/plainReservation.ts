import type { AccessPointEventFragment } from './GraphQLDocuments';

/** A reservation as the stores keep it: the record's own fields, without the client's type name. */
export const plainReservation = (record: AccessPointEventFragment): AccessPointEventFragment => ({
  accessPointEventId: record.accessPointEventId,
  createdByUserId: record.createdByUserId,
  endsAt: record.endsAt,
  removedAt: record.removedAt,
  startsAt: record.startsAt,
  state: record.state,
  accessPointId: record.accessPointId,
});
