// npm run build:store — turns data/ into assets/bundle.realm (a SQLite file).
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { SqlJsStatic } from 'sql.js';

import { readRecipeSources } from './recipeSources.ts';
import { buildStore, checkShippedContent, PHOTO_FOLDER, synthesize } from './storeBuilder.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const initSqlJs = require('sql.js') as () => Promise<SqlJsStatic>;

const sizeArg = process.argv.find((a) => a.startsWith('--size='));
const outArg = process.argv.find((a) => a.startsWith('--out='));

const SQL = await initSqlJs();
let recipes = readRecipeSources(join(root, 'data'));
if (sizeArg) recipes = synthesize(recipes, Number(sizeArg.slice('--size='.length)));
else checkShippedContent(recipes);
const out = outArg ? outArg.slice('--out='.length) : join(root, 'assets', 'bundle.realm');
const db = buildStore(SQL, recipes);
writeFileSync(out, db.export());
db.close();
console.log(`Wrote ${recipes.length} recipes to ${out}`);

if (!outArg) {
  // Photos are bundled with the app; Metro needs a literal require per file.
  const photos = [...new Set(recipes.map((r) => r.photo))].sort();
  const lines = photos.map(
    (p) => `  '${PHOTO_FOLDER}${p}': require('../../assets/photos/recipes/${p}'),`,
  );
  writeFileSync(
    join(root, 'src', 'utils', 'photoAssets.generated.ts'),
    [
      '// Made by npm run build:store from data/recipes; do not edit.',
      '/* eslint-disable @typescript-eslint/no-require-imports -- Metro knows assets only through require */',
      'export const bundledPhotos: Record<string, number> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
}
