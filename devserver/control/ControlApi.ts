import type { DevServerEvents } from '../events/DevServerEvents';
import type {
  WorldAccessKey,
  WorldAccessPoint,
  WorldAnnouncement,
  WorldFavorite,
  WorldFeedback,
  WorldHubMessage,
  WorldRelayTest,
  WorldReservation,
  WorldTimetableRule,
  WorldUnlock,
} from '../world/World';
import type { GrantedKey, SignedInSession } from './DevServerControl';
import type { ForcedAnswer } from './FaultPlan';

// The controls as JSON over HTTP, under /control: each route (every one a POST with a JSON body) with the body it
// takes and what it answers; instants travel as ISO 8601 texts. The server reads each body against this
// (controlRoutes.ts); the browser tests' client calls it (e2e/DevServerControlClient.ts).

/** The clock's time after a control. */
export interface ClockReading {
  now: string;
}

/** A change of an entry point as the back office makes it; the timetable replaces the whole schedule. */
export type AccessPointChange = Partial<
  Pick<
    WorldAccessPoint,
    | 'friendlyName'
    | 'accessTimeout'
    | 'timezone'
    | 'reservationOnly'
    | 'maxOccupancy'
    | 'imageId'
    | 'proximityRestriction'
    | 'wayglideModeEnabled'
  > & { timetable: WorldTimetableRule[] }
>;

/** What the world has recorded or holds, by the name a test reads it under. */
export interface WorldReadings {
  unlocks: WorldUnlock[];
  /** The keys of guests, guest passes included. */
  guests: WorldAccessKey[];
  'access-keys': WorldAccessKey[];
  favorites: WorldFavorite[];
  reservations: WorldReservation[];
  feedback: WorldFeedback[];
  'hub-messages': WorldHubMessage[];
  'relay-tests': WorldRelayTest[];
  announcements: WorldAnnouncement[];
  'access-points': WorldAccessPoint[];
}

type Empty = Record<string, never>;

export interface ControlApi {
  /** The world as it started, rebuilt around the clock's time: now, or the instant `at` when given. */
  'POST /reset': { body: { at?: string }; answer: ClockReading };
  'POST /clock': { body: Empty; answer: ClockReading };
  /** The clock reads the instant and runs on from it. */
  'POST /clock/set': { body: { at: string }; answer: ClockReading };
  'POST /clock/shift': { body: { ms: number }; answer: ClockReading };
  'POST /answer-next-with': {
    body: { answer: ForcedAnswer | ForcedAnswer[]; operationName?: string };
    answer: Empty;
  };
  'POST /answer-next-with-data': {
    body: { data: Record<string, unknown>; operationName?: string };
    answer: Empty;
  };
  'POST /fail-next-request': {
    body: { status: number; answer: ForcedAnswer | ForcedAnswer[] };
    answer: Empty;
  };
  'POST /refuse-next-connection': { body: Empty; answer: Empty };
  'POST /drop-sockets': { body: Empty; answer: Empty };
  'POST /end-subscriptions': { body: { subscription: keyof DevServerEvents }; answer: Empty };
  'POST /subscribers': { body: { subscription: keyof DevServerEvents }; answer: { count: number } };
  'POST /sign-in': { body: { userId: string }; answer: SignedInSession };
  /** The access token given, or every one, counts as expired. */
  'POST /expire-token': { body: { accessToken?: string }; answer: Empty };
  'POST /revoke-sessions': { body: { userId: string }; answer: Empty };
  'POST /change-access-point': {
    body: { accessPointId: string; change: AccessPointChange };
    answer: WorldAccessPoint;
  };
  'POST /delete-access-point': { body: { accessPointId: string }; answer: Empty };
  'POST /grant-key': { body: GrantedKey; answer: WorldAccessKey };
  'POST /revoke-key': { body: { accessKeyId: string }; answer: WorldAccessKey };
  'POST /delete-key': { body: { accessKeyId: string }; answer: Empty };
  'POST /post-announcement': {
    body: { propertyId: string; title: string; message: string; preview?: string };
    answer: WorldAnnouncement;
  };
  'POST /remove-announcement': { body: { announcementId: string }; answer: Empty };
  'POST /send-from-hub': {
    body: { hubId: string; type: string; message: string; payload?: Record<string, unknown> };
    answer: Empty;
  };
  /** The last verification code sent to the phone number (E.164) or e-mail address. */
  'POST /last-code': { body: { address: string }; answer: { code: string | null } };
  'POST /august/fail-next': { body: { count: number; status?: number }; answer: Empty };
  'POST /august/answer-next': { body: { status: number; body: unknown }; answer: Empty };
  'POST /world': { body: { reading: keyof WorldReadings }; answer: WorldReadings[keyof WorldReadings] };
}

export type ControlRoute = keyof ControlApi;
