// How long processing a large current user takes, against reading the same record's text: 2,000 entry points,
// 300 own keys, 50 properties, 200 guests' keys. Run with `npm run bench`; it prints figures and checks nothing.
import { checkCurrentUser, type CurrentUserSnapshot } from '@/api/GraphQLApi';
import { storesWritten } from '@/stores/Hydrated';
import { appStores } from '@test/support/appStores';
import { syntheticCurrentUser } from '@test/support/currentUserRecords';

const { appData } = appStores();

const SIZES = { accessPoints: 2000, ownKeys: 300, properties: 50, guestKeys: 200 };
const ROUNDS = 15;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** The time of each round after a first one that warms up. */
async function timed(rounds: number, run: () => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round <= rounds; round += 1) {
    const start = performance.now();
    await run();
    if (round > 0) times.push(performance.now() - start);
  }
  return times;
}

test('processing a current user of 2,000 entry points, against parsing its text', async () => {
  const snapshot = syntheticCurrentUser(SIZES);
  const text = JSON.stringify(snapshot);
  await appData.restored;

  // Each processing rebuilds every model in one change, which also writes the store's persisted copy once.
  const processing = median(
    await timed(ROUNDS, async () => {
      await appData.processData(snapshot);
      await storesWritten();
    }),
  );
  // Part of each processing: the check of the record against the query's types.
  const checking = median(await timed(ROUNDS, () => checkCurrentUser(snapshot)));
  let parsed: CurrentUserSnapshot | undefined;
  const parsing = median(
    await timed(ROUNDS, () => {
      parsed = JSON.parse(text) as CurrentUserSnapshot;
    }),
  );

  process.stdout.write(
    [
      '',
      `Processing a current user (${SIZES.accessPoints} entry points, ${SIZES.ownKeys} own keys, ` +
        `${SIZES.properties} properties, ${SIZES.guestKeys} guests' keys; ${(text.length / 1024).toFixed(0)} KiB ` +
        `of text, ${parsed?.accessPoints?.length} entry points read back), median of ${ROUNDS} rounds:`,
      `  processData:           ${processing.toFixed(1)} ms`,
      `  of which the check:    ${checking.toFixed(1)} ms`,
      `  JSON.parse of its text: ${parsing.toFixed(1)} ms`,
      `  ratio:                 ${(processing / parsing).toFixed(1)} times the parse`,
      `  built: ${appData.accessPoints.size} entry points, ${appData.accessKeys.size} keys, ` +
        `${appData.guestAccessKeys.size} guests' keys, ${appData.units.size} units, ${appData.properties.size} properties`,
      '',
    ].join('\n'),
  );
});
