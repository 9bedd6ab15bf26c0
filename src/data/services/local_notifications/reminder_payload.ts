/** The platform channel of task reminders. */
export const REMINDER_CHANNEL_ID = 'ov_mobile_notifications';

/** The payload of a task reminder: {"uid_task", "scheduled_time"} in this order, the time in epoch milliseconds. */
export interface ReminderPayload {
  readonly uid_task: string;
  readonly scheduled_time: number;
}

export function reminderPayload(taskUid: string, scheduledTime: Date): ReminderPayload {
  return { uid_task: taskUid, scheduled_time: Math.floor(scheduledTime.getTime()) };
}
