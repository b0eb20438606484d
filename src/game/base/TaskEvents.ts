/** Event raised by a task when its counter changed; the task rows listen for it. */
export const TASK_PROGRESS = 'progress';
