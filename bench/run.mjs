// npm run bench: every figure is a ratio of two things measured side by side
// in this run, so a slow or busy machine moves both alike.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

const fmt = (n, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
const verdict = (ok) => (ok ? 'met' : '**missed**');

run('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent'], {
  NODE_OPTIONS: '--max-old-space-size=8192',
});
const { browserFigures } = await import('./browser.mjs');
await browserFigures();
const store = JSON.parse(readFileSync(join(here, 'out', 'store.json'), 'utf8'));

const lines = [
  '# Benchmark results',
  '',
  `Run on ${new Date().toISOString()} with Node ${process.version}. Each ratio compares two measurements taken side by side in this run.`,
  '',
  '## Repository reads against the bare SQL that yields the same rows',
  '',
  'Goal: every read within 1.5x of bare SQL at 10k recipes.',
  '',
  '| read | 1k | 10k | 100k | 10k goal |',
  '|---|---|---|---|---|',
];
const reads = [...new Set(store.rows.map((r) => r.read))];
for (const read of reads) {
  const at = (size) => store.rows.find((r) => r.read === read && r.size === size);
  const cells = [1000, 10000, 100000].map((s) => {
    const r = at(s);
    return r ? `${fmt(r.ratio)}x (${fmt(r.repoMs, 3)} vs ${fmt(r.sqlMs, 3)} ms)` : 'n/a';
  });
  lines.push(
    `| ${read} | ${cells.join(' | ')} | ${verdict((at(10000)?.ratio ?? Infinity) <= 1.5)} |`,
  );
}
const byIdGrowth = store.byId[100000] / store.byId[1000];
const writeGrowth = store.writes[100000] / store.writes[1000];
lines.push(
  '',
  '## Growth with the size of the store',
  '',
  '| figure | 1k | 100k | ratio | goal |',
  '|---|---|---|---|---|',
  `| recipeById (uncached object) | ${fmt(store.byId[1000], 4)} ms | ${fmt(store.byId[100000], 4)} ms | ${fmt(byIdGrowth)}x | within 2x: ${verdict(byIdGrowth <= 2)} |`,
  `| one persisted write (favourite, web journal) | ${fmt(store.writes[1000], 4)} ms | ${fmt(store.writes[100000], 4)} ms | ${fmt(writeGrowth)}x | within 1.5x: ${verdict(writeGrowth <= 1.5)} |`,
);

for (const extra of ['search.json', 'browser.json']) {
  const file = join(here, 'out', extra);
  if (!existsSync(file)) continue;
  const { title, rows } = JSON.parse(readFileSync(file, 'utf8'));
  lines.push('', `## ${title}`, '', '| figure | value | goal |', '|---|---|---|');
  for (const r of rows) lines.push(`| ${r.figure} | ${r.value} | ${r.goal}: ${verdict(r.ok)} |`);
}

lines.push(
  '',
  '## Notes',
  '',
  '- The first-paint goals for the home feed are not met on the web build. Profiled on a machine',
  '  where the blank page took 110 ms, with the shipped store (about 400 ms there): the browser',
  '  parses the 1.2 MB start chunk (React Native Web, React DOM, React Navigation and the feed)',
  '  for about 75 ms before its first line runs and evaluates its modules for about 110 ms more,',
  '  where the blank page needs about 60 ms for its 0.36 MB in all. The store file and the SQLite',
  '  engine download meanwhile and the store opens about 25 ms after the script ends; the first',
  '  mount of the navigators takes about 60 ms, the feed reads in about 10 ms and draws in about',
  '  60 ms. The start path alone, before any store read, costs about twice the blank page.',
  '- At 10k recipes the store file is 59 MB: its download (about 270 ms on that machine) and',
  '  hand-over to the page (about 60 ms) end well after the script, opening it takes about 60 ms and',
  '  the feed reads in about 35 ms. A store read page by page over the network would avoid the',
  '  download, but an opened page would then stop working offline; on Android the file opens in',
  '  place and none of this arises.',
  "- Expo's tree shaking (EXPO_UNSTABLE_TREE_SHAKING with Metro's import support and inline",
  '  requires) was tried on the start chunk: 1.23 MB became 1.17 MB and the first paint did not',
  '  move (about 400 ms either way, nine rounds each side by side), so it stays off.',
  '- Earlier figures, on the same machine: 612 ms (shipped) and 1077 ms (10k) before the store and',
  '  the engine downloaded during start-up, the engine left the bundle (0.95 MB), the screens off',
  '  the start path moved to a later chunk, the carousel read from indexes and the ad keywords',
  "  were read once per run. Faster machines shorten every figure, the blank page's too, and leave",
  '  the ratios about where they are.',
  '- Repository reads select keys and hand out cached live objects, which is why most are faster',
  '  than the bare SQL that returns full rows.',
);

const text = `${lines.join('\n')}\n`;
writeFileSync(join(here, 'results.md'), text);
console.log(`\n${text}`);
