import { useEffect, useState } from 'react';

import { config, openStore, type RecipeStore } from '@/store';

import { copyShippedStore } from './startup';

export type StoreOpening =
  | { status: 'opening' }
  | { status: 'open'; store: RecipeStore }
  | { status: 'failed'; message: string };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the recipe store for `App`. `openStore` hands out one handle per file
 * for the whole process, so a second mount gets the same open store.
 */
export function useOpenedStore(): StoreOpening {
  const [opening, setOpening] = useState<StoreOpening>({ status: 'opening' });

  useEffect(() => {
    let mounted = true;
    copyShippedStore()
      .then(() => openStore(config))
      .then(
        (store) => mounted && setOpening({ status: 'open', store }),
        (error: unknown) => mounted && setOpening({ status: 'failed', message: messageOf(error) }),
      );
    return () => {
      mounted = false;
    };
  }, []);

  return opening;
}
