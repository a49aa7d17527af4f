/*
 * Checks that panel and place convert to a stored position and back without loss, at both ends of
 * each panel: left 8 is 8 + 8 = 16.
 */
import { Panel, panelPosition, storedRelayPosition } from './relayPosition';

describe('relay positions', () => {
  test.each([
    [Panel.RIGHT, 1, 1],
    [Panel.RIGHT, 3, 3],
    [Panel.RIGHT, 8, 8],
    [Panel.LEFT, 1, 9],
    [Panel.LEFT, 3, 11],
    [Panel.LEFT, 4, 12],
    [Panel.LEFT, 8, 16],
  ])('relay %s %d is stored as %d and read back', (panel, n, stored) => {
    expect(storedRelayPosition(panel, n)).toBe(stored);
    expect(panelPosition(stored)).toEqual({ panel, n });
  });
});
