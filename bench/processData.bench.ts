// How long processing a large current user takes, against reading the same record's text, and how much memory
// the built store keeps: 2,000 entry points, 300 own keys, 50 properties, 200 guests' keys. Run with
// `npm run bench`; it prints figures and checks nothing.

// The test environment's `performance` counts whole milliseconds (Date.now); Node's own is finer.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { runInAction } from 'mobx';

import { checkCurrentUser, type CurrentUserSnapshot } from '@/api/GraphQLApi';
import { storesWritten } from '@/stores/Hydrated';
import { appStores } from '@test/support/appStores';
import { syntheticCurrentUser } from '@test/support/currentUserRecords';

const { appData } = appStores();

const SIZES = { accessPoints: 2000, ownKeys: 300, properties: 50, guestKeys: 200 };
const ROUNDS = 15;

/** Node's collector, which the benchmark runs before it reads the heap. */
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** What processing the record adds to the heap for good: from an empty store to the built one, written. */
async function heapRetained(snapshot: CurrentUserSnapshot): Promise<number> {
  runInAction(() => appData.clearData());
  await storesWritten();
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  await appData.processData(snapshot);
  await storesWritten();
  collectGarbage();
  return process.memoryUsage().heapUsed - before;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Milliseconds `run` takes. */
async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

test('processing a current user of 2,000 entry points, against parsing its text', async () => {
  const snapshot = syntheticCurrentUser(SIZES);
  const text = JSON.stringify(snapshot);
  await appData.restored;

  // Parse and processing take turns, so that both meet the same load of the machine; a first round warms up.
  // Each processing rebuilds every model in one change, which also writes the store's persisted copy once.
  let parsed: CurrentUserSnapshot | undefined;
  const parses: number[] = [];
  const processings: number[] = [];
  const checks: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const parse = await time(() => {
      parsed = JSON.parse(text) as CurrentUserSnapshot;
    });
    const processing = await time(async () => {
      await appData.processData(snapshot);
      await storesWritten();
    });
    // Part of each processing: the check of the record against the query's types.
    const check = await time(() => checkCurrentUser(snapshot));
    if (round === 0) continue;
    parses.push(parse);
    processings.push(processing);
    checks.push(check);
  }
  const processing = median(processings);
  const parsing = median(parses);
  const checking = median(checks);
  const ratio = median(processings.map((each, round) => each / (parses[round] ?? NaN)));
  const retained = await heapRetained(snapshot);

  process.stdout.write(
    [
      '',
      `Processing a current user (${SIZES.accessPoints} entry points, ${SIZES.ownKeys} own keys, ` +
        `${SIZES.properties} properties, ${SIZES.guestKeys} guests' keys; ${(text.length / 1024).toFixed(0)} KiB ` +
        `of text, ${parsed?.accessPoints?.length} entry points read back), median of ${ROUNDS} rounds:`,
      `  processData:           ${processing.toFixed(1)} ms`,
      `  of which the check:    ${checking.toFixed(1)} ms`,
      `  JSON.parse of its text: ${parsing.toFixed(1)} ms`,
      `  ratio:                 ${ratio.toFixed(1)} times the parse (median of the rounds' ratios)`,
      `  heap retained:         ${mib(retained)}, ${(retained / text.length).toFixed(1)} times the text`,
      `  built: ${appData.accessPoints.size} entry points, ${appData.accessKeys.size} keys, ` +
        `${appData.guestAccessKeys.size} guests' keys, ${appData.units.size} units, ${appData.properties.size} properties`,
      '',
    ].join('\n'),
  );
});
