export * from './host_call_channel';
export * from './host_call_bridge';
export * from './share_extension_service';
export * from './shortcuts_service';
export * from './widget_complete_service';
export * from './widget_service';
export * from './gms_check_channel';
export * from './short_task_element';
