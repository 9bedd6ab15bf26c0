// The signed-in user's own account page: picture, name, e-mail, password and phone, the deletion
// of the account in the "more" menu and the logout at the bottom. Everything shown comes from the
// account holder's loaded state; logout and deletion go to the app's account holder.

import { IonPopover } from '@/screens/base/ionic/ion_popover';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { logger } from '@/core/utils/logger';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { DeleteAccountEvent, LogOutEvent } from '@/domain/bloc/auth/auth_event';
import { ErrorUserState, SuccessLogOutState } from '@/domain/bloc/auth/auth_state';
import {
  AccountSettingsBloc,
  LoadedCurrentUserPropertiesState,
  UpdateCurrentUserAvatarEvent,
  UpdateCurrentUserNameEvent,
  UpdateCurrentUserPhoneEvent,
} from '@/domain/bloc/employees/account_settings_bloc';
import { EmployeesSettingsBloc, UpdateEmployeeNameEvent } from '@/domain/bloc/employees/employees_settings_bloc';
import { LoadMainDataEvent, MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { FilePicker } from '@/domain/contracts/integrations/file_picker';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { ImageCropperToken } from '@/domain/contracts/integrations/image_codec';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { UserStorage } from '@/domain/contracts/user_storage';
import { BaseAvatar } from '@/screens/base/base_avatar';
import { PlainButton } from '@/screens/base/buttons';
import { LogoutIcon } from '@/screens/base/icons/account_icons';
import { TrashIcon } from '@/screens/base/icons/overview_icons';
import { MoreIcon } from '@/screens/base/icons/today_icons';
import { PageBarButton } from '@/screens/base/page_bar';
import { useMounted } from '@/screens/base/screen_context';
import { useOptionalService, useService } from '@/screens/base/services_context';
import { showErrorDialog } from '@/screens/modals/base_error_dialog';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import { showDeleteUserDialog } from '@/screens/employees/delete_user_dialog';
import { showLoadingDialog } from './account_dialogs';
import { type AvatarPickerEnv, showAvatarEditActionSheet } from './avatar_edit_action_sheet';
import { showChangeNameBottomSheet } from './change_name_bottom_sheet';
import { showChangePasswordBottomSheet } from './change_password_bottom_sheet';
import { showChangePhoneBottomSheet } from './change_phone_bottom_sheet';
import styles from './account_settings_screen.module.css';

/** How long the waiting dialog shows before a logout asks for the connection. */
const LOGOUT_PAUSE_MS = 100;

export function AccountSettingsScreen() {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const account = useOptionalBloc(AccountSettingsBloc);
  if (account === null) return <EmptyAccountPage title={texts.account} />;
  return <AccountSettingsView />;
}

/** Without a loaded account: an area in the theme's primary colour, with no actions. */
function EmptyAccountPage(props: { readonly title: string }) {
  return (
    <SettingsScreenFrame title={props.title} testId="account-settings-screen">
      <div className={styles.empty} data-testid="account-empty" />
    </SettingsScreenFrame>
  );
}

function AccountSettingsView() {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const bloc = useBloc(AccountSettingsBloc);
  const state = useBlocState(AccountSettingsBloc);
  const main = useOptionalBloc(MainBloc);

  // Every loaded state refreshes the main data, so that the own picture elsewhere follows.
  useEffect(() => {
    if (main === null) return;
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof LoadedCurrentUserPropertiesState) main.add(new LoadMainDataEvent());
    });
    return () => subscription.unsubscribe();
  }, [bloc, main]);

  if (!(state instanceof LoadedCurrentUserPropertiesState)) return <EmptyAccountPage title={texts.account} />;
  return (
    <SettingsScreenFrame
      title={texts.account}
      testId="account-settings-screen"
      actions={<AccountPopupMenuButton />}
      footer={<LogoutButton />}
    >
      <AccountCard state={state} />
    </SettingsScreenFrame>
  );
}

