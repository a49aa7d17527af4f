// What one tick of the clock re-renders in the list of all entry points: 200 entry points, a quarter of them
// opening at 08:00, with the clock moving from 07:59:58 to 08:00:03 in their zone. Run with `npm run bench`; it
// prints figures and checks nothing.
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createElement, type ReactElement } from 'react';

import { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';
import { providedStores, storesProviderHOC } from '@/app/storesProviderHOC';
import type { VeltoRowProps } from '@/components/VeltoRow';
import { AccessPoint } from '@/models/AccessPoint';
import { EAccessKeyActivationStatus, EAccessKeyType } from '@/models/ClientEnums';
import type { TimetableRule } from '@/models/TimetableRule';
import { AllAccessPoints } from '@/screens/access/AllAccessPoints';
import { appStores } from '@test/support/appStores';
import { setModelStores, setTickerNow } from '@test/support/modelStores';

// Each drawing of a row, by the row’s test id (a name Jest lets the mock reach).
const mockRenders = new Map<string, number>();
// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual. mockRenders is touched only when a row renders, by which time the map exists.
jest.mock('@/components/VeltoRow', () => {
  const actual = jest.requireActual('@/components/VeltoRow');
  const { createElement: create } = jest.requireActual('react');
  return {
    ...actual,
    VeltoRow: (props: VeltoRowProps): ReactElement => {
      // What is counted is a call of this wrapper, made when the parent renders the row. An update
      // that starts inside the real VeltoRow does not pass through here and adds nothing.
      if (props.testID) mockRenders.set(props.testID, (mockRenders.get(props.testID) ?? 0) + 1);
      return create(actual.VeltoRow, props);
    },
  };
});

const ENTRY_POINTS = 200;
const ZONE = 'America/New_York';
/**
 * 11:59:58 UTC is 07:59:58 in New York, four hours behind UTC in May. Adding TICK gives 08:00:03,
 * so a single change of the clock crosses the 08:00 opening. The date is a Monday, which the
 * weekday rules cover.
 */
const BEFORE = Date.parse('2024-05-06T11:59:58Z');
const TICK = 5000;

const rule = (start: string, end: string): TimetableRule => ({
  days: [1, 2, 3, 4, 5],
  start,
  end,
  type: TimetableRuleType.ALLOWANCE,
  state: TimetableRuleState.CONTROLLED,
});
/**
 * Dealt out by index modulo 4, so 50 of the 200 doors get each schedule. Doors 001, 005, 009 and
 * so on open at 08:00; no other schedule here has a bound inside the tick.
 */
const SCHEDULES: (TimetableRule[] | null)[] = [null, [rule('08:00', '18:00')], [rule('06:00', '23:00')], []];

const { appData } = appStores();

function buildWorld(): void {
  const property = { propertyId: 'p1', name: 'Harbor View' };
  setModelStores({
    user: { userId: '1' },
    accessKeys: [
      {
        accessKeyId: 'k1',
        propertyId: 'p1',
        property,
        type: EAccessKeyType.RESIDENT,
        activationStatus: EAccessKeyActivationStatus.ACTIVATED,
      },
    ],
  });
  // The clock has to stand before the opening when the list is first rendered, or the tick would
  // have no bound to cross.
  setTickerNow(BEFORE);
  for (let index = 0; index < ENTRY_POINTS; index += 1) {
    const accessPoint = new AccessPoint({
      accessPointId: String(index),
      friendlyName: `Door ${String(index).padStart(3, '0')}`,
      timetable: SCHEDULES[index % SCHEDULES.length],
      timezone: ZONE,
      accessTimeout: 5000,
      property,
    });
    // The id must match the accessKeyId set above, since it is what links the door to the user's
    // key.
    runInAction(() => accessPoint.accessKeys.push('k1'));
    appData.addAccessPoint(accessPoint);
  }
}

/** What each drawn row shows: its texts and whether it is greyed out. */
function shownRows(): Map<string, string> {
  const rows = new Map<string, string>();
  for (const row of screen.queryAllByTestId(/^access-point-row-/)) {
    const texts: string[] = [];
    // Collects strings depth first through the rendered tree; a node whose children are null adds
    // nothing.
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node) {
        ((node as { children: unknown[] | null }).children ?? []).forEach(walk);
      }
    };
    walk(row);
    rows.set(
      String(row.props.testID),
      `${texts.join(' | ')} ${JSON.stringify(row.props.accessibilityState)}`,
    );
  }
  return rows;
}

test('one clock tick over 200 entry points re-renders only the rows whose shown text changes', async () => {
  buildWorld();
  // The world was filled through an earlier appStores() call, so this relies on repeated calls
  // handing back the same stores, as does the change of the ticker below.
  const List = storesProviderHOC(providedStores(appStores()))(AllAccessPoints);
  let start = performance.now();
  await render(createElement(List));
  const firstRender = performance.now() - start;

  const before = shownRows();
  // Drops the counts of the first render, so that what remains belongs to the tick alone.
  mockRenders.clear();
  start = performance.now();
  // Waiting for act lets React finish the updates set off by the new time, so the measured span
  // includes the re-rendering and the rows read afterwards are current.
  await act(async () => {
    runInAction(() => {
      appStores().ticker.now = BEFORE + TICK;
    });
  });
  const tick = performance.now() - start;
  const after = shownRows();

  // Compares by test id. A row that appears only after the tick has no earlier text and counts as
  // changed; one that disappeared is not listed.
  const changed = [...after].filter(([id, shown]) => before.get(id) !== shown).map(([id]) => id);
  const rendered = [...mockRenders.keys()];
  const needless = rendered.filter((id) => !changed.includes(id));
  const missed = changed.filter((id) => !rendered.includes(id));
  process.stdout.write(
    [
      '',
      `All entry points: ${ENTRY_POINTS} in the list, ${before.size} rows drawn by the list at first;`,
      `  first render:                       ${firstRender.toFixed(1)} ms`,
      `  one ${TICK} ms tick (07:59:58 to 08:00:03): ${tick.toFixed(1)} ms`,
      `  rows whose shown text changed:      ${changed.length}`,
      `  rows re-rendered:                   ${rendered.length} (${rendered.reduce((sum, id) => sum + (mockRenders.get(id) ?? 0), 0)} renders)`,
      `  re-rendered without a change:       ${needless.length}`,
      `  changed without a re-render:        ${missed.length}`,
      '',
    ].join('\n'),
  );
});
