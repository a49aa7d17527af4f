/*
 * Checks the input built for a staff unit key and the label of each duration. `NOW` is passed in,
 * so the expected times do not depend on the clock.
 */
import { durationText } from './DurationSelector';
import { unitKeyInput } from './unitKeyInput';

const draft = {
  assignedToUserId: '111',
  reason: 'MAINTENANCE',
  unitId: '303',
  propertyId: '201',
  durationInHours: 1,
  notes: '',
};
/**
 * Half an hour before midnight UTC, so that every expiry crosses into the next day: one hour on
 * from 23:30 is 00:30.
 */
const NOW = Date.parse('2026-05-07T23:30:00.000Z');

describe('the unit key a staff member grants', () => {
  test.each([
    [1, '2026-05-08T00:30:00.000Z'],
    [6, '2026-05-08T05:30:00.000Z'],
    [12, '2026-05-08T11:30:00.000Z'],
  ])('for %i hours starts now and ends at %s, both ISO in UTC with milliseconds', (hours, expiresAt) => {
    expect(unitKeyInput({ ...draft, durationInHours: hours }, NOW)).toMatchObject({
      activatesAt: '2026-05-07T23:30:00.000Z',
      expiresAt,
    });
  });

  test.each([
    ['', null],
    ['Bring the ladder', 'Bring the ladder'],
  ])('notes %j go as %j', (notes, sent) => {
    // `toEqual` compares the whole input, so a field added to it by mistake fails here, unlike
    // with `toMatchObject` above.
    expect(unitKeyInput({ ...draft, notes }, NOW)).toEqual({
      assignedToUserId: '111',
      type: 'STAFF',
      reason: 'MAINTENANCE',
      unitId: '303',
      propertyId: '201',
      activatesAt: '2026-05-07T23:30:00.000Z',
      expiresAt: '2026-05-08T00:30:00.000Z',
      notes: sent,
    });
  });

  test.each([
    [1, '1 Hour'],
    [6, '6 Hours'],
    [12, '12 Hours'],
  ])('a lifetime of %i reads %s', (hours, text) => {
    expect(durationText(hours)).toBe(text);
  });
});
