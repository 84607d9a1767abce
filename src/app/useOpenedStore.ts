import { useEffect, useState } from 'react';

import { config, openedStore, openStore, type RecipeStore, StoreOpenError } from '@/store';

import { copyShippedStore } from './startup';

/** A way past a failed open the user may choose, such as leaving unreadable state aside. */
export interface OfferedRemedy {
  label: string;
  /** Does it and opens the store anew, or keeps the failure, saying why it could not be done. */
  apply: () => void;
}

export type StoreOpening =
  | { status: 'opening' }
  | { status: 'open'; store: RecipeStore }
  | { status: 'failed'; message: string; retry: () => void; remedy?: OfferedRemedy };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Why a remedy could not be done; a browser says a full storage in its own technical words. */
function reasonOf(cause: unknown): string {
  if (cause instanceof Error && cause.name === 'QuotaExceededError') {
    return "This browser's storage for Blendory is full.";
  }
  return messageOf(cause);
}

type Failed = Extract<StoreOpening, { status: 'failed' }>;

/**
 * The failed state for `error`. Try again (and a remedy once done) opens the store anew; a remedy
 * that cannot be done keeps the failure, saying why.
 */
function failureOf(
  error: unknown,
  setOpening: (next: StoreOpening) => void,
  setAttempt: (next: (n: number) => number) => void,
): Failed {
  const retry = () => {
    setOpening({ status: 'opening' });
    setAttempt((n) => n + 1);
  };
  const failed: Failed = { status: 'failed', message: messageOf(error), retry };
  const remedy = error instanceof StoreOpenError ? error.remedy : undefined;
  if (!remedy) return failed;
  const offered: Failed = {
    ...failed,
    remedy: {
      label: remedy.label,
      apply: () => {
        try {
          remedy.run();
        } catch (cause) {
          setOpening({
            ...offered,
            message: `${failed.message} It could not be done: ${reasonOf(cause)}`,
          });
          return;
        }
        retry();
      },
    },
  };
  return offered;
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
        (error: unknown) => mounted && setOpening(failureOf(error, setOpening, setAttempt)),
      );
    return () => {
      mounted = false;
    };
  }, [attempt]);

  return opening;
}
