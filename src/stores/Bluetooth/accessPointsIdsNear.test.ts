/*
 * Checks that the ids of several devices merge into one list, latest first and without repeats.
 */
import { accessPointsIdsNear } from './accessPointsIdsNear';

test.each([
  ['nothing in range', [], []],
  ['B1 (A), then B2 (B, A), then reader R (C)', [['A'], ['B', 'A'], ['C']], ['C', 'B', 'A']],
  ['one device of two entry points', [['A', 'B']], ['B', 'A']],
  ['an id met again later keeps its first place', [['A'], ['B'], ['A']], ['B', 'A']],
])('%s gives %j', (_case, devices, ids) => {
  // Row two: [A], then [B, A], then C in front.
  expect(accessPointsIdsNear(devices.map((accessPointsIds) => ({ accessPointsIds })))).toEqual(ids);
});
