// The page of a settings route whose screen is not part of this build yet.

import { SettingsScreenFrame } from './settings_screen_frame';

export function SettingsPendingPage(props: { readonly title: string }) {
  return <SettingsScreenFrame title={props.title} testId="settings-pending-page" />;
}
