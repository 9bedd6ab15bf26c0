export * from './uid';
export * from './file_name';
export * from './safe_path';
export * from './like_escape';
export * from './email_list';
export * from './calendar_days';
export * from './notification_id';
export * from './mask_secrets';
