/*
 * Collects announcements in a closure variable, so each fake keeps its own list.
 */
import type { ScreenReaderService } from '@/platform/screen-reader/types';

export interface FakeScreenReader extends ScreenReaderService {
  /** Every message handed over since the last reset, in order. */
  readonly announced: readonly string[];
  reset(): void;
}

export function createFakeScreenReader(): FakeScreenReader {
  let announced: string[] = [];
  return {
    get announced() {
      return announced;
    },
    announce(message) {
      // A new array replaces the old one, so a list read after 'a' stays ['a'] when 'b' arrives.
      announced = [...announced, message];
    },
    reset() {
      announced = [];
    },
  } satisfies FakeScreenReader;
}

export function fakeScreenReaderModule(fake: FakeScreenReader = createFakeScreenReader()) {
  return { screenReader: fake };
}
