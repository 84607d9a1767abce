/*
 * Drives the native ad pools through a hand-operated ad network and clock, checking which ad each
 * take receives, how many loads are started and which ads are destroyed. The usual path is to
 * register a pool, take from it, settle chosen loads by index through `answer`, then look at
 * `requests` and `destroyed`. Each test calls `setup` or builds its own repositories, so request
 * indexes and ad numbers start afresh. Indexes follow the order in which the pools asked, so an
 * expected index depends on how many loads came before it.
 */
import { createNativeAdRepositories } from './nativeAdRepository';
import type { NativeAdData, NativeAdRepositoryOptions } from './types';

const HOUR = 3_600_000;

/**
 * Builds a new object and a new keywords array on each call, so registering `options()` twice
 * shows that the pool compares values and not identity.
 */
const options = (
  overrides: Partial<NativeAdRepositoryOptions> = {},
): NativeAdRepositoryOptions => ({
  adUnitId: 'ca-app-pub-3940256099942544/2247696110',
  adCount: 3,
  requestNonPersonalizedAdsOnly: false,
  startVideoMuted: false,
  expirationPeriodMs: HOUR,
  mediationEnabled: false,
  keywords: ['banana', 'recipe'],
  ...overrides,
});

interface Request {
  options: NativeAdRepositoryOptions;
  succeed(): NativeAdData;
  fail(error?: Error): void;
}

/** A network whose every load waits until the test answers it. */
function setup() {
  let clock = 0;
  // Counts successful answers only, so "ad 1" is the first load to succeed, whatever its request
  // index.
  let serial = 0;
  const requests: Request[] = [];
  const destroyed: string[] = [];
  const repositories = createNativeAdRepositories(
    (requested) =>
      new Promise<NativeAdData>((resolve, reject) => {
        // Recorded synchronously while the pool calls its loader, so a test can check `requests`
        // straight after `register` or `take`, without awaiting.
        requests.push({
          options: requested,
          // The body tells which personalisation flag the load was made with, so a test can
          // recognise an ad requested under older options.
          succeed() {
            serial += 1;
            const headline = `ad ${serial}`;
            const ad: NativeAdData = {
              headline,
              body: requested.requestNonPersonalizedAdsOnly ? 'npa' : 'personalised',
              advertiser: null,
              callToAction: 'Open',
              price: null,
              store: null,
              starRating: null,
              iconUrl: null,
              imageUrl: null,
              mediaAspectRatio: null,
              destroy: () => destroyed.push(headline),
            };
            resolve(ad);
            return ad;
          },
          fail: (error = new Error('No fill')) => reject(error),
        });
      }),
    () => clock,
  );
  const answer = async (indexes: number[], outcome: 'succeed' | 'fail' = 'succeed') => {
    // The pool reacts a few microtasks after a load settles, because it wraps the loader's promise
    // in another one. The two awaits below let its handlers run before the test goes on.
    indexes.forEach((index) => requests[index][outcome]());
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    repositories,
    requests,
    destroyed,
    answer,
    tick: (ms: number) => {
      clock += ms;
    },
  };
}

