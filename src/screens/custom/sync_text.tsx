// The caption "Synchronization…" under page titles while a sync runs. `SyncText` keeps its 14 px
// line when no sync runs, so the title never moves; `AltSyncText` gives the space back.

import { useSyncExternalStore } from 'react';
import type { Unsubscribable } from 'rxjs';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FEEDBACK_TEXTS } from '@/core/l10n/features/feedback_texts';
import { SyncService } from '@/domain/contracts/sync_service';
import { LoadingText } from './loading_text';
import styles from './feedback.module.css';
import { useService } from '@/screens/base/services_context';

/** A boolean that can be read and listened to: the sync service's syncing flag. */
export interface SyncingFlag {
  readonly value: boolean;
  subscribe(next: (value: boolean) => void): Unsubscribable;
}

/** The flag given, else the registered sync service's. */
export function useSyncing(flag?: SyncingFlag): boolean {
  const sync = useService(SyncService);
  const source = flag ?? sync.syncingNotifier;
  return useSyncExternalStore(
    (onChange) => {
      const subscription = source.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => source.value,
  );
}

function Caption(props: { readonly syncing: boolean; readonly keepsLine: boolean }) {
  const texts = useFeatureTexts(FEEDBACK_TEXTS);
  const idle = !props.syncing && !props.keepsLine;
  const className = `${styles.syncText}${idle ? ` ${styles.altSyncTextIdle}` : ''}`;
  return (
    <span role="status" className={className} data-testid="sync-text" data-line={!idle}>
      {props.syncing && <LoadingText text={texts.synchronization} />}
    </span>
  );
}

export function SyncText(props: { readonly syncing?: SyncingFlag }) {
  return <Caption syncing={useSyncing(props.syncing)} keepsLine />;
}

export function AltSyncText(props: { readonly syncing?: SyncingFlag }) {
  return <Caption syncing={useSyncing(props.syncing)} keepsLine={false} />;
}