function AccountCard({ state }: { readonly state: LoadedCurrentUserPropertiesState }) {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const bloc = useBloc(AccountSettingsBloc);
  const employees = useOptionalBloc(EmployeesSettingsBloc);
  const storage = useService(UserStorage);
  const clipboard = useService(Clipboard);
  const avatarEnv = useAvatarPickerEnv();
  const mounted = useMounted();

  const editName = async () => {
    const name = await showChangeNameBottomSheet(state.name);
    if (name === null || name === '' || name === state.name || !mounted.current) return;
    bloc.add(new UpdateCurrentUserNameEvent(name));
    employees?.add(new UpdateEmployeeNameEvent(storage.readUserUid() ?? '', name));
  };
  const editPhone = async () => {
    const phone = await showChangePhoneBottomSheet(state.phone);
    if (phone === null || phone === state.phone || !mounted.current) return;
    bloc.add(new UpdateCurrentUserPhoneEvent(phone));
  };
  const editPicture = async () => {
    if (avatarEnv === null) return;
    const picture = await showAvatarEditActionSheet(avatarEnv);
    if (picture !== null && mounted.current) bloc.add(new UpdateCurrentUserAvatarEvent(picture));
  };
  const copyEmail = async () => {
    try {
      await clipboard.write(state.login);
    } catch (e) {
      logger.warning(`The e-mail was not copied: ${String(e)}`);
      return;
    }
    if (mounted.current) CustomOverlaySnackbar.showSuccess(texts.emailCopied, { icon: 'assets/icons/copy.svg' });
  };

  return (
    <div className={styles.card} data-testid="account-card">
      <AccountSettingTile label={texts.profilePicture} onTap={editPicture} testId="account-picture">
        <AccountAvatar key={state.builtAt.getTime()} path={state.photo} />
      </AccountSettingTile>
      <AccountSettingTileDivider />
      <AccountSettingTile label={texts.name} onTap={editName} testId="account-name">
        <span className={`${styles.accent} ${styles.twoLines}`} data-testid="account-name-value">
          {state.name}
        </span>
      </AccountSettingTile>
      <AccountSettingTileDivider />
      <AccountSettingTile label={texts.email} onTap={copyEmail} testId="account-email">
        <span className={styles.grey}>{state.login}</span>
      </AccountSettingTile>
      <AccountSettingTileDivider />
      <AccountSettingTile
        label={texts.password}
        onTap={() => showChangePasswordBottomSheet(bloc)}
        testId="account-password"
      >
        <span className={styles.accent} aria-hidden="true">
          *******
        </span>
      </AccountSettingTile>
      <AccountSettingTileDivider />
      <AccountSettingTile label={texts.phoneNumber} onTap={editPhone} testId="account-phone">
        <span className={styles.accent} data-testid="account-phone-value">
          {state.phone}
        </span>
      </AccountSettingTile>
    </div>
  );
}

/** The own picture; a new key (the state's load time) reads the file again. */
function AccountAvatar(props: { readonly path: string | null }) {
  const url = useStoredPicture(props.path ?? '');
  return (
    <span className={styles.avatar}>
      <BaseAvatar radius={16} photo={{ url: props.path === null ? null : url, modifiedMs: 0 }} syncing={false} />
    </span>
  );
}

function AccountSettingTile(props: {
  readonly label: string;
  readonly onTap: () => unknown;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <PlainButton className={styles.tile} testId={props.testId} onClick={() => void props.onTap()}>
      <span className={styles.label}>{props.label}</span>
      <span className={styles.value}>{props.children}</span>
    </PlainButton>
  );
}

function AccountSettingTileDivider() {
  return <div className={styles.divider} role="presentation" />;
}

/** The picture sources of this platform; null where one of them is missing. */
function useAvatarPickerEnv(): AvatarPickerEnv | null {
  const picker = useService(FilePicker);
  const files = useService(FileSystem);
  const cropper = useOptionalService(ImageCropperToken);
  const permissions = useService(Permissions);
  if (!cropper) return null;
  return { picker, files, cropper, permissions };
}

