// Builds the web app, serves it on a free localhost port and runs the browser
// tests against it with the system Chromium (never a downloaded one).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../scripts/serve-static.mjs';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// E2E_DIST picks another build folder, so parallel runs do not overwrite each other's.
const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist');

const chromium = findChromium();
if (!chromium) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`
      : 'No Chromium found for the browser tests. Install it with `apt-get install -y chromium`, ' +
          'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) {
    console.error('The web build failed; see the Expo output above.');
    process.exit(build.status ?? 1);
  }
} else if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('E2E_SKIP_BUILD=1 but dist/index.html is missing: run `npm run build:web` first.');
  process.exit(1);
}

const server = await startStaticServer({ root: dist });
// E2E_FILES=shell,home runs only those files.
const only = process.env.E2E_FILES?.split(',').map((name) => `${name}.test.mjs`);
const testFiles = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs') && (!only || only.includes(name)))
  .map((name) => path.join('e2e', name));

// Extra arguments go to the test runner, e.g. --test-name-pattern="dark".
// One file at a time: the durability runs start many browsers, and tests that sample an
// animation frame by frame must not share the machine with them. A test that waits for
// something that never comes fails after ten minutes (the slowest take under two on a loaded
// machine) rather than holding the whole run until CI gives up.
const tests = spawn(
  process.execPath,
  [
    '--test',
    '--test-concurrency=1',
    '--test-timeout=600000',
    ...process.argv.slice(2),
    ...testFiles,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BASE_URL: server.url, CHROMIUM_PATH: chromium },
  },
);

const code = await new Promise((resolve) => tests.on('exit', (status) => resolve(status ?? 1)));
await server.close();
process.exit(code);
