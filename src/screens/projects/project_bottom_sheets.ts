// The sheets themselves, fetched as a chunk of their own the first time one is opened (the home
// shell fetches it as soon as it is shown), with their texts (the sheets' labels among them).

export { AddProjectBottomSheet } from './add_project_bottom_sheet';
export { ProjectPropertiesBottomSheet } from './project_properties_bottom_sheet';
export { ShareTasksBottomSheet } from './share_tasks_bottom_sheet';
export { PROJECT_SHEETS_TEXTS } from '@/core/l10n/features/project_sheets_texts';
