import type { NotificationEvent, NotificationEventHandler } from './types';

/**
 * Sends each notification event to the foreground handlers while a screen of the app is in
 * front and has subscribed, otherwise to the background handler, the way a headless start
 * (or a hidden tab) would see it.
 */
export interface EventRouter {
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  setBackgroundEventHandler(handler: NotificationEventHandler): void;
  dispatch(event: NotificationEvent, appInFront: boolean): void;
}

export function createEventRouter(report: (error: unknown) => void): EventRouter {
  const foreground = new Set<NotificationEventHandler>();
  let background: NotificationEventHandler | null = null;

  const run = (handler: NotificationEventHandler, event: NotificationEvent) => {
    try {
      Promise.resolve(handler(event)).catch(report);
    } catch (error) {
      report(error);
    }
  };

  return {
    onForegroundEvent(handler) {
      // A wrapper per subscription, so the same function subscribed twice unsubscribes once.
      const subscription: NotificationEventHandler = (event) => handler(event);
      foreground.add(subscription);
      return () => {
        foreground.delete(subscription);
      };
    },
    setBackgroundEventHandler(handler) {
      background = handler;
    },
    dispatch(event, appInFront) {
      if (appInFront && foreground.size > 0) {
        [...foreground].forEach((handler) => run(handler, event));
      } else if (background) {
        run(background, event);
      }
    },
  };
}
