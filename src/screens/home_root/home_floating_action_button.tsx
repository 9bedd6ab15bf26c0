// The floating area of the home shell: per tab the add-task button, a create button for a new
// project or board, or nothing. Its size change between contents animates.

import type { ReactNode } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { HOME_SHELL_TEXTS } from '@/core/l10n/features/home_shell_texts';
import { IconButton } from '@/screens/base/buttons';
import { Button } from '@/screens/base/buttons/button';
import { PlusIcon, ZoomIcon } from '@/screens/base/icons/home_icons';
import { type FloatingContent, HomeFloatingActionButtonType, floatingButtonType } from './home_shell_rules';
import { useHomeShellOpeners } from '@/screens/shell_openers/home_shell_openers';
import styles from './home_floating_action_button.module.css';

/** An accent create button: the plus and its title. */
export function HomeElevatedButton(props: { readonly title: string; readonly kind: number }) {
  const openers = useHomeShellOpeners();
  const onClick = () => {
    const type = floatingButtonType(props.kind);
    if (type === HomeFloatingActionButtonType.board) openers.openAddBoard();
    else if (type === HomeFloatingActionButtonType.project) openers.openAddProject();
    // The shell makes only the project and board buttons; the other sheets come with their screens.
  };
  return (
    <Button variant="accent" size="pill" testId="home-elevated-button" onTap={onClick}>
      <PlusIcon />
      <span>{props.title}</span>
    </Button>
  );
}

export interface HomeFloatingActionButtonProps {
  readonly content: FloatingContent;
  /** The add-task button the shell built. */
  readonly child: ReactNode;
  /** The zoom button's action and its state (zoomed in). */
  readonly onZoom?: () => void;
  readonly zoomedIn?: boolean;
  /** A zoom change still animates (the zoom takes no tap meanwhile). */
  readonly zoomChanging?: boolean;
  readonly ref?: React.Ref<HTMLDivElement>;
}

export function HomeFloatingActionButton(props: HomeFloatingActionButtonProps) {
  const texts = useFeatureTexts(HOME_SHELL_TEXTS);
  let body: ReactNode = null;
  switch (props.content) {
    case 'addTask':
      body = props.child;
      break;
    case 'project':
      body = <HomeElevatedButton title={texts.project} kind={1} />;
      break;
    case 'board':
      body = <HomeElevatedButton title={texts.newBoard} kind={2} />;
      break;
    case 'zoom':
      body = (
        <IconButton
          className={styles.zoomButton}
          // At full size the button offers the smaller scale, at the smaller scale the full size.
          icon={<ZoomIcon zoomIn={props.zoomedIn === true} />}
          label={texts.zoom}
          onTap={props.onZoom ?? (() => {})}
          data-animating={props.zoomChanging === true ? 'true' : undefined}
        />
      );
      break;
    case null: // nothing shown on the button
      break;
  }
  return (
    <div ref={props.ref} className={styles.fab} data-testid="home-fab" data-content={props.content ?? 'none'}>
      {body}
    </div>
  );
}
