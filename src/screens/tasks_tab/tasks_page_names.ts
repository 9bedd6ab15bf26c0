// The Tasks tab's page names, by which its pages push each other; the tab's table of pages lists
// each under one of them.

export type TasksPageName = 'root' | 'search' | 'tagsAndColors' | 'taskList' | 'project';