describe('createNativeAdRepositories', () => {
  it('preloads adCount ads, hands each to one taker and loads a replacement', async () => {
    const { repositories, requests, answer } = setup();
    repositories.register('imageAd', options());
    expect(requests).toHaveLength(3);
    await answer([0, 1, 2]);

    const first = await repositories.take('imageAd');
    const second = await repositories.take('imageAd');
    expect([first.headline, second.headline]).toEqual(['ad 1', 'ad 2']);
    // Three loads at first, then one per take: after the second take one ad is held and one load
    // is in flight, so a fifth request brings the pool back to three.
    expect(requests).toHaveLength(5);
  });

  it('a take with nothing ready waits for the load in flight', async () => {
    const { repositories, requests, answer } = setup();
    repositories.register('imageAd', options({ adCount: 1 }));
    const taken = repositories.take('imageAd');
    // The load started by `register` already covers the one waiter, so the take starts none of its
    // own.
    expect(requests).toHaveLength(1);

    await answer([0]);
    await expect(taken).resolves.toMatchObject({ headline: 'ad 1' });
  });

  it('registering the same name again with the same options changes nothing', async () => {
    const { repositories, requests, answer, destroyed } = setup();
    repositories.register('imageAd', options());
    await answer([0, 1, 2]);
    repositories.register('imageAd', options());
    repositories.register('imageAd', options());

    expect(requests).toHaveLength(3);
    expect(destroyed).toEqual([]);
    await expect(repositories.take('imageAd')).resolves.toMatchObject({ headline: 'ad 1' });
  });

  it('a change of the non-personalised flag drops the held ads and answers with new requests', async () => {
    const { repositories, requests, answer, destroyed } = setup();
    repositories.register('imageAd', options({ adCount: 2 }));
    await answer([0]);
    repositories.register('imageAd', options({ adCount: 2, requestNonPersonalizedAdsOnly: true }));

    expect(destroyed).toEqual(['ad 1']);
    // Requests 0 and 1 belong to the old options; the pool counts its loads from zero again and
    // starts two more, at indexes 2 and 3.
    expect(requests.slice(2).map((r) => r.options.requestNonPersonalizedAdsOnly)).toEqual([
      true,
      true,
    ]);

    const taken = repositories.take('imageAd');
    // A load begun under the old options and answered late: its ad is destroyed and the waiting
    // take stays in the queue.
    await answer([1]);
    expect(destroyed).toEqual(['ad 1', 'ad 2']);
    await answer([2]);
    await expect(taken).resolves.toMatchObject({ headline: 'ad 3', body: 'npa' });
  });

  it('drops and destroys an ad held past the expiration period instead of handing it out', async () => {
    const { repositories, requests, answer, destroyed, tick } = setup();
    repositories.register('imageAd', options({ adCount: 1 }));
    await answer([0]);
    // The ad was loaded at 0, so its age now equals the period exactly, which already counts as
    // expired.
    tick(HOUR);

    const taken = repositories.take('imageAd');
    expect(destroyed).toEqual(['ad 1']);
    await answer([1]);
    await expect(taken).resolves.toMatchObject({ headline: 'ad 2' });
    // The first load, the one for the waiting take, and the replacement started once that take was
    // served.
    expect(requests).toHaveLength(3);
  });

  it('a failed load rejects the waiting take and the pool stops preloading until a load succeeds', async () => {
    const { repositories, requests, answer } = setup();
    repositories.register('imageAd', options({ adCount: 2 }));
    const taken = repositories.take('imageAd');
    await answer([0, 1], 'fail');
    await expect(taken).rejects.toThrow('No fill');
    // A failure does not trigger a refill, so a network that is down is not asked again in a loop.
    expect(requests).toHaveLength(2);

    const again = repositories.take('imageAd');
    expect(requests).toHaveLength(3);
    await answer([2]);
    await expect(again).resolves.toMatchObject({ headline: 'ad 1' });
    // The success turns preloading back on; with nothing held, two loads start to reach `adCount`.
    expect(requests).toHaveLength(5);
  });

  it('gives the ad of a take given up (its view has gone) to the next take', async () => {
    const { repositories, requests, destroyed, answer } = setup();
    repositories.register('imageAd', options({ adCount: 1 }));
    const gone = new AbortController();
    const abandoned = repositories.take('imageAd', gone.signal);
    gone.abort();
    await expect(abandoned).rejects.toThrow('no longer wanted');
    // The load started for the view that went now serves this one.
    const waiting = repositories.take('imageAd');
    // The abandoned take left the queue but its load stayed in flight, which is enough for the new
    // waiter.
    expect(requests).toHaveLength(1);

    await answer([0]);
    await expect(waiting).resolves.toMatchObject({ headline: 'ad 1' });
    await answer([1]);
    await expect(repositories.take('imageAd')).resolves.toMatchObject({ headline: 'ad 2' });
    expect(destroyed).toEqual([]);
    // A take given up before it began asks for nothing.
    await expect(repositories.take('imageAd', gone.signal)).rejects.toThrow('no longer wanted');
    expect(requests).toHaveLength(3);
  });

  it('a failed preload refuses no take that a load still under way can serve', async () => {
    const { repositories, answer } = setup();
    repositories.register('imageAd', options({ adCount: 3 }));
    const taken = repositories.take('imageAd');
    let refused = false;
    // Watches for a rejection without consuming `taken`, which is still awaited at the end.
    taken.catch(() => {
      refused = true;
    });
    // After both failures one load is in flight for one waiter, so the waiter is kept.
    await answer([0, 1], 'fail');
    expect(refused).toBe(false);
    await answer([2]);
    await expect(taken).resolves.toMatchObject({ headline: 'ad 1' });
  });

  it('keeps repositories apart by name and rejects a name never registered', async () => {
    const { repositories, requests } = setup();
    repositories.register('imageAd', options({ adCount: 1 }));
    repositories.register('videoAd', options({ adCount: 2, adUnitId: 'video-unit' }));
    expect(requests.map((r) => r.options.adUnitId)).toEqual([
      options().adUnitId,
      'video-unit',
      'video-unit',
    ]);
    await expect(repositories.take('otherAd')).rejects.toThrow('otherAd');
  });

  it('treats a loader that throws at once like a failed load', async () => {
    const repositories = createNativeAdRepositories(() => {
      throw new Error('SDK not ready');
    });
    // The throw becomes a rejection handled in a later microtask, so `register` returns normally
    // and the take below joins the queue in time to receive the error.
    repositories.register('imageAd', options({ adCount: 1 }));
    await expect(repositories.take('imageAd')).rejects.toThrow('SDK not ready');
  });
});
