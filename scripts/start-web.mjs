// `npm start`: builds the web app and serves it on localhost, the way the
// browser tests see it. `--dev` runs Expo's development server instead (live
// reload); `--no-build` serves the dist/ already there. PORT picks the port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from './serve-static.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
// The Expo servers are out of reach here; offline mode stops the CLI asking them.
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

if (args.has('--dev')) {
  const dev = spawn('npx', ['expo', 'start', '--web'], {
    cwd: root,
    stdio: 'inherit',
    env: expoEnv,
  });
  dev.on('exit', (code) => process.exit(code ?? 1));
} else {
  if (!args.has('--no-build')) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      { cwd: root, stdio: 'inherit', env: { ...expoEnv, CI: '1' } },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error('dist/index.html is missing: run without --no-build first.');
    process.exit(1);
  }
  const { url } = await startStaticServer({ root: dist, port: Number(process.env.PORT ?? 8080) });
  console.log(`Blendory is served at ${url} (Ctrl+C stops it).`);
}
