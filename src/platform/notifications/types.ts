export type ExactAlarmSetting = 'enabled' | 'disabled' | 'not_supported';

export interface ChannelRequest {
  id: string;
  name: string;
  importance: 'high';
  bypassDnd: boolean;
}

export interface ScheduledNotification {
  id: string;
  title: string;
  body: string;
  channelId: string;
  /** Web address of the picture shown with the notification. */
  pictureUrl?: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface NotificationSettings {
  /** One of `AuthorizationStatus`; above 0 means the app may show notifications. */
  authorizationStatus: number;
  exactAlarm: ExactAlarmSetting;
}

export interface PermissionAnswer {
  authorizationStatus: number;
}

export type NotificationEventType = 'delivered' | 'dismissed' | 'pressed' | 'other';

export interface NotificationEvent {
  type: NotificationEventType;
  notificationId: string;
}

export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

export interface NotificationService {
  /** Creating a channel that exists already is harmless; resolves with the channel id. */
  createChannel(channel: ChannelRequest): Promise<string>;
  /** Exact, allowed while idle; an id that is still pending is replaced. */
  scheduleAt(notification: ScheduledNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  pendingIds(): Promise<string[]>;
  /** The notification whose press launched the app; answered once, then null. */
  getLaunchNotificationId(): Promise<string | null>;
  getSettings(): Promise<NotificationSettings>;
  requestPermission(): Promise<PermissionAnswer>;
  /** Opens the system screen where the user allows exact alarms. */
  openExactAlarmSettings(): Promise<void>;
  /** Events while a screen of the app is in front. Returns the unsubscribe function. */
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  /** Events while no screen of the app is in front (or none has subscribed yet). */
  setBackgroundEventHandler(handler: NotificationEventHandler): void;
}
