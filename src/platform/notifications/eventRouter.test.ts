import { createEventRouter } from './eventRouter';
import type { NotificationEvent } from './types';

const pressed: NotificationEvent = { type: 'pressed', notificationId: '7' };

describe('createEventRouter', () => {
  it('routes to the foreground handlers while the app is in front and has subscribed', () => {
    const router = createEventRouter(jest.fn());
    const front = jest.fn();
    const back = jest.fn();
    router.setBackgroundEventHandler(back);
    router.onForegroundEvent(front);

    router.dispatch(pressed, true);
    router.dispatch({ type: 'delivered', notificationId: '8' }, false);

    expect(front.mock.calls).toEqual([[pressed]]);
    expect(back.mock.calls).toEqual([[{ type: 'delivered', notificationId: '8' }]]);
  });

  it('uses the background handler while no screen has subscribed, and after unsubscribing', () => {
    const router = createEventRouter(jest.fn());
    const back = jest.fn();
    router.setBackgroundEventHandler(back);
    router.dispatch(pressed, true);

    const front = jest.fn();
    const unsubscribe = router.onForegroundEvent(front);
    unsubscribe();
    router.dispatch(pressed, true);

    expect(front).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('keeps a handler subscribed twice in front until both subscriptions end', () => {
    const router = createEventRouter(jest.fn());
    const back = jest.fn();
    router.setBackgroundEventHandler(back);
    // Two screens sharing one handler: the first to go must not unsubscribe the other.
    const front = jest.fn();
    const first = router.onForegroundEvent(front);
    const second = router.onForegroundEvent(front);

    first();
    router.dispatch(pressed, true);
    expect(front.mock.calls).toEqual([[pressed]]);
    expect(back).not.toHaveBeenCalled();

    second();
    router.dispatch(pressed, true);
    expect(front).toHaveBeenCalledTimes(1);
    expect(back.mock.calls).toEqual([[pressed]]);
  });

  it('reports a handler that throws or rejects, and still reaches the other handlers', async () => {
    const report = jest.fn();
    const router = createEventRouter(report);
    const other = jest.fn();
    router.onForegroundEvent(() => {
      throw new Error('sync');
    });
    router.onForegroundEvent(() => Promise.reject(new Error('async')));
    router.onForegroundEvent(other);

    router.dispatch(pressed, true);
    await Promise.resolve();

    expect(other).toHaveBeenCalledWith(pressed);
    expect(report.mock.calls.map(([error]) => (error as Error).message).sort()).toEqual([
      'async',
      'sync',
    ]);
  });
});
