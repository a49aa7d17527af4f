// The browser tests drive Debian's Chromium. Install it when it is missing and we may (root, apt).
import { execFileSync } from 'node:child_process';
import { findChromium } from '../e2e/findChromium';

function main(): void {
  if (findChromium()) return;
  // Where the platform has no getuid, the result is undefined, which counts as not root and leads
  // to the instructions.
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is needed for the browser tests. Install it with `sudo apt-get install -y chromium`,\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
  console.log('Installing Debian chromium for the browser tests…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // A failing command throws, so a failed update ends the script before the install.
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env,
  });
  // Searched again, since a successful install doesn't prove that the lookup finds the browser.
  if (!findChromium()) {
    console.error('Chromium was installed but is not on PATH.');
    process.exit(1);
  }
}

main();
