// Browser figures for npm run bench: first paint of the home feed against a
// blank Expo page built the same way, and rows kept in the DOM of a long list.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/helpers.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';
import { measureDomRows } from './browse-dom.mjs';
import { measureHomePaint } from './home-paint.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, 'out');
const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(cmd, args, cwd = root) {
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: expoEnv });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function findFile(dir, suffix) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, suffix);
      if (found) return found;
    } else if (entry.name.endsWith(suffix)) return full;
  }
  return undefined;
}

/** A one-view Expo app exported with the same toolchain, as the yardstick for first paint. */
function buildBlankPage() {
  // Outside the repository, or Expo takes it for part of this project.
  const project = join(tmpdir(), 'blendory-bench-blank');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    '{ "name": "blank", "version": "1.0.0", "main": "index.js" }\n',
  );
  writeFileSync(
    join(project, 'app.json'),
    '{ "expo": { "name": "Blank", "slug": "blank", "web": { "bundler": "metro", "output": "single" } } }\n',
  );
  writeFileSync(
    join(project, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'registerRootComponent(() => (',
      '  <View style={{ flex: 1 }}>',
      '    <Text>Ready</Text>',
      '  </View>',
      '));',
      '',
    ].join('\n'),
  );
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(out, 'blank')], project);
}

/** The app's build with its shipped store swapped for a synthetic one of `size` recipes. */
function buildWithStore(size) {
  const dist = join(out, `dist-${size}`);
  rmSync(dist, { recursive: true, force: true });
  cpSync(join(out, 'dist'), dist, { recursive: true });
  const shipped = findFile(dist, '.realm');
  if (!shipped) throw new Error('The web build has no store file');
  run('node', ['scripts/build-store.ts', `--size=${size}`, `--out=${shipped}`]);
  return dist;
}

export async function browserFigures() {
  mkdirSync(out, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(out, 'dist')]);
  buildBlankPage();
  const dist10k = buildWithStore(10_000);

  const servers = await Promise.all(
    [join(out, 'dist'), dist10k, join(out, 'blank')].map((dir) => startStaticServer({ root: dir })),
  );
  const [shipped, large, blank] = servers.map((s) => s.url);
  const browser = await launchBrowser();
  try {
    const paintShipped = await measureHomePaint({ browser, baseUrl: shipped, blankUrl: blank });
    const paint10k = await measureHomePaint({ browser, baseUrl: large, blankUrl: blank });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const rows = await measureDomRows({ page, baseUrl: large });
    await page.close();
    const ratioOf = (m) => m.homeMs / m.blankMs;
    const figures = [
      {
        figure: `Home first paint, shipped store (${paintShipped.homeMs.toFixed(0)} vs ${paintShipped.blankMs.toFixed(0)} ms blank)`,
        value: `${ratioOf(paintShipped).toFixed(2)}x`,
        goal: 'within 1.5x',
        ok: ratioOf(paintShipped) <= 1.5,
      },
      {
        figure: `Home first paint, 10k recipes (${paint10k.homeMs.toFixed(0)} vs ${paint10k.blankMs.toFixed(0)} ms blank)`,
        value: `${ratioOf(paint10k).toFixed(2)}x`,
        goal: 'within 2x',
        ok: ratioOf(paint10k) <= 2,
      },
      {
        figure: 'Rows in the DOM after scrolling a 10k sorted list to the end',
        value: String(rows),
        goal: 'fewer than 100',
        ok: rows < 100,
      },
    ];
    writeFileSync(
      join(out, 'browser.json'),
      JSON.stringify({ title: 'In the browser (Chromium, web build)', rows: figures }, null, 2),
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await browserFigures();
