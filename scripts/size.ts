// Prints the size of the web bundle (raw and gzip) and of the Android Hermes bytecode bundle.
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
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    stdio: 'ignore',
    env,
  });
  return filesUnder(dir).filter((file) => pattern.test(file));
}

const web = exportBundles('web', 'dist-size-web', /\.js$/);
const webRaw = web.reduce((sum, file) => sum + statSync(file).size, 0);
const webGzip = web.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
console.log(`web bundle: ${kib(webRaw)} raw, ${kib(webGzip)} gzip (${web.length} file(s))`);

const android = exportBundles('android', 'dist-size-android', /\.hbc$/);
const hermes = android.reduce((sum, file) => sum + statSync(file).size, 0);
console.log(`android Hermes bytecode: ${kib(hermes)} (${android.length} file(s))`);
