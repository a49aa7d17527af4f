/*
 * Checks the positions sent after a drag: the released order holds the favourites' former places
 * as text, so ['3', '0', '1', '2'] puts D, formerly at 3, at 0 and moves A, B and C down one.
 */
import { AccessPoint } from '@/models/AccessPoint';

import { favoritesOrder } from './favoritesOrder';

const favorites = ['A', 'B', 'C', 'D'].map((id) => new AccessPoint({ accessPointId: id }));

test.each([
  ['D dragged to the top', ['3', '0', '1', '2'], { A: 1, B: 2, C: 3, D: 0 }],
  ['A dragged to the bottom', ['1', '2', '3', '0'], { A: 3, B: 0, C: 1, D: 2 }],
  ['B and C swapped', ['0', '2', '1', '3'], { A: 0, B: 2, C: 1, D: 3 }],
  ['nothing moved', ['0', '1', '2', '3'], { A: 0, B: 1, C: 2, D: 3 }],
])('%s: the former order is sent with the new positions', (_case, order, positions) => {
  expect(favoritesOrder(favorites, order)).toEqual(
    Object.entries(positions).map(([accessPointId, position]) => ({ accessPointId, position })),
  );
});
