/*
 * Simulates the review service in memory, with availability, a request count and failures that a
 * test controls, held separately for each fake.
 */
import type { ReviewService } from '@/platform/review/types';

import { createFailures } from './failures';

export interface FakeReview extends ReviewService {
  readonly requests: number;
  setAvailable(available: boolean): void;
  failWith(method: keyof ReviewService, error?: Error): void;
  clearFailures(): void;
  reset(): void;
}

export function createFakeReview(): FakeReview {
  const failures = createFailures<keyof ReviewService>();
  let available = true;
  let requests = 0;
  return {
    get requests() {
      return requests;
    },
    async isAvailable() {
      failures.check('isAvailable');
      return available;
    },
    async requestReview() {
      // Counted before the failure check, so a request that the check rejects still raises the
      // count, from 0 to 1 on a first call.
      requests += 1;
      failures.check('requestReview');
    },
    setAvailable(next) {
      available = next;
    },
    failWith: failures.failWith,
    clearFailures: failures.clearFailures,
    reset() {
      available = true;
      requests = 0;
      // Failures are held outside the two variables above, so they need their own clearing.
      failures.clearFailures();
    },
  } satisfies FakeReview;
}

export function fakeReviewModule(fake: FakeReview = createFakeReview()) {
  return { review: fake };
}
