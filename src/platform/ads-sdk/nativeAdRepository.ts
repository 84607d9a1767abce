import type { NativeAdData, NativeAdRepositoryOptions } from './types';

export type NativeAdLoader = (options: NativeAdRepositoryOptions) => Promise<NativeAdData>;

/** Named pools of preloaded native ads, the same over every ad network. */
export interface NativeAdRepositories {
  register(name: string, options: NativeAdRepositoryOptions): void;
  /** Once `signal` aborts, a take still waiting leaves the queue and rejects. */
  take(name: string, signal?: AbortSignal): Promise<NativeAdData>;
}

interface HeldAd {
  ad: NativeAdData;
  loadedAt: number;
}

interface Waiter {
  resolve(ad: NativeAdData): void;
  reject(error: unknown): void;
}

interface Pool {
  options: NativeAdRepositoryOptions;
  /** Raised when the request options change, so loads started before are discarded. */
  generation: number;
  held: HeldAd[];
  inFlight: number;
  waiters: Waiter[];
  /** Off after a failed load: a pool without network asks only when a view wants an ad. */
  warm: boolean;
}

const givenUp = () => new Error('The native ad is no longer wanted');

const requestKey = (options: NativeAdRepositoryOptions) =>
  JSON.stringify([
    options.adUnitId,
    options.keywords,
    options.requestNonPersonalizedAdsOnly,
    options.startVideoMuted,
    options.mediationEnabled,
  ]);

/**
 * Each pool keeps `adCount` ads loaded, hands each ad to one taker and loads a replacement,
 * and destroys the ads it drops: those past the expiration period and those requested with
 * options that have changed since (a change of the personalised-ads flag must reach the next
 * ad shown).
 */
export function createNativeAdRepositories(
  load: NativeAdLoader,
  now: () => number = () => Date.now(),
): NativeAdRepositories {
  const pools = new Map<string, Pool>();

  const dropExpired = (pool: Pool) => {
    const at = now();
    const [expired, fresh] = pool.held.reduce<[HeldAd[], HeldAd[]]>(
      ([old, kept], held) =>
        at - held.loadedAt >= pool.options.expirationPeriodMs
          ? [[...old, held], kept]
          : [old, [...kept, held]],
      [[], []],
    );
    pool.held = fresh;
    expired.forEach(({ ad }) => ad.destroy());
  };

  const start = (pool: Pool) => {
    const { generation, options } = pool;
    pool.inFlight += 1;
    new Promise<NativeAdData>((resolve) => resolve(load(options))).then(
      (ad) => {
        if (generation !== pool.generation) {
          ad.destroy();
          return;
        }
        pool.inFlight -= 1;
        pool.warm = true;
        const waiter = pool.waiters.shift();
        if (waiter) {
          waiter.resolve(ad);
        } else {
          pool.held.push({ ad, loadedAt: now() });
        }
        fill(pool);
      },
      (error: unknown) => {
        if (generation !== pool.generation) {
          return;
        }
        pool.inFlight -= 1;
        pool.warm = false;
        // Only a taker that no load still under way can serve goes without; the loads left
        // serve the queue from its front.
        if (pool.waiters.length > pool.inFlight) pool.waiters.pop()?.reject(error);
      },
    );
  };

  /**
   * A place in the queue for the next ad loaded. A taker that gives up (its view has gone)
   * leaves it, so that ad goes to the next taker or is held, instead of to no one.
   */
  const wait = (pool: Pool, signal: AbortSignal | undefined) =>
    new Promise<NativeAdData>((resolve, reject) => {
      const leave = () => {
        pool.waiters = pool.waiters.filter((other) => other !== waiter);
        reject(givenUp());
      };
      const waiter: Waiter = {
        resolve: (ad) => {
          signal?.removeEventListener('abort', leave);
          resolve(ad);
        },
        reject: (error) => {
          signal?.removeEventListener('abort', leave);
          reject(error);
        },
      };
      signal?.addEventListener('abort', leave);
      pool.waiters.push(waiter);
    });

  const fill = (pool: Pool) => {
    dropExpired(pool);
    while (
      (pool.warm && pool.held.length + pool.inFlight < pool.options.adCount) ||
      pool.inFlight < pool.waiters.length
    ) {
      start(pool);
    }
  };

  return {
    register(name, options) {
      const pool = pools.get(name);
      if (!pool) {
        const created: Pool = {
          options: { ...options },
          generation: 0,
          held: [],
          inFlight: 0,
          waiters: [],
          warm: true,
        };
        pools.set(name, created);
        fill(created);
        return;
      }
      if (requestKey(pool.options) !== requestKey(options)) {
        pool.generation += 1;
        pool.inFlight = 0;
        pool.warm = true;
        const dropped = pool.held;
        pool.held = [];
        dropped.forEach(({ ad }) => ad.destroy());
      }
      pool.options = { ...options };
      fill(pool);
    },

    take(name, signal) {
      const pool = pools.get(name);
      if (!pool) {
        return Promise.reject(new Error(`No native ad repository is registered as "${name}"`));
      }
      if (signal?.aborted) return Promise.reject(givenUp());
      dropExpired(pool);
      const ready = pool.held.shift();
      const taken = ready ? Promise.resolve(ready.ad) : wait(pool, signal);
      fill(pool);
      return taken;
    },
  };
}
