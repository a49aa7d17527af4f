/*
 * Maps each control request, keyed by its method and its path below `/control`, to a reader of its
 * body and an action on `DevServerControl`. The HTTP handler finds a route by that key, passes the
 * parsed JSON through `body` and hands the result to `run`, so an action works on values already
 * checked. The readers before the table build on one another, from a clock time up to whole keys
 * and entry point changes. Whether a named id exists is left to the control, which looks it up
 * when the action runs.
 */
import { IANAZone } from 'luxon';
import {
  AccessFrequency,
  AccessKeyActivationStatus,
  AccessKeyType,
  TimetableRuleState,
  TimetableRuleType,
} from '../../src/api/generated/schemaTypes';
import type { DevServerEvents } from '../events/DevServerEvents';
import type { World, WorldTimetableRule } from '../world/World';
import type { ControlApi, ControlRoute, WorldReadings } from './ControlApi';
import type { DevServerControl } from './DevServerControl';
import type { ForcedAnswer } from './FaultPlan';
import {
  either,
  flag,
  instantText,
  integer,
  jsonObject,
  listOf,
  milliseconds,
  nullable,
  oneOf,
  optional,
  record,
  refuse,
  text,
  type Reader,
} from './readers';

/** One route: the reader of its body, and what it does with the body read. */
interface RouteHandler<Route extends ControlRoute> {
  /**
   * Throws on a value that does not fit, which the handler answers with 400 before `run` is
   * reached.
   */
  body: Reader<ControlApi[Route]['body']>;
  run(body: ControlApi[Route]['body']): ControlApi[Route]['answer'];
}

/**
 * Mapping over `ControlRoute` makes the compiler demand a handler for each declared route, with
 * that route's own body and answer types.
 */
export type ControlRoutes = { [Route in ControlRoute]: RouteHandler<Route> };

const values = <T extends string>(enumeration: Record<string, T>): T[] => Object.values(enumeration);

/**
 * A record rather than a list, so that a topic added to `DevServerEvents` and forgotten here fails
 * to compile. Its keys give the reader below its choices at run time.
 */
const TOPICS: Record<keyof DevServerEvents, true> = {
  accessKeyChanged: true,
  accessPointChanged: true,
  announcementChanged: true,
  messageSentFromHub: true,
  sessionRevoked: true,
};
const topic = oneOf(Object.keys(TOPICS) as (keyof DevServerEvents)[]);

/**
 * Each reading is handed the world instead of holding one, because a reset puts a new world object
 * in place.
 */
const READINGS: { [Reading in keyof WorldReadings]: (world: World) => WorldReadings[Reading] } = {
  unlocks: (world) => world.unlocks,
  guests: (world) => world.accessKeys.filter((key) => key.type === 'GUEST'),
  'access-keys': (world) => world.accessKeys,
  favorites: (world) => world.favorites,
  reservations: (world) => world.reservations,
  feedback: (world) => world.feedback,
  'hub-messages': (world) => world.hubMessages,
  'relay-tests': (world) => world.relayTests,
  announcements: (world) => world.announcements,
  'access-points': (world) => world.accessPoints,
};

/**
 * The hour may have one digit or two, the minute must have two: `8:00` and `23:59` pass, `24:00`
 * and `8:5` are refused.
 */
const clockTime: Reader<string> = (value, path) =>
  typeof value === 'string' && /^([01]?\d|2[0-3]):[0-5]\d$/.test(value)
    ? value
    : refuse(path, 'a clock time such as 08:00');

const timezone: Reader<string> = (value, path) =>
  typeof value === 'string' && IANAZone.isValidZone(value)
    ? value
    : refuse(path, 'a time zone such as America/New_York');

const forcedError = record({ message: text, code: optional(text) });
const forcedAnswer: Reader<ForcedAnswer> = either(
  oneOf(['renew access token', 'UNAUTHENTICATED'] as const),
  forcedError,
);
/**
 * The alternatives that fail are all named in the message. `{"text":"x"}` is neither of the two
 * words, has a field the error record does not take, and is no list, so its message has three
 * parts joined by `; or`.
 */
