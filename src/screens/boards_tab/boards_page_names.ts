// The Boards tab's page names, by which its pages push each other; the tab's table of pages lists
// each under one of them.

export type BoardsPageName = 'root' | 'search' | 'board' | 'card';
