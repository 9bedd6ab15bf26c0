// The check of a runtime permission before a feature uses the camera or the media files, and the
// dialog that explains a refused permission and leads to the system settings.

import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { logger } from '@/core/utils/logger';
import { Permissions, type RuntimePermission } from '@/domain/contracts/integrations/permissions';
import { useService } from '@/screens/base/services_context';
import { useCloseModal } from './overlay_layer';
import { showKitDialog } from './kit_dialog';
import { PlainButton } from '@/screens/base/buttons';
import styles from './kit_modals.module.css';

/** Where a check was started: a check whose screen has gone shows nothing. */
export interface PermissionContext {
  isMounted(): boolean;
}

const ALWAYS_MOUNTED: PermissionContext = { isMounted: () => true };

/** The dialog's content: the title, the text, "Not now" and "Settings". */
export function PermissionDisabledDialog(props: {
  readonly title: string;
  readonly text: string;
  /** What opens the system settings; the registered permissions when not given (null: none). */
  readonly permissions?: Permissions | null;
}) {
  const close = useCloseModal();
  const registered = useService(Permissions);
  const permissions = props.permissions !== undefined ? props.permissions : registered;
  const openSettings = () => {
    void permissions?.openAppSettings().catch((e: unknown) => logger.error('Error with method openAppSettings()', e));
  };
  const texts = MODALS_TEXTS.current();
  return (
    <div>
      <h2 className={`${styles.dialogTitle} ${styles.permissionDialogTitle}`}>{props.title}</h2>
      <p className={styles.permissionDialogText}>{props.text}</p>
      <div className={`${styles.dialogActions} ${styles.permissionDialogActions}`}>
        <PlainButton className={`${styles.dialogTextButton} ${styles.greyText}`} onClick={() => close()}>
          {texts.notNow}
        </PlainButton>
        <PlainButton
          className={`${styles.dialogTextButton} ${styles.accentText}`}
          onClick={() => {
            close();
            openSettings();
          }}
        >
          {texts.settings}
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * Explains a refused permission; "Settings" closes the dialog and then opens the app's page in
 * the system settings. Both buttons close it without a value, so it gives null.
 */
export async function showPermissionDisabledDialog(
  text: string,
  title: string,
  permissions?: Permissions | null,
): Promise<null> {
  await showKitDialog({
    label: title,
    alert: true,
    children: <PermissionDisabledDialog title={title} text={text} permissions={permissions} />,
  });
  return null;
}

/**
 * Whether a feature that needs the camera or the photos may go on: granted or limited, or made so
 * by asking. The photos fall back to the storage permission on Android 13 (SDK 33) and lower. A
 * refusal shows the permission dialog (unless the screen has gone) and gives false; a permission
 * refused for good is not asked for again here.
 */
export async function checkPermission(
  permission: Extract<RuntimePermission, 'camera' | 'photos'>,
  context: PermissionContext = ALWAYS_MOUNTED,
  permissions: Permissions | null,
): Promise<boolean> {
  const texts = MODALS_TEXTS.current();
  const camera = permission === 'camera';
  const title = camera ? texts.cameraPermissionTitle : texts.mediaPermissionTitle;
  const text = camera ? texts.cameraPermissionText : texts.mediaPermissionText;
  if (!permissions) return false;

  const sdk = camera ? null : await permissions.androidSdkLevel();
  const fallback: RuntimePermission | null = sdk !== null && sdk <= 33 ? 'storage' : null;

  const status = await permissions.status(permission);
  if (status === 'granted' || status === 'limited') return true;
  if (status === 'denied') {
    const answer = await permissions.request(permission);
    if (answer === 'granted' || answer === 'limited') return true;
  }
  if (fallback) {
    const second = await permissions.status(fallback);
    if (second === 'granted') return true;
    if (second === 'denied' && (await permissions.request(fallback)) === 'granted') return true;
  }
  if (context.isMounted()) await showPermissionDisabledDialog(text, title, permissions);
  return false;
}