const forcedAnswers = either(forcedAnswer, listOf(forcedAnswer));

/**
 * A day 8 in the first rule is refused at its own path, `timetable[0].days[0]`. Fields left out
 * get their `null` from `timetableRule`, where the fields read are spread last and so win.
 */
const timetableRuleFields = record({
  days: listOf(integer(1, 7)),
  start: clockTime,
  end: clockTime,
  type: oneOf(values(TimetableRuleType)),
  state: optional(nullable(oneOf(values(TimetableRuleState)))),
  startDate: optional(nullable(instantText)),
  endDate: optional(nullable(instantText)),
});

/** A rule of a schedule; its state and dates, left out, are none. */
const timetableRule: Reader<WorldTimetableRule> = (value, path) => ({
  state: null,
  startDate: null,
  endDate: null,
  ...timetableRuleFields(value, path),
});

const id = text;
const optionalText = optional(nullable(text));

/**
 * Each field is optional, so a change names only what is to differ. `null` is taken just for the
 * occupancy and the image. A `timetable` is the whole new list, not an addition to the old one.
 */
const accessPointChange = record({
  friendlyName: optional(text),
  accessTimeout: optional(integer(0, 3_600_000)),
  timezone: optional(timezone),
  reservationOnly: optional(flag),
  maxOccupancy: optional(nullable(integer(1, 10_000))),
  imageId: optional(nullable(id)),
  proximityRestriction: optional(flag),
  wayglideModeEnabled: optional(flag),
  timetable: optional(listOf(timetableRule)),
});

/**
 * Only `type` and `propertyId` are required; the control fills in the rest when it builds the key.
 */
const grantedKey = record({
  type: oneOf(values(AccessKeyType)),
  propertyId: id,
  accessFrequency: optional(nullable(oneOf(values(AccessFrequency)))),
  activationStatus: optional(oneOf(values(AccessKeyActivationStatus))),
  activatesAt: optional(nullable(instantText)),
  expiresAt: optional(nullable(instantText)),
  revokedAt: optional(nullable(instantText)),
  nickname: optionalText,
  timezone: optional(timezone),
  unitId: optionalText,
  notes: optionalText,
  reason: optionalText,
  assignedToUserId: optionalText,
  grantedByUserId: optionalText,
  parentAccessKeyId: optionalText,
  timetable: optional(listOf(timetableRule)),
});

/**
 * Accepts `{}`, and so also a request without a body, which the handler reads as `{}`.
 */
const nothing = record({});
/**
 * The answer of controls with nothing to report, so that their callers still get JSON to parse.
 */
const done = {};

/** The clock's reading, as the clock routes answer it. */
const readClock = (control: DevServerControl) => ({ now: control.clock.isoNow() });

