// The signed-in user's round picture.

import { useState } from 'react';
import { BASE_TEXTS } from '@/core/l10n/features/base_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ShimmerSkeleton } from '@/screens/custom/shimmer_skeleton';
import { EmployeeIcon } from '@/screens/base/icons/app_icons';
import styles from './kit.module.css';

/** The user's picture file as the main data gives it: its address, or none when there is no file. */
export interface AvatarPhoto {
  readonly url: string | null;
  /** The file's last change, in milliseconds since the epoch: a replaced file is read again. */
  readonly modifiedMs: number;
}

/**
 * A circle of radius `radius`. Nothing while the main data is not loaded (`photo` null); the
 * picture when there is a file (the stand-in picture when it cannot be read); without a file, a
 * shimmering placeholder while a sync runs and the stand-in picture otherwise.
 */
export function BaseAvatar(props: {
  readonly radius: number;
  readonly photo: AvatarPhoto | null;
  readonly syncing: boolean;
}) {
  const texts = useFeatureTexts(BASE_TEXTS);
  const size = props.radius * 2;
  const { photo } = props;
  if (photo === null) return <span className={styles.avatarEmpty} />;
  if (photo.url !== null) {
    return <AvatarPicture key={`${photo.url}_${photo.modifiedMs}`} url={photo.url} size={size} label={texts.avatar} />;
  }
  if (props.syncing) {
    return <ShimmerSkeleton width={size} height={size} />;
  }
  return <StandInAvatar size={size} label={texts.avatar} />;
}

function AvatarPicture(props: { readonly url: string; readonly size: number; readonly label: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <StandInAvatar size={props.size} label={props.label} />;
  return (
    <img
      className={styles.avatar}
      src={props.url}
      alt={props.label}
      width={props.size}
      height={props.size}
      onError={() => setFailed(true)}
    />
  );
}

function StandInAvatar(props: { readonly size: number; readonly label: string }) {
  return (
    <span
      className={`${styles.avatar} ${styles.avatarStandIn}`}
      role="img"
      aria-label={props.label}
      style={{ width: props.size, height: props.size }}
    >
      <EmployeeIcon size={Math.round(props.size * 0.6)} />
    </span>
  );
}
