// A chat message's text, folded when it is long: the first piece (some 1,000 characters or 20 lines)
// and "Show more", which reveals the next pieces in place. Each piece is its own block that the browser
// lays out only near the screen, so a message of 100,000 characters, even opened up, does not hold the
// list up.

import { useMemo, useRef, useState } from 'react';
import { textPieces } from '@/core/helpers/shown_text';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_CHAT_TEXTS } from '@/core/l10n/features/task_chat_texts';
import { CustomCupertinoButton } from '@/screens/base/custom_buttons';
import { TaskLinkedText } from '@/screens/custom/task_text/task_linked_text';
import styles from './task_chat.module.css';

/** How many more pieces one "Show more" reveals. */
export const PIECES_PER_REVEAL = 10;

export function LongMessageText(props: { readonly text: string }) {
  const texts = useFeatureTexts(TASK_CHAT_TEXTS);
  const pieces = useMemo(() => textPieces(props.text), [props.text]);
  const [shown, setShown] = useState(1);
  const box = useRef<HTMLDivElement>(null);
  if (pieces.length === 1) return <TaskLinkedText text={props.text} isMsg className={styles.text} testId="chat-text" />;
  const folded = shown < pieces.length;
  return (
    <div ref={box} className={styles.long} data-testid="chat-long-text" data-folded={folded || undefined}>
      <div className={styles.text} dir="auto" data-testid="chat-text">
        {pieces.slice(0, shown).map((piece, i) => (
          <TaskLinkedText key={i} text={piece} isMsg className={styles.piece} testId="chat-piece" />
        ))}
        {folded && <span aria-hidden="true">…</span>}
      </div>
      {folded && (
        <CustomCupertinoButton
          label={texts.showMore}
          labelColor="var(--ov-link)"
          background="transparent"
          onPress={() => {
            const next = Math.min(pieces.length, shown + PIECES_PER_REVEAL);
            // The button goes with the last piece; the keyboard's focus goes back to the message.
            if (next === pieces.length) box.current?.closest<HTMLElement>('[tabindex]')?.focus();
            setShown(next);
          }}
          testId="chat-show-more"
        />
      )}
    </div>
  );
}
