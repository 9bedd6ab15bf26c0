// The composition root's registrations, one per feature, in the order the composition root runs
// them: each finds in the locator what the ones before it registered.

import { registerAiReport } from './ai_report_parts';
import { registerAccount } from './register_account';
import { registerAddTask } from './register_add_task';
import { registerAppHolders } from './register_app_holders';
import { registerAppearance } from './register_appearance';
import { registerCardHolders } from './register_card_holders';
import { registerConnectivity } from './register_connectivity';
import { registerDiagnostics } from './register_diagnostics';
import { registerNotifications } from './register_notifications';
import { registerOverlays } from './register_overlays';
import { registerPeople } from './register_people';
import { registerPlatformFacilities } from './register_platform_facilities';
import { registerStores } from './register_stores';
import { registerSync } from './register_sync';
import { registerTasks } from './register_tasks';
import { registerVoiceAndChat } from './register_voice_and_chat';
import { registerSettingsHomeParts } from './settings_home_parts';
import type { RootContext } from './root_context';

export type Registration = (ctx: RootContext) => void;

/** The sync service comes after everything it is given, and the application-wide holders last. */
export const REGISTRATIONS: readonly Registration[] = [
  registerStores,
  registerDiagnostics,
  registerPlatformFacilities,
  registerSettingsHomeParts,
  registerAppearance,
  registerConnectivity,
  registerNotifications,
  registerOverlays,
  registerPeople,
  registerTasks,
  registerAddTask,
  registerAccount,
  registerVoiceAndChat,
  registerCardHolders,
  registerAiReport,
  registerSync,
  registerAppHolders,
];
