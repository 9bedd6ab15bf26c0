// The Settings tab's page names, by which its pages push each other; the tab's table of pages lists
// each under one of them.

export type SettingsPageName =
  | 'root'
  | 'account'
  | 'notifications'
  | 'general'
  | 'employees'
  | 'aiAssistant'
  | 'aiReport'
  | 'telegramBot'
  | 'actionButton'
  | 'siri'
  | 'taskByEmail'
  | 'help'
  | 'aboutApp'
  | 'widgets'
  | 'notFound';
