// Where the task's chat plugs into the sheet: the chat list at the end of the scrolling body and the
// input bar at the bottom.

export { TaskChatSlot, type TaskChatSlotProps } from '@/screens/task_chat/task_chat_slot';
export { TaskChatInputSlot, type TaskChatInputSlotProps } from '@/screens/task_chat/input/task_chat_input_slot';
