// The sheets themselves, fetched as a chunk of their own the first time one is opened (the home
// shell fetches it as soon as it is shown).

export { AddProjectBottomSheet } from './add_project_bottom_sheet';
export { ProjectPropertiesBottomSheet } from './project_properties_bottom_sheet';
export { ShareTasksBottomSheet } from './share_tasks_bottom_sheet';
