/**
 * `start` run once and shared by every caller, until it fails: the next call after a
 * failure runs it again, so that Try again really tries.
 */
export function onceUntilFailure<T>(start: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    if (!running) {
      const run = start();
      running = run;
      run.catch(() => {
        if (running === run) running = undefined;
      });
    }
    return running;
  };
}
