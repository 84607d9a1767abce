/*
 * Drives the timer scheduler with Jest's fake clock, set to START before each test, over a pending
 * store in memory storage. The callbacks wired in by setup record into arrays, so a test schedules
 * or syncs, advances the clock, then compares those arrays and the pending ids. Another tab or an
 * earlier run is played by a second store over the same storage and key, which changes entries
 * without touching the scheduler's timers.
 */
import { createMemoryStorage } from '../webStorage';
import { createPendingStore } from './pendingStore';
import { createTimerScheduler } from './timerScheduler';
import type { ScheduledNotification } from './types';

const START = Date.UTC(2030, 0, 1, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** setTimeout runs a longer delay at once: it overflows to 0. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

const entry = (id: string, timestamp: number, title = `title ${id}`): ScheduledNotification => ({
  id,
  title,
  body: 'Green smoothie',
  channelId: 'Blendory1.0.0',
  timestamp,
});

function setup(
  options: { present?: () => Promise<void>; storage?: ReturnType<typeof createMemoryStorage> } = {},
) {
  const storage = options.storage ?? createMemoryStorage();
  const store = createPendingStore(storage, 'blendory.notifications');
  const shown: string[] = [];
  const delivered: string[] = [];
  const errors: unknown[] = [];
  // A present passed in the options replaces the recording one, so shown then stays empty.
  const scheduler = createTimerScheduler({
    store,
    present:
      options.present ??
      (async (e) => {
        shown.push(`${e.id}:${e.title}`);
      }),
    delivered: (e) => delivered.push(e.id),
    report: (error) => errors.push(error),
    // Browsers run a delay above 2^31-1 ms at once; the fake clock alone would not.
    setTimer: (run, delayMs) => setTimeout(run, delayMs > MAX_TIMER_DELAY_MS ? 0 : delayMs),
  });
  return { storage, store, scheduler, shown, delivered, errors };
}

async function advance(ms: number) {
  // The async form also lets promise callbacks run. The delivered callback comes only after
  // present has settled, so a synchronous advance could return before it.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('createTimerScheduler', () => {
  it('shows an entry at its time, not before, and then it is no longer pending', async () => {
    const { scheduler, shown, delivered } = setup();
    scheduler.schedule(entry('7', START + 5 * MINUTE));

    // The wait is made of one-minute timers: those ending at minutes 1 to 4 find the entry not yet
    // due and arm the next, and the fifth ends exactly at its time.
    await advance(5 * MINUTE - 1);
    expect(shown).toEqual([]);
    expect(scheduler.pendingIds()).toEqual(['7']);

    await advance(1);
    expect(shown).toEqual(['7:title 7']);
    expect(delivered).toEqual(['7']);
    expect(scheduler.pendingIds()).toEqual([]);
  });

  it('scheduling the same id again keeps one entry, with the later title and time', async () => {
    const { scheduler, shown } = setup();
    scheduler.schedule(entry('7', START + MINUTE, 'first'));
    // Arming '7' again clears its first timer, and the stored entry is replaced, so nothing shows
    // at one minute.
    scheduler.schedule(entry('7', START + 3 * MINUTE, 'second'));
    expect(scheduler.pendingIds()).toEqual(['7']);

    await advance(2 * MINUTE);
    expect(shown).toEqual([]);
    await advance(MINUTE);
    expect(shown).toEqual(['7:second']);
  });

  it('a cancelled entry never shows', async () => {
    const { scheduler, shown } = setup();
    scheduler.schedule(entry('7', START + MINUTE));
    scheduler.schedule(entry('8', START + MINUTE));
    scheduler.cancel('7');

    await advance(MINUTE);
    expect(shown).toEqual(['8:title 8']);
    expect(scheduler.pendingIds()).toEqual([]);
  });

  it('at start, delivers overdue entries at once and keeps the future ones pending', async () => {
    const storage = createMemoryStorage();
    const earlierRun = createPendingStore(storage, 'blendory.notifications');
    earlierRun.put(entry('1', START - MINUTE));
    earlierRun.put(entry('2', START));
    earlierRun.put(entry('3', START + MINUTE));

    const { scheduler, shown, delivered } = setup({ storage });
    scheduler.sync();
    // Due entries leave the store before sync returns, while delivered still waits for present to
    // settle; hence the advance by 0 below. Entry '2', stamped exactly START, already counts as
    // due.
    expect(scheduler.pendingIds()).toEqual(['3']);

    await advance(0);
    expect(shown).toEqual(['1:title 1', '2:title 2']);
    expect(delivered).toEqual(['1', '2']);

    await advance(MINUTE);
    expect(shown).toEqual(['1:title 1', '2:title 2', '3:title 3']);
  });

  it('waits out delays longer than one timer can hold', async () => {
    const { scheduler, shown } = setup();
    // Ten minutes more than one setTimeout can hold. The scheduler gets there in waits of at most
    // a minute, so the cut to 0 in setup is not reached.
    const far = START + MAX_TIMER_DELAY_MS + 10 * MINUTE;
    scheduler.schedule(entry('7', far));

    await advance(MAX_TIMER_DELAY_MS);
    expect(shown).toEqual([]);
    await advance(10 * MINUTE - 1);
    expect(shown).toEqual([]);
    await advance(1);
    expect(shown).toEqual(['7:title 7']);
  });

  it('shows an entry within a minute once the clock jumps past its time (a sleep, a clock set forward)', async () => {
    const { scheduler, shown } = setup();
    scheduler.schedule(entry('7', START + HOUR));

    // The wall clock moves on while the tab's timers stand still.
    jest.setSystemTime(START + 3 * HOUR);
    expect(shown).toEqual([]);
    // Setting the system time fires no timer. The first one-minute wait is still running, and when
    // it ends the clock reads START plus three hours and a minute, past the entry's time.
    await advance(MINUTE);
    expect(shown).toEqual(['7:title 7']);
  });

  it('a failed show still takes the entry off the list and reports the delivery', async () => {
    const failure = new Error('permission denied');
    // The entry is removed before present is called, so a rejection cannot bring it back; the
    // error goes to report first, then delivered runs.
    const { scheduler, delivered, errors } = setup({ present: () => Promise.reject(failure) });
    scheduler.schedule(entry('7', START));

    await advance(0);
    expect(scheduler.pendingIds()).toEqual([]);
    expect(delivered).toEqual(['7']);
    expect(errors).toEqual([failure]);
  });

  it('does not show an entry that another tab delivered or cancelled first', async () => {
    const { storage, scheduler, shown } = setup();
    scheduler.schedule(entry('7', START + MINUTE));
    // The timer for '7' stays armed, but when it fires the store no longer has the entry and
    // nothing is shown.
    createPendingStore(storage, 'blendory.notifications').remove('7');

    await advance(MINUTE);
    expect(shown).toEqual([]);
  });

  it('sync picks up an entry that another tab scheduled or moved', async () => {
    const { storage, scheduler, shown } = setup();
    scheduler.schedule(entry('7', START + MINUTE));
    const otherTab = createPendingStore(storage, 'blendory.notifications');
    otherTab.put(entry('7', START + 3 * MINUTE, 'moved'));
    otherTab.put(entry('8', START + 2 * MINUTE));
    // Entry '8' has no timer in this scheduler until sync arms one; '7' is armed afresh for its
    // new time.
    scheduler.sync();

    await advance(2 * MINUTE);
    expect(shown).toEqual(['8:title 8']);
    await advance(MINUTE);
    expect(shown).toEqual(['8:title 8', '7:moved']);
  });
});
