// The header of the settings home: the user's picture, display name and last-sync line, and the
// pencil; a tap anywhere on it opens the account settings.

import { useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import { BaseAvatar } from '@/screens/base/base_avatar';
import { PlainButton } from '@/screens/base/buttons';
import { PencilIcon } from '@/screens/base/icons/settings_icons';
import { UserHeaderAvatar } from '@/screens/custom/user_header_avatar';
import styles from './setting_profile_widget.module.css';

/**
 * Draws the header as one button, so the picture, name, sync line and pencil share a single
 * handler and a single accessible label. Name and sync text come in as props; only the avatar
 * depends on a bloc from the surroundings. A null name is shown as an empty string, and trimming
 * the label removes the space left in front: with a null name and the text "Edit profile", the
 * label is "Edit profile".
 */
export function SettingProfileWidget(props: {
  readonly userName: string | null;
  readonly lastSyncText: string;
  readonly onOpenAccount: () => void;
}) {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  // Null when no MainBloc is provided above. The header then still draws, with a BaseAvatar that
  // has no photo and no sync mark in place of UserHeaderAvatar.
  const main = useOptionalBloc(MainBloc);
  return (
    <PlainButton
      className={styles.profile}
      onClick={props.onOpenAccount}
      testId="settings-profile"
      aria-label={`${props.userName ?? ''} ${texts.editProfile}`.trim()}
    >
      {main !== null ? (
        <UserHeaderAvatar radius={12} />
      ) : (
        <BaseAvatar radius={12} photo={{ url: null, modifiedMs: 0 }} syncing={false} />
      )}
      <span className={styles.text}>
        <span className={styles.name} data-testid="settings-profile-name">
          {props.userName ?? ''}
        </span>
        <span className={styles.lastSync} data-testid="settings-last-sync">
          {props.lastSyncText}
        </span>
      </span>
      <span className={styles.pencil}>
        <PencilIcon size={24} />
      </span>
    </PlainButton>
  );
}
