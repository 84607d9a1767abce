export { Reminder } from './Reminder';
export { ReminderForm } from './ReminderForm';
export { ReminderLayout, type ReminderLayoutProps } from './ReminderLayout';
export { RemindMeContainer, type RemindMeContainerProps } from './RemindMeContainer';
export { useCreateNotification } from './useCreateNotification';
export { useDateValidator } from './useDateValidator';
export {
  type NotificationPermission,
  useNotificationPermission,
} from './useNotificationPermission';