/** Waits for the end of a logout or deletion: true when the account is gone. */
function accountGone(auth: AuthBloc): Promise<boolean> {
  return new Promise((resolve) => {
    const subscription = auth.stream.subscribe((state) => {
      if (state instanceof SuccessLogOutState || state instanceof ErrorUserState) {
        subscription.unsubscribe();
        resolve(state instanceof SuccessLogOutState);
      }
    });
  });
}

function AccountPopupMenuButton() {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const auth = useBloc(AuthBloc);
  const mounted = useMounted();
  const anchor = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  const deleteAccount = async () => {
    setMenuOpen(false);
    if (!mounted.current) return;
    let confirmed = false as boolean; // set by the dialog's callback
    await showDeleteUserDialog(texts.deleteAccountText, () => (confirmed = true), texts.deleteAccountTitle);
    setMenuOpen(false);
    if (!confirmed) return;
    const loading = showLoadingDialog();
    try {
      const online = await auth.hasConnection();
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
      if (!mounted.current) return;
      if (!online) {
        loading.close();
        await loading.closed;
        await showErrorHandlerDialog();
        return;
      }
      const gone = accountGone(auth);
      auth.add(new DeleteAccountEvent());
      const deleted = await gone;
      loading.close();
      // A refused or failed deletion keeps the account: the user is told and stays here.
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
      if (!deleted && mounted.current) {
        await loading.closed;
        await showErrorDialog(texts.deleteAccount, texts.deleteFailed, MODALS_TEXTS.current().close);
      }
    } finally {
      loading.close();
    }
  };

  return (
    <>
      <PageBarButton
        ref={anchor}
        className={styles.moreButton}
        data-open={menuOpen ? 'true' : 'false'}
        label={texts.more}
        icon={<MoreIcon size={24} />}
        testId="account-more"
        onTap={() => setMenuOpen(true)}
      />
      <IonPopover
        isOpen={menuOpen}
        event={menuOpen && anchor.current ? ({ target: anchor.current } as unknown as Event) : undefined}
        side="bottom"
        alignment="end"
        arrow={false}
        htmlAttributes={{ role: 'dialog', 'aria-label': texts.more }}
        onDidDismiss={() => setMenuOpen(false)}
      >
        <div role="menu" className={styles.menu} aria-label={texts.more}>
          <PlainButton
            role="menuitem"
            className={styles.menuItem}
            testId="account-delete"
            onClick={() => void deleteAccount()}
          >
            <TrashIcon size={24} />
            <span>{texts.deleteAccount}</span>
          </PlainButton>
        </div>
      </IonPopover>
    </>
  );
}

function LogoutButton() {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const auth = useBloc(AuthBloc);
  const mounted = useMounted();

  const logOut = async () => {
    if (!mounted.current) return;
    const unsynced = await auth.hasUnsynchronizedData();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
    if (!mounted.current) return;
    const confirmed = await showDeleteDialog(
      unsynced ? texts.logOutUnsyncedQuestion : texts.logOutQuestion,
      texts.logOut,
      { acceptTitle: texts.logOut },
    );
    if (!confirmed) return;
    const loading = showLoadingDialog();
    try {
      await new Promise((resolve) => setTimeout(resolve, LOGOUT_PAUSE_MS));
      const online = await auth.hasConnection();
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
      if (!mounted.current) return;
      loading.close();
      if (online) auth.add(new LogOutEvent());
      else {
        await loading.closed;
        await showErrorHandlerDialog();
      }
    } finally {
      loading.close();
    }
  };

  return (
    <div className={styles.footer}>
      <PlainButton className={styles.logout} testId="account-logout" onClick={() => void logOut()}>
        <LogoutIcon size={24} />
        <span>{texts.logOut}</span>
      </PlainButton>
    </div>
  );
}
