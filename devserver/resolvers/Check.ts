import type { TimetableRuleInput } from '../../src/api/generated/schemaTypes';
import type { WorldTimetableRule } from '../world/World';
import { ServerError } from './ServerError';

const E164 = /^\+[1-9]\d{7,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CLOCK = /^([01]?\d|2[0-3]):[0-5]\d$/;

// Checks of the input the server takes, each answering the value to store or failing with a message for the user.
export const Check = {
  phoneNumber(phoneNumber: string): string {
    if (!E164.test(phoneNumber)) throw ServerError.badInput('Please enter a valid phone number');
    return phoneNumber;
  },

  email(email: string): string {
    const address = email.trim().toLowerCase();
    if (!EMAIL.test(address)) throw ServerError.badInput('Please enter a valid email address');
    return address;
  },

  /** A name or title: trimmed, not empty, at most `maxLength` characters. */
  text(value: string, what: string, maxLength = 200): string {
    const text = value.trim();
    if (text.length === 0) throw ServerError.badInput(`${what} must not be empty`);
    if (text.length > maxLength) {
      throw ServerError.badInput(`${what} must be at most ${maxLength} characters`);
    }
    return text;
  },

  /** A window of time: both ends given and the end after the start. */
  window(
    startsAt: string | null | undefined,
    endsAt: string | null | undefined,
    what: string,
  ): [string, string] {
    if (!startsAt || !endsAt) throw ServerError.badInput(`${what} needs a start and an end`);
    if (Date.parse(endsAt) <= Date.parse(startsAt)) {
      throw ServerError.badInput(`${what} must end after it starts`);
    }
    return [startsAt, endsAt];
  },

  /** A weekly schedule: at least one rule, each with ISO weekdays and H:mm clock times that differ. */
  timetableRules(rules: TimetableRuleInput | TimetableRuleInput[] | null | undefined): WorldTimetableRule[] {
    const list = rules === null || rules === undefined ? [] : Array.isArray(rules) ? rules : [rules];
    if (list.length === 0) throw ServerError.badInput('A recurring schedule needs at least one rule');
    return list.map((rule) => {
      const days = [...new Set(rule.days)].sort((a, b) => a - b);
      if (days.length === 0 || days.some((day) => !Number.isInteger(day) || day < 1 || day > 7)) {
        throw ServerError.badInput('Schedule days must be weekdays from 1 (Monday) to 7 (Sunday)');
      }
      if (!CLOCK.test(rule.start) || !CLOCK.test(rule.end)) {
        throw ServerError.badInput('Schedule times must be clock times such as 08:00');
      }
      if (rule.start === rule.end) {
        throw ServerError.badInput('A schedule rule must end at another time than it starts');
      }
      return {
        days,
        start: rule.start,
        end: rule.end,
        type: rule.type,
        state: rule.state ?? null,
        startDate: rule.startDate ?? null,
        endDate: rule.endDate ?? null,
      };
    });
  },
};