/** The routes of the controls over HTTP, each reading its body before it touches the control. */
export function controlRoutes(control: DevServerControl): ControlRoutes {
  return {
    'POST /reset': {
      body: record({ at: optional(instantText) }),
      run: ({ at }) => {
        // Without `at` the option stays absent, and the control then resets the clock instead of
        // setting it. The clock is read afterwards, so the answer carries the new time.
        control.reset(at === undefined ? {} : { at: Date.parse(at) });
        return readClock(control);
      },
    },
    'POST /clock': { body: nothing, run: () => readClock(control) },
    'POST /clock/set': {
      body: record({ at: instantText }),
      run: ({ at }) => {
        // The reader has insisted on a zone, so the parsed instant does not depend on the
        // machine's local time.
        control.clock.set(Date.parse(at));
        return readClock(control);
      },
    },
    'POST /clock/shift': {
      body: record({ ms: milliseconds }),
      run: ({ ms }) => {
        control.clock.shift(ms);
        return readClock(control);
      },
    },
    'POST /answer-next-with': {
      body: record({ answer: forcedAnswers, operationName: optional(text) }),
      run: ({ answer, operationName }) => {
        control.answerNextWith(answer, { operationName });
        return done;
      },
    },
    'POST /answer-next-with-data': {
      body: record({ data: jsonObject, operationName: optional(text) }),
      run: ({ data, operationName }) => {
        control.answerNextWithData(data, { operationName });
        return done;
      },
    },
    'POST /fail-next-request': {
      body: record({ status: integer(400, 599), answer: forcedAnswers }),
      run: ({ status, answer }) => {
        control.failNextRequest(status, answer);
        return done;
      },
    },
    'POST /refuse-next-connection': {
      body: nothing,
      run: () => {
        control.refuseNextConnection();
        return done;
      },
    },
    'POST /drop-sockets': {
      body: nothing,
      run: () => {
        control.dropAllSockets();
        return done;
      },
    },
    'POST /end-subscriptions': {
      body: record({ subscription: topic }),
      run: ({ subscription }) => {
        control.endSubscriptions(subscription);
        return done;
      },
    },
    'POST /subscribers': {
      body: record({ subscription: topic }),
      run: ({ subscription }) => ({ count: control.subscribers(subscription) }),
    },
    'POST /sign-in': { body: record({ userId: id }), run: ({ userId }) => control.signIn(userId) },
    'POST /expire-token': {
      body: record({ accessToken: optional(text) }),
      run: ({ accessToken }) => {
        control.expireToken(accessToken);
        return done;
      },
    },
    'POST /revoke-sessions': {
      body: record({ userId: id }),
      run: ({ userId }) => {
        control.revokeSessions(userId);
        return done;
      },
    },
    'POST /change-access-point': {
      body: record({ accessPointId: id, change: accessPointChange }),
      run: ({ accessPointId, change }) => control.changeAccessPoint(accessPointId, change),
    },
    'POST /delete-access-point': {
      body: record({ accessPointId: id }),
      run: ({ accessPointId }) => {
        // An id the world lacks is no error here: the control does nothing and the answer is still
        // `{}`, whereas `change-access-point` answers 404.
        control.deleteAccessPoint(accessPointId);
        return done;
      },
    },
    'POST /grant-key': { body: grantedKey, run: (key) => control.grantAccessKey(key) },
    'POST /revoke-key': {
      body: record({ accessKeyId: id }),
      run: ({ accessKeyId }) => control.revokeAccessKey(accessKeyId),
    },
    'POST /delete-key': {
      body: record({ accessKeyId: id }),
      run: ({ accessKeyId }) => {
        control.deleteAccessKey(accessKeyId);
        return done;
      },
    },
    'POST /post-announcement': {
      body: record({ propertyId: id, title: text, message: text, preview: optional(text) }),
      run: ({ propertyId, ...announcement }) => control.postAnnouncement(propertyId, announcement),
    },
    'POST /remove-announcement': {
      body: record({ announcementId: id }),
      run: ({ announcementId }) => {
        control.removeAnnouncement(announcementId);
        return done;
      },
    },
    'POST /send-from-hub': {
      body: record({ hubId: id, type: text, message: text, payload: optional(jsonObject) }),
      run: (message) => {
        control.sendFromHub(message);
        return done;
      },
    },
    'POST /last-code': {
      body: record({ address: text }),
      // JSON drops `undefined` properties, so without the `null` an address with no code would be
      // answered `{}` instead of `{"code":null}`.
      run: ({ address }) => ({ code: control.lastCodeSentTo(address) ?? null }),
    },
    'POST /august/fail-next': {
      body: record({ count: integer(1, 100), status: optional(integer(400, 599)) }),
      run: ({ count, status }) => {
        control.august.failNext(count, status);
        return done;
      },
    },
    'POST /august/answer-next': {
      body: record({ status: integer(100, 599), body: (value) => value }),
      // `body` is handed on as it came, whatever its shape. Statuses start at 100 here, not at 400
      // as for `fail-next`, because the planned answer need not be a failure.
      run: ({ status, body }) => {
        control.august.answerNext(status, body);
        return done;
      },
    },
    'POST /world': {
      body: record({ reading: oneOf(Object.keys(READINGS) as (keyof WorldReadings)[]) }),
      // The reader admits only the keys of `READINGS`, so the lookup cannot miss.
      run: ({ reading }) => READINGS[reading](control.world),
    },
  };
}
