export * from '@/domain/contracts/settings_service';
export * from './settings_service_impl';
export * from '@/domain/models/task_list_widget_type_data';
export { counterKey, valueKey, isSynchronised, CAN_SHOW_TASK_KEY } from '@/domain/models/settings_definitions';
