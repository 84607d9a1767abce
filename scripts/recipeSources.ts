import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RecipeSource } from './storeBuilder.ts';

/** The recipe sources in store order: files by name, then the order inside each file. */
export function readRecipeSources(dataDir: string): RecipeSource[] {
  const dir = join(dataDir, 'recipes');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .flatMap((f) => {
      try {
        return JSON.parse(readFileSync(join(dir, f), 'utf8')) as RecipeSource[];
      } catch (error) {
        throw new Error(`${f}: ${(error as Error).message}`, { cause: error });
      }
    });
}
