import { useEffect, useState } from 'react';

import { config, openedStore, openStore, type RecipeStore, StoreOpenError } from '@/store';

import { copyShippedStore } from './startup';

export type StoreOpening =
  | { status: 'opening' }
  | { status: 'open'; store: RecipeStore }
  | {
      status: 'failed';
      message: string;
      retry: () => void;
      /** A way past the failure the user may choose, such as leaving unreadable state aside. */
      remedy?: { label: string; apply: () => void };
    };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the recipe store for `App`. `openStore` hands out one handle per file
 * for the whole process, so a second mount gets the same open store.
 */
export function useOpenedStore(): StoreOpening {
  const [opening, setOpening] = useState<StoreOpening>(() => {
    // On the web the store is usually open before the first draw.
    const store = openedStore(config);
    return store ? { status: 'open', store } : { status: 'opening' };
  });

  // A failed open may be tried again (a download that failed on the web often works the
  // second time); each attempt is one run of the effect.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    copyShippedStore()
      .then(() => openStore(config))
      .then(
        (store) =>
          mounted &&
          // Already open at the first draw: keep the state, so nothing draws twice.
          setOpening((now) =>
            now.status === 'open' && now.store === store ? now : { status: 'open', store },
          ),
        (error: unknown) => {
          if (!mounted) return;
          const retry = () => {
            setOpening({ status: 'opening' });
            setAttempt((n) => n + 1);
          };
          const remedy = error instanceof StoreOpenError ? error.remedy : undefined;
          const failed = {
            status: 'failed',
            message: messageOf(error),
            retry,
            remedy: remedy && {
              label: remedy.label,
              apply: () => {
                try {
                  remedy.run();
                } catch (cause) {
                  setOpening({
                    ...failed,
                    message: `${messageOf(error)} It could not be done: ${messageOf(cause)}`,
                  });
                  return;
                }
                retry();
              },
            },
          } as const;
          setOpening(failed);
        },
      );
    return () => {
      mounted = false;
    };
  }, [attempt]);

  return opening;
}
