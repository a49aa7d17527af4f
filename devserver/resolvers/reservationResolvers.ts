/*
 * Lists, makes and cancels reservations of entry points, all on the one list world.reservations.
 * Each resolver first requires a signed-in viewer; listing and reserving then also look up the
 * entry point as that viewer may see it. Reserving passes a series of checks and appends a record
 * only after the last of them. Cancelling keeps the record and marks it removed, and the overlap
 * test skips removed records, so the time becomes free again.
 */
import type {
  MutationcancelAccessPointReservationArgs,
  MutationreserveAccessPointArgs,
  QueryaccessPointEventsArgs,
} from '../../src/api/generated/schemaTypes';
import { coveringReservations } from '../../src/models/coveringReservations';
import { hasRole, STAFF_ROLES } from '../rules/hasRole';
import { usableKeys } from '../rules/usableKeys';
import type { WorldReservation } from '../world/World';
import { newId } from '../world/newId';
import { Check } from './Check';
import { findOrFail } from './findOrFail';
import type { RequestContext } from './RequestContext';
import { ServerError } from './ServerError';
import { requireViewer } from './viewer';
import { visibleAccessPoint } from './visibleAccessPoint';

// Amenity reservations: periods of any length starting at any instant, up to seven days ahead, at most the entry
// point's occupancy at once. The reservations a period counts against are those the app counts too.

const HOUR_MS = 60 * 60 * 1000;
/**
 * Seven days as a fixed span of 168 hours, not seven calendar days.
 */
const BOOKING_WINDOW_MS = 7 * 24 * HOUR_MS;

/**
 * The ends are exclusive, so back-to-back periods don't overlap: for a reservation from 10:00 to
 * 11:00 and a period from 11:00 to 12:00, the last comparison is 11:00 < 11:00, which is false. A
 * removed reservation overlaps nothing.
 */
const overlaps = (reservation: WorldReservation, startsAt: number, endsAt: number): boolean =>
  reservation.removedAt === null &&
  Date.parse(reservation.startsAt) < endsAt &&
  startsAt < Date.parse(reservation.endsAt);

export const reservationResolvers = {
  Query: {
    accessPointEvents: (_root: unknown, { input }: QueryaccessPointEventsArgs, context: RequestContext) => {
      const viewer = requireViewer(context);
      const { world } = context.state;
      const accessPoint = visibleAccessPoint(context.state, viewer, input.accessPointId);
      const [startsAt, endsAt] = Check.window(input.startsAt, input.endsAt, 'The period');
      // Reservations that only partly fall in the period are included. Without a state in the
      // input, the state isn't checked.
      return world.reservations.filter(
        (reservation) =>
          reservation.accessPointId === accessPoint.accessPointId &&
          overlaps(reservation, Date.parse(startsAt), Date.parse(endsAt)) &&
          (!input.state || reservation.state === input.state),
      );
    },
  },
  Mutation: {
    reserveAccessPoint: (
      _root: unknown,
      { input }: MutationreserveAccessPointArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const { world } = context.state;
      const accessPoint = visibleAccessPoint(context.state, viewer, input.accessPointId);
      if (!accessPoint.reservationOnly) throw ServerError.badInput('This entry point takes no reservations');
      const [startsText, endsText] = Check.window(input.startsAt, input.endsAt, 'A reservation');
      const startsAt = Date.parse(startsText);
      const endsAt = Date.parse(endsText);
      const now = context.state.clock.now();
      // Only the start is held to the limit, so a period that begins just inside the seven days
      // may end after them. The past is judged by the end: a period already running can still be
      // reserved, but one that ends exactly now can't.
      if (endsAt <= now || startsAt > now + BOOKING_WINDOW_MS) {
        throw ServerError.badInput('Reservations can be made for the next seven days only');
      }
      // Seeing the entry point isn't enough; the viewer also needs a key usable now for its
      // property. The first such key is stored with the reservation, which is how
      // AccessKey.accessPointEventsByAccessKeyId finds it.
      const key = usableKeys(world, viewer.userId, now).find(
        (each) => each.propertyId === accessPoint.propertyId,
      );
      if (!key) throw ServerError.forbidden('You do not have access to this entry point');
      // Two steps: first every standing reservation that touches the period, then from those the
      // ones it counts against, worked out in the entry point's time zone. A partial overlap may
      // drop out in the second step, so the length of standing must not be used as the occupancy.
      const standing = world.reservations.filter(
        (each) => each.accessPointId === accessPoint.accessPointId && overlaps(each, startsAt, endsAt),
      );
      const taken = coveringReservations(standing, startsAt, endsAt, accessPoint.timezone);
      // Tested before the occupancy, so a user who already holds a place hears that rather than
      // that the time is full.
      if (taken.some((each) => each.createdByUserId === viewer.userId)) {
        throw ServerError.badInput('You already have a reservation at this time');
      }
      // No limit, or zero, lets any number in.
      if (accessPoint.maxOccupancy && taken.length >= accessPoint.maxOccupancy) {
        // With a limit of 2 and one reservation counted, 1 >= 2 is false and the request takes the
        // second place; the next one meets 2 >= 2 and ends here.
        throw ServerError.badInput('This time is fully booked');
      }
      const reservation: WorldReservation = {
        accessPointEventId: newId(world),
        accessPointId: accessPoint.accessPointId,
        accessKeyId: key.accessKeyId,
        createdByUserId: viewer.userId,
        startsAt: startsText,
        endsAt: endsText,
        removedAt: null,
        state: 'RESERVED',
      };
      // Nothing is awaited between the occupancy check and this push, so two requests can't both
      // take the last place. An await added in between would break that.
      world.reservations.push(reservation);
      return reservation;
    },
    cancelAccessPointReservation: (
      _root: unknown,
      { accessPointEventId }: MutationcancelAccessPointReservationArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const { world } = context.state;
      const reservation = findOrFail(
        world.reservations,
        (each) => each.accessPointEventId === accessPointEventId,
        'Reservation not found',
      );
      const accessPoint = world.accessPoints.find((each) => each.accessPointId === reservation.accessPointId);
      // The maker passes at once; anyone else needs a staff role, looked up for the property of
      // the reserved entry point.
      if (
        reservation.createdByUserId !== viewer.userId &&
        !hasRole(world, viewer.userId, STAFF_ROLES, accessPoint?.propertyId ?? '')
      ) {
        throw ServerError.forbidden('You can cancel only your own reservations');
      }
      // Comes after the rights check, so a user without rights gets the same refusal whether or
      // not the reservation still stands.
      if (reservation.removedAt !== null) {
        throw ServerError.badInput('This reservation was already cancelled');
      }
      // Both fields change together: removedAt takes the reservation out of the overlap test, and
      // state is what clients read.
      reservation.removedAt = context.state.clock.isoNow();
      reservation.state = 'CANCELLED';
      return reservation;
    },
  },
};
