/*
 * Records addresses in place of opening them. `openUrl` is async, so a scripted failure reaches
 * the caller as a rejected promise.
 */
import type { LinksService } from '@/platform/links/types';

import { createFailures } from './failures';

export interface FakeLinks extends LinksService {
  /** Every address asked for, also those whose opening was made to fail. */
  readonly opened: readonly string[];
  failWith(method: keyof LinksService, error?: Error): void;
  clearFailures(): void;
  reset(): void;
}

export function createFakeLinks(): FakeLinks {
  const failures = createFailures<keyof LinksService>();
  const opened: string[] = [];
  return {
    // Hands out the live list, not a copy: a reference taken earlier sees later addresses, and
    // `reset()` empties it too.
    get opened() {
      return opened;
    },
    async openUrl(url) {
      opened.push(url);
      failures.check('openUrl');
    },
    failWith: failures.failWith,
    clearFailures: failures.clearFailures,
    reset() {
      opened.length = 0;
      failures.clearFailures();
    },
  } satisfies FakeLinks;
}

export function fakeLinksModule(fake: FakeLinks = createFakeLinks()) {
  return { links: fake };
}
