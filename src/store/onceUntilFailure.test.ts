/*
 * Checks that callers share one run while it is pending and after it succeeds, and that a failed
 * run reaches its callers but is not kept.
 */
import { onceUntilFailure } from './onceUntilFailure';

describe('onceUntilFailure', () => {
  it('shares one run between callers, also after it has succeeded', async () => {
    const start = jest.fn(() => Promise.resolve());
    const once = onceUntilFailure(start);
    await Promise.all([once(), once()]);
    await once();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('reports a failure to every caller of that run, and runs again on the next call', async () => {
    const start = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('no space left'))
      .mockResolvedValue(undefined);
    const once = onceUntilFailure(start);
    const callers = [once(), once()];
    // Awaiting these rejections also lets the helper's own catch clear the failed run, so the next
    // call starts a second one.
    for (const caller of callers) await expect(caller).rejects.toThrow('no space left');

    await expect(once()).resolves.toBeUndefined();
    await once();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
