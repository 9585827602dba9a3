// Finds Debian's Chromium (or the one named by CHROMIUM_PATH), installing it when missing and
// running as root.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * Gives a path or null, and null means only that neither name is on PATH. A CHROMIUM_PATH naming a
 * missing file ends the process instead of falling back to the search, while an empty one counts
 * as unset.
 */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting;
    console.error(`CHROMIUM_PATH is set to ${fromSetting}, which does not exist.`);
    process.exit(1);
  }
  for (const name of NAMES) {
    // `command -v` is built into the shell, hence the `sh -c`; it prints where the name resolves
    // and exits non-zero when it does not.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return null;
}

export function installChromium() {
  // Where the platform has no `getuid`, the optional call gives undefined, which also ends here.
  if (process.getuid?.() !== 0) {
    console.error(
      '\n✖ Chromium is missing, and installing it needs root.\n' +
        '  Install it with: sudo apt-get install -y chromium\n' +
        '  or set CHROMIUM_PATH to a Chromium or Chrome binary, then run the tests again.',
    );
    process.exit(1);
  }
  console.log("\n=== Installing Debian's chromium (apt-get)");
  const steps = [
    ['apt-get', ['update', '-qq']],
    ['apt-get', ['install', '-y', '-qq', 'chromium']],
  ];
  for (const [command, args] of steps) {
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // A command that could not be started has a null status, so it stops here too.
    if (result.status !== 0) {
      console.error(`\n✖ ${command} ${args.join(' ')} failed: install chromium by hand.`);
      process.exit(1);
    }
  }
  // Searching again gives the caller a path in the same form as an earlier find.
  const path = findChromium();
  if (!path) {
    console.error('\n✖ chromium was installed but is not on PATH.');
    process.exit(1);
  }
  return path;
}
