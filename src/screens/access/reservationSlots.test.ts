/*
 * Runs the slot, "Reserve Now" and first-day rules against fixed instants in March and November
 * 2027, so the real clock plays no part. Times are written as New York wall-clock text and turned
 * into instants or days by small helpers, while `context` builds what the functions read from a
 * timetable. The only state the tests share is luxon's default zone, which stands for the phone's
 * zone and is set again before each test.
 */
import { DateTime, Settings } from 'luxon';
import { TimetableRuleType } from '@/api/GraphQLApi';
import type { TimetableRule } from '@/models/TimetableRule';
import {
  firstReservableDay,
  formattedTimetable,
  generateAvailableTimes,
  reserveNow,
  type SlotContext,
} from './reservationSlots';

const NEW_YORK = 'America/New_York';
const ME = '17';
/**
 * Luxon numbers weekdays from 1 for Monday to 7 for Sunday, and a rule's `days` are matched
 * against that number.
 */
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
const WEEKDAYS = [1, 2, 3, 4, 5];

const allow = (start: string, end: string, days = EVERY_DAY): TimetableRule => ({
  type: TimetableRuleType.ALLOWANCE,
  days,
  start,
  end,
});

/** A wall-clock time in New York: "2027-03-09T10:20" (a Tuesday). */
const at = (text: string, zone = NEW_YORK) => DateTime.fromISO(text, { zone });
const ms = (text: string) => at(text).toMillis();
/**
 * Must be 0:00 in the building's zone, because an always-open window starts at the day passed in
 * and ends one day later.
 */
const day = (date: string) => at(`${date}T00:00`);

/**
 * The first rule's start alone decides `alwaysOpen` here, so a rule meant as a limited window must
 * not start at 00:00. With restrictions only, the rules come out empty and the door counts as not
 * always open.
 */
const context = (timetable: TimetableRule[] | null, extra: Partial<SlotContext> = {}): SlotContext => {
  const rules = formattedTimetable(timetable);
  return {
    rules,
    alwaysOpen: timetable === null || timetable.length === 0 || rules[0]?.start === '00:00',
    zone: NEW_YORK,
    taken: undefined,
    maxOccupancy: null,
    userId: ME,
    ...extra,
  };
};

const titles = (date: string, now: string, ctx: SlotContext) =>
  generateAvailableTimes(day(date), ms(now), ctx).map((slot) => slot.title);

/**
 * The default creator is someone other than `ME`, so such a reservation counts towards the limit
 * but does not block the period as the user's own.
 */
const reservation = (from: string, to: string, createdByUserId = '99') => ({
  startsAt: at(from).toUTC().toISO(),
  endsAt: at(to).toUTC().toISO(),
  createdByUserId,
});

