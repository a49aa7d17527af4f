// Prints the size of the web bundle (raw and gzip: the first screen's scripts, which the page loads at once, and
// all of them, the bundles loaded later included) and of the Android Hermes bytecode bundle.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function exportBundles(platform: 'web' | 'android', dir: string, pattern: RegExp): string[] {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
    stdio: 'ignore',
    env,
  });
  return filesUnder(dir).filter((file) => pattern.test(file));
}

/** Raw and gzip sizes of the files, summed. */
function sizes(files: string[]): string {
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return `${kib(raw)} raw, ${kib(gzip)} gzip (${files.length} file(s))`;
}

const WEB = 'dist-size-web';
const web = exportBundles('web', WEB, /\.js$/);
// The scripts the page itself names: what the first screen waits for.
const page = readFileSync(join(WEB, 'index.html'), 'utf8');
const firstScreen = [...page.matchAll(/<script src="([^"]+\.js)"/g)].map(([, src]) => join(WEB, src ?? ''));
console.log(`web bundle, first screen: ${sizes(firstScreen)}`);
console.log(`web bundle, total:        ${sizes(web)}`);

const android = exportBundles('android', 'dist-size-android', /\.hbc$/);
const hermes = android.reduce((sum, file) => sum + statSync(file).size, 0);
console.log(`android Hermes bytecode:  ${kib(hermes)} (${android.length} file(s))`);
