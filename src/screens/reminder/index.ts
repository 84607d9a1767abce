export { Reminder } from './Reminder';
export { ReminderForm } from './ReminderForm';
