// The lint set-up as `npm run lint` runs it, on small projects written to a scratch folder: the folders' import
// directions and the cycle check fail where the architecture forbids and pass where it allows.
import { ESLint, type Linter } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The app's real configuration, so a change to the rules or to the order of its blocks is tested
 * here.
 */
const config = require('../eslint.config') as Linter.Config[];

const LAYERS = '@typescript-eslint/no-restricted-imports';
const CYCLE = 'import-x/no-cycle';

// Inside the app's folder, so that the projects find its packages (the React version among them).
const SCRATCH = path.join(__dirname, '..', 'node_modules', '.cache', 'import-layers');

/**
 * One folder per run; the projects go inside it and are removed together at the end.
 */
let root: string;
// mkdtempSync doesn't create missing parents, so the cache folder is made first. The random ending
// keeps simultaneous runs apart.
beforeAll(() => {
  fs.mkdirSync(SCRATCH, { recursive: true });
  root = fs.mkdtempSync(path.join(SCRATCH, 'run-'));
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** Writes the files into a project of their own and lints the first; the ids of the layer and cycle problems. */
async function problemsOf(files: Record<string, string>): Promise<string[]> {
  // A new folder for each call, so that files of an earlier case can't be resolved as imports of
  // this one.
  const project = fs.mkdtempSync(path.join(root, 'project-'));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.writeFileSync(path.join(project, file), text);
  }
  const eslint = new ESLint({ cwd: project, overrideConfigFile: true, overrideConfig: config });
  // The first file is linted and the others are there for its imports to lead to, so the order of
  // the keys in the record matters.
  const [result] = await eslint.lintFiles(Object.keys(files).slice(0, 1));
  // A syntax error carries a null id and is dropped here, so the text of a case has to parse for
  // an empty result to mean anything.
  const ids = (result?.messages ?? [])
    .map((message) => message.ruleId)
    .filter((id): id is string => id === LAYERS || id === CYCLE);
  // One import can break several patterns: a model importing @/app/StoreIndex meets both the
  // registry's pattern and the one for the app folder. The set reduces them to one id.
  return [...new Set(ids)];
}

/**
 * Gives a record of one file, so that cases with several files can spread them together.
 */
const file = (name: string, text: string): Record<string, string> => ({ [name]: `${text}\n` });

// The cases vary the form as well as the place: named and namespace imports, a re-export, a
// relative path. The test file and the test support fall outside the folder rules and are caught
// by the general rule for everything but src/app.
describe('the store registry', () => {
  test.each([
    [
      'a model',
      file('src/models/Door.ts', "import { appData } from '@/app/StoreIndex';\nexport const door = appData;"),
    ],
    [
      'a screen',
      file(
        'src/screens/Door.tsx',
        "import * as stores from '@/app/StoreIndex';\nexport const door = stores;",
      ),
    ],
    ['a view climbing up', file('src/components/Door.tsx', "export { toast } from '../app/StoreIndex';")],
    [
      'a test beside the code',
      file('src/models/Door.test.ts', "import { ticker } from '@/app/StoreIndex';\nticker.stop();"),
    ],
    [
      'the test support',
      file('test/support/door.ts', "import { appData } from '@/app/StoreIndex';\nexport { appData };"),
    ],
  ])('is out of reach of %s', async (_where, files) => {
    expect(await problemsOf(files)).toEqual([LAYERS]);
  });

  // The general rule ignores src/app and the folder rules have no entry for it, so neither
  // restricts this import.
  test('is the composition root’s to import', async () => {
    const files = file(
      'src/app/AppRoot.tsx',
      "import * as stores from './StoreIndex';\nexport const root = stores;",
    );
    expect(await problemsOf(files)).toEqual([]);
  });
});

describe('the folders import only below them', () => {
  // Importing just a type doesn't excuse a model: that allowance belongs to the views. The screen
  // importing createStores fails although screens may import app, because storesProviderHOC is the
  // one module of that folder open to them.
  test.each([
    ['a model a store', 'src/models/Door.ts', "import { Toast } from '@/stores/Toast';"],
    [
      'a model a store, climbing up',
      'src/models/AccessPoint/door.ts',
      "import { Toast } from '../../stores/Toast';",
    ],
    ['a model the type of a store', 'src/models/Door.ts', "import type { AppData } from '@/stores/AppData';"],
    ['a model a screen', 'src/models/Door.ts', "import { ErrorScreen } from '@/screens/common/ErrorScreen';"],
    ['a model the navigation', 'src/models/Door.ts', "import { ROUTES } from '@/navigation/ROUTES';"],
    [
      'the platform a model',
      'src/platform/door/types.ts',
      "import { LockStateEnum } from '@/models/ClientEnums';",
    ],
    [
      'a utility the server client',
      'src/utils/door.ts',
      "import { graphQLClient } from '@/api/graphQLClient';",
    ],
    ['a utility the session', 'src/utils/door.ts', "import { tokenClaims } from '@/session/tokenClaims';"],
    [
      'the server client a screen',
      'src/api/door.ts',
      "import { InitScreen } from '@/screens/onboarding/InitScreen';",
    ],
    ['a screen a store', 'src/screens/Door.tsx', "import { Toast } from '@/stores/Toast';"],
    [
      'a screen the session store',
      'src/screens/Door.tsx',
      "import { Authentication } from '@/session/Authentication';",
    ],
    ['a screen the store set', 'src/screens/Door.tsx', "import { createStores } from '@/app/createStores';"],
    ['a view the utility index', 'src/components/Door.tsx', "import { logError } from '@/utils';"],
  ])('fails: %s', async (_case, name, text) => {
    // The imported name is used in an exported array, such as [Toast]. The text is linted, not
    // compiled, so a name imported as a type may stand there too.
    expect(await problemsOf(file(name, `${text}\nexport const used = [${importedName(text)}];`))).toEqual([
      LAYERS,
    ]);
  });

  // The imported modules aren't written to the project, since the layer rule judges the path as
  // text: @/utils/logError passes where @/utils fails.
  test.each([
    ['a model the server client', 'src/models/Door.ts', "import { MutationApi } from '@/api/MutationApi';"],
    ['a model another model', 'src/models/Door.ts', "import { AccessKey } from './AccessKey';"],
    [
      'a model the platform',
      'src/models/Door.ts',
      "import { formatMacAddress } from '@/platform/beaconConfig/formatMacAddress';",
    ],
    ['a store a model', 'src/stores/Door.ts', "import { AccessPoint } from '@/models/AccessPoint';"],
    [
      'a store the navigation',
      'src/stores/Door.ts',
      "import { NavigationService } from '@/navigation/NavigationService';",
    ],
    [
      'the session the persisted store',
      'src/session/Door.ts',
      "import { Hydrated } from '@/stores/Hydrated';",
    ],
    [
      'a screen the store hook',
      'src/screens/Door.tsx',
      "import { useStore } from '@/app/storesProviderHOC';",
    ],
    [
      'a screen the type of a store',
      'src/screens/Door.tsx',
      "import type { AppData } from '@/stores/AppData';",
    ],
    ['a screen the navigation', 'src/screens/Door.tsx', "import { ROUTES } from '@/navigation/ROUTES';"],
    ['a view the kit', 'src/components/Door.tsx', "import { Button } from './Button';"],
    ['the platform a utility', 'src/platform/door/index.ts', "import { logError } from '@/utils/logError';"],
    ['a test a store', 'src/models/Door.test.ts', "import { Toast } from '@/stores/Toast';"],
  ])('passes: %s', async (_case, name, text) => {
    expect(await problemsOf(file(name, `${text}\nexport const used = [${importedName(text)}];`))).toEqual([]);
  });
});

describe('import cycles', () => {
  test('two modules importing each other fail, with no exception', async () => {
    const files = {
      ...file('src/models/Door.ts', "import { lock } from './Lock';\nexport const door = () => lock;"),
      ...file('src/models/Lock.ts', "import { door } from './Door';\nexport const lock = () => door;"),
    };
    // Both files are in models, so the layer rule has nothing to report and the cycle is the one
    // result.
    expect(await problemsOf(files)).toEqual([CYCLE]);
  });

  test('a longer cycle through several folders fails', async () => {
    const files = {
      ...file('src/stores/Doors.ts', "import { Door } from '../models/Door';\nexport const doors = [Door];"),
      ...file('src/models/Door.ts', "import { lock } from '../api/lock';\nexport const Door = lock;"),
      ...file(
        'src/api/lock.ts',
        "import { doors } from '../stores/Doors';\nexport const lock = () => doors;",
      ),
    };
    // Doors.ts comes first and is the file linted. The import from api back to stores is forbidden
    // too, but it stands in lock.ts, which is followed and not linted, so no layer problem
    // appears.
    expect(await problemsOf(files)).toEqual([CYCLE]);
  });

  test('modules that only name each other’s types pass: those imports are gone at run time', async () => {
    const files = {
      ...file(
        'src/models/Door.ts',
        "import type { Lock } from './Lock';\nexport interface Door { lock?: Lock }",
      ),
      ...file(
        'src/models/Lock.ts',
        "import type { Door } from './Door';\nexport const lock = (door: Door) => door;",
      ),
    };
    expect(await problemsOf(files)).toEqual([]);
  });
});

/** The first name an import line brings in, so that the fixture uses it. */
function importedName(text: string): string {
  // Takes a namespace, braced or default import, with or without the word type, and fills one of
  // the three groups: "import type { AppData }" gives AppData.
  const match = /import (?:type )?(?:\* as (\w+)|\{ (\w+)|(\w+))/.exec(text);
  return match?.[1] ?? match?.[2] ?? match?.[3] ?? '';
}