// The phone reads the building's zone unless a test moves it.
beforeEach(() => {
  // With the phone on the building's offset the titles carry no zone name. Setting it before each
  // test also undoes the move to Berlin made further down.
  Settings.defaultZone = NEW_YORK;
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

describe('slots of a later day', () => {
  // The day before the one asked for, so the slots start at the window's start and not at the
  // current hour.
  const NOW = '2027-03-08T12:00';
  test.each([
    ['08:00', '10:30', ['8:00 AM - 9:00 AM', '9:00 AM - 10:00 AM', '10:00 AM - 10:30 AM']],
    ['08:00', '10:29', ['8:00 AM - 9:00 AM', '9:00 AM - 10:29 AM']],
    ['08:00', '09:29', ['8:00 AM - 9:29 AM']],
    ['08:00', '09:20', ['8:00 AM - 9:20 AM']],
    ['08:00', '08:20', []],
    ['08:15', '10:15', ['8:15 AM - 9:15 AM', '9:15 AM - 10:15 AM']],
    ['22:00', '02:00', []],
    ['08:00 AM', '10:00 PM', expect.arrayContaining(['9:00 PM - 10:00 PM'])],
  ])('a window of %s to %s gives %j', (start, end, expected) => {
    // The count is the window's minutes over 60, rounded: 08:00 to 10:30 is 150 minutes, 2.5, so
    // three slots with a last one of 30 minutes; to 10:29 it is 149, so two, the last stretched to
    // 10:29. 20 minutes round to none, and 22:00 to 02:00 gives a negative count, which is raised
    // to 0.
    expect(titles('2027-03-09', NOW, context([allow(start, end)]))).toEqual(expected);
  });

  test('an always-open door has 24 slots, the last up to midnight', () => {
    const slots = titles('2027-03-09', NOW, context([]));
    expect(slots).toHaveLength(24);
    expect([slots[0], slots[23]]).toEqual(['12:00 AM - 1:00 AM', '11:00 PM - 12:00 AM']);
    // An allowance from 0:00 to 0:00 is replaced by the same every-day rule as an empty timetable,
    // hence the same 24 slots.
    expect(titles('2027-03-09', NOW, context([allow('00:00', '00:00')]))).toHaveLength(24);
  });

  test('a rule that ends at midnight runs to the end of the day', () => {
    expect(titles('2027-03-09', NOW, context([allow('21:00', '00:00')]))).toEqual([
      '9:00 PM - 10:00 PM',
      '10:00 PM - 11:00 PM',
      '11:00 PM - 12:00 AM',
    ]);
  });

  test('a weekday named by two rules takes its slots from the first', () => {
    const ctx = context([allow('08:00', '10:00'), allow('12:00', '13:00')]);
    expect(titles('2027-03-09', NOW, ctx)).toEqual(['8:00 AM - 9:00 AM', '9:00 AM - 10:00 AM']);
  });

  test.each([
    ['restrictions only', [{ ...allow('08:00', '22:00'), type: TimetableRuleType.RESTRICTION }]],
    ['a rule for weekdays on a Saturday', [allow('08:00', '22:00', WEEKDAYS)]],
  ])('%s: no slot', (_case, timetable) => {
    // 2027-03-13 is a Saturday, weekday 6. Restrictions are filtered out and the weekday rule does
    // not name 6, so neither case finds a rule.
    expect(titles('2027-03-13', NOW, context(timetable))).toEqual([]);
  });
});

describe('today', () => {
  const window = context([allow('08:00', '22:00')]);
  test.each([
    ['10:20', '11:00 AM - 12:00 PM', '11:00', window],
    ['10:30', '11:00 AM - 12:00 PM', '11:00', window],
    ['10:40', '11:00 AM - 12:00 PM', '12:00', window],
    ['20:40', '9:00 PM - 10:00 PM', '21:00', window],
    ['07:10', '8:00 AM - 9:00 AM', '08:00', window],
    ['10:20 from 8:30', '10:30 AM - 11:30 AM', '11:30', context([allow('08:30', '22:00')])],
  ])('at %s the first slot is %s and "Reserve Now" ends at %s', (label, first, end, ctx) => {
    const time = label.slice(0, 5);
    const now = `2027-03-09T${time}`;
    expect(titles('2027-03-09', now, ctx)[0]).toBe(first);
    // At 10:40, past the half hour, two hours are added and cut to the hour: 12:00. At 20:40 that
    // would give 22:00, the window's end, so one hour is added instead: 21:00. A rule from 8:30
    // adds its 30 minutes after the cut, so 10:20 gives 11:30.
    expect(reserveNow(ms(now), day('2027-03-09'), ctx).end).toBe(ms(`2027-03-09T${end}`));
  });

  test.each([
    ['within the window, today selected', true, '10:20', '2027-03-09', window],
    ['another day selected', false, '10:20', '2027-03-10', window],
    ['before the window opens', false, '07:10', '2027-03-09', window],
    ['after it closes', false, '22:10', '2027-03-09', window],
    ['an always-open door late at night', true, '23:40', '2027-03-09', context([])],
    [
      'restrictions only',
      false,
      '10:20',
      '2027-03-09',
      context([{ ...allow('08:00', '22:00'), type: TimetableRuleType.RESTRICTION }]),
    ],
  ])('"Reserve Now" %s: offered %s', (_case, offered, time, selected, ctx) => {
    expect(reserveNow(ms(`2027-03-09T${time}`), day(selected), ctx).offered).toBe(offered);
  });

  test('an always-open door offers "Reserve Now" up to midnight', () => {
    // 23:40 plus two hours falls past the window's end, so only one hour is added, and 00:40 cut
    // to the hour is midnight.
    expect(reserveNow(ms('2027-03-09T23:40'), day('2027-03-09'), context([])).end).toBe(
      ms('2027-03-10T00:00'),
    );
  });

  test('the slots follow the clock: the hour that has begun is gone', () => {
    expect(titles('2027-03-09', '2027-03-09T10:59', window)[0]).toBe('11:00 AM - 12:00 PM');
    // A slot that starts exactly now is already dropped, as the start must be later than now.
    expect(titles('2027-03-09', '2027-03-09T11:00', window)[0]).toBe('12:00 PM - 1:00 PM');
    expect(titles('2027-03-09', '2027-03-09T21:59', window)).toEqual([]);
  });

  test('"Reserve Now" reads the last rule of the day, the slots the first', () => {
    const ctx = context([allow('08:00', '12:00'), allow('08:00', '22:00')]);
    expect(reserveNow(ms('2027-03-09T20:40'), day('2027-03-09'), ctx)).toMatchObject({
      offered: true,
      end: ms('2027-03-09T21:00'),
    });
    // The first rule closed at 12:00, so the next start, 21:00, lies past its end and no slot is
    // left.
    expect(titles('2027-03-09', '2027-03-09T20:40', ctx)).toEqual([]);
  });
});

describe('occupancy', () => {
  const NOW = '2027-03-08T12:00';
  const SLOT = '10:00 AM - 11:00 AM';
  test.each([
    ['no limit, another on it', true, 0, [reservation('2027-03-09T10:00', '2027-03-09T11:00')]],
    ['one of mine covering it', false, 0, [reservation('2027-03-09T09:00', '2027-03-09T12:00', ME)]],
    [
      'one of mine overlapping part of it',
      true,
      0,
      [reservation('2027-03-09T10:30', '2027-03-09T11:30', ME)],
    ],
    [
      'two others at a limit of 2',
      false,
      2,
      [
        reservation('2027-03-09T10:00', '2027-03-09T11:00'),
        reservation('2027-03-09T09:00', '2027-03-09T11:00'),
      ],
    ],
    ['one other at a limit of 2', true, 2, [reservation('2027-03-09T10:00', '2027-03-09T11:00')]],
    [
      'two others overlapping part of it at a limit of 2',
      true,
      2,
      [
        reservation('2027-03-09T10:30', '2027-03-09T11:30'),
        reservation('2027-03-09T10:30', '2027-03-09T11:30'),
      ],
    ],
  ])('%s: the slot is listed %s', (_case, listed, maxOccupancy, taken) => {
    const ctx = context([allow('08:00', '22:00')], { maxOccupancy, taken });
    // A reservation counts only when it covers the whole slot: two others from 10:30 leave the
    // 10:00 slot listed even at a limit of 2. A limit of 0 means no limit.
    expect(titles('2027-03-09', NOW, ctx).includes(SLOT)).toBe(listed);
  });

  test.each([
    ['a reservation from now to the next hour', false, '2027-03-09T10:40', '2027-03-09T11:00'],
    ['one from the next hour on', false, '2027-03-09T11:00', '2027-03-09T12:00'],
    ['one from a quarter past eleven', true, '2027-03-09T11:15', '2027-03-09T12:00'],
  ])('"Reserve Now" at 10:40 with %s of mine: offered %s', (_case, offered, from, to) => {
    const ctx = context([allow('08:00', '22:00')], { taken: [reservation(from, to, ME)] });
    // At 10:40 the period runs to 12:00. An own reservation for just its first part, up to 11:00,
    // or for 11:00 to 12:00 is enough to withdraw the offer; one that starts at 11:15 is not.
    expect(reserveNow(ms('2027-03-09T10:40'), day('2027-03-09'), ctx).offered).toBe(offered);
  });
});

describe('the building’s zone', () => {
  test('a phone in Berlin sees the building’s hours, marked with its zone', () => {
    Settings.defaultZone = 'Europe/Berlin';
    const ctx = context([allow('05:00', '23:00')]);
    const slots = generateAvailableTimes(day('2027-03-09'), ms('2027-03-08T12:00'), ctx);
    // New York is still on standard time on 9 March, so 5:00 there is 10:00 UTC.
    expect(slots[0]).toEqual({
      title: '5:00 AM - 6:00 AM EST',
      start: Date.parse('2027-03-09T10:00:00Z'),
      end: Date.parse('2027-03-09T11:00:00Z'),
    });
  });

  test('late in the building’s evening the phone’s next day is still the building’s today', () => {
    Settings.defaultZone = 'Europe/Berlin';
    const ctx = context([allow('05:00', '23:00')]);
    // This is 04:30 on 10 March in Berlin, so a day taken from the phone's zone would be one too
    // late.
    const now = ms('2027-03-09T22:30');
    expect(firstReservableDay(now, ctx).day.toISODate()).toBe('2027-03-09');
    // The 22:00 slot has begun and the next would start at 23:00, when the window closes.
    expect(generateAvailableTimes(day('2027-03-09'), now, ctx)).toEqual([]);
    expect(reserveNow(now, day('2027-03-09'), ctx)).toMatchObject({
      offered: true,
      end: ms('2027-03-09T23:00'),
    });
  });

  test.each([
    ['spring forward', 23, '2027-03-14', '1:00 AM - 3:00 AM'],
    ['fall back', 25, '2027-11-07', '1:00 AM - 1:00 AM'],
  ])('an always-open door on the day clocks %s has %i hourly slots', (_case, count, date, second) => {
    const slots = titles(date, '2027-03-01T12:00', context([]));
    expect(slots).toHaveLength(count);
    // Slots advance by elapsed minutes, not clock readings: in spring the hour from 1:00 ends at
    // 3:00, in autumn it ends at the second 1:00.
    expect(slots[1]).toBe(second);
    expect(slots.at(-1)).toBe('11:00 PM - 12:00 AM');
  });
});

describe('the first day shown', () => {
  test.each([
    ['a Wednesday with weekday hours', '2027-03-10', true, '2027-03-10', [allow('08:00', '22:00', WEEKDAYS)]],
    ['a Saturday with weekday hours', '2027-03-13', false, '2027-03-13', [allow('08:00', '22:00', WEEKDAYS)]],
    ['a Saturday with Sunday hours', '2027-03-14', true, '2027-03-13', [allow('08:00', '22:00', [7])]],
    ['a Tuesday with Monday hours only', '2027-03-09', false, '2027-03-09', [allow('08:00', '22:00', [1])]],
  ])('%s: %s, available %s', (_case, expected, available, today, timetable) => {
    const first = firstReservableDay(ms(`${today}T10:00`), context(timetable));
    // The search runs from today to Sunday and does not wrap: Saturday finds Sunday's hours, but
    // weekday hours or, on a Tuesday, Monday's leave today, marked unavailable.
    expect([first.day.toISODate(), first.available]).toEqual([expected, available]);
  });
});
