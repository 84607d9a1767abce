import { isDue, type PendingStore } from './pendingStore';
import type { ScheduledNotification } from './types';

/**
 * The longest a timer waits before the clock is read again. A timer's delay runs on the tab's
 * time, which stands still while the computer sleeps, and a clock set forward skips it: a
 * reminder would come as much later as the sleep was long. (It also keeps every delay far below
 * the 2^31-1 ms that setTimeout can hold.)
 */
const LONGEST_WAIT_MS = 60_000;

export interface TimerSchedulerDeps {
  store: PendingStore;
  /** Shows the notification; a failure does not keep the entry pending. */
  present(entry: ScheduledNotification): Promise<void>;
  delivered(entry: ScheduledNotification): void;
  report(error: unknown): void;
  // Date.now and setTimeout (not performance.now) so a test clock can drive delivery.
  now?: () => number;
  setTimer?: (run: () => void, delayMs: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export interface TimerScheduler {
  schedule(entry: ScheduledNotification): void;
  cancel(id: string): void;
  pendingIds(): string[];
  /** Delivers what is overdue and arms one timer per pending entry (also after storage changed elsewhere). */
  sync(): void;
  stop(): void;
}

/**
 * Delivery of the web layer's pending notifications while a tab is open: one timer per entry,
 * overdue entries delivered as soon as they are seen, and a delivered entry taken off the list
 * before it is shown so that no other tab shows it as well.
 */
export function createTimerScheduler(deps: TimerSchedulerDeps): TimerScheduler {
  const now = deps.now ?? (() => Date.now());
  const setTimer = deps.setTimer ?? ((run, delayMs) => setTimeout(run, delayMs));
  const clearTimer =
    deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  const timers = new Map<string, unknown>();

  const disarm = (id: string) => {
    if (timers.has(id)) {
      clearTimer(timers.get(id));
      timers.delete(id);
    }
  };

  const deliver = (entry: ScheduledNotification) => {
    deps.store.remove(entry.id);
    deps
      .present(entry)
      .catch(deps.report)
      .finally(() => deps.delivered(entry));
  };

  const fire = (id: string) => {
    timers.delete(id);
    // Read again: the entry may have been replaced, cancelled or delivered by another tab.
    const entry = deps.store.get(id);
    if (!entry) {
      return;
    }
    if (isDue(entry, now())) {
      deliver(entry);
    } else {
      arm(entry);
    }
  };

  const arm = (entry: ScheduledNotification) => {
    disarm(entry.id);
    const delay = Math.min(Math.max(entry.timestamp - now(), 0), LONGEST_WAIT_MS);
    timers.set(
      entry.id,
      setTimer(() => fire(entry.id), delay),
    );
  };

  return {
    schedule(entry) {
      deps.store.put(entry);
      arm(entry);
    },
    cancel(id) {
      disarm(id);
      deps.store.remove(id);
    },
    pendingIds: () => deps.store.list().map((entry) => entry.id),
    sync() {
      const entries = deps.store.list();
      const ids = new Set(entries.map((entry) => entry.id));
      [...timers.keys()].filter((id) => !ids.has(id)).forEach(disarm);
      const at = now();
      entries.forEach((entry) => {
        if (isDue(entry, at)) {
          disarm(entry.id);
          deliver(entry);
        } else {
          arm(entry);
        }
      });
    },
    stop() {
      [...timers.keys()].forEach(disarm);
    },
  };
}
