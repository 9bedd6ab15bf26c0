// The rows of a chat, oldest first: day labels, author lines, each message drawn by `renderMessage`
// and notices. Each row is keyed by its item's uid, so a bubble keeps its state while the list changes
// around it; a tap on a quote scrolls to the quoted row.

import { useCallback, useRef, type ReactNode } from 'react';
import {
  authorLineText,
  getDateString,
  needShowDate,
  ORDINARY_MESSAGE,
  SERVICE_MESSAGE,
  showsAuthorLine,
} from '@/domain/bloc/task_properties/chat_list_rules';
import type { MessageElement } from '@/domain/models/message_element';

export interface ChatRowListProps {
  readonly list: readonly MessageElement[];
  readonly login: string | null;
  readonly label: string;
  /** The list's test id; the rows' test ids begin with `rowTestIdPrefix` (`-row`, `-date`, …). */
  readonly testId: string;
  readonly rowTestIdPrefix: string;
  /** The chat's CSS module: `chat`, `item`, `date`, `author`, `notice`. */
  readonly classes: Readonly<Record<string, string>>;
  readonly renderMessage: (item: MessageElement, index: number, onQuoteTap: (uid: string) => void) => ReactNode;
  /** Drawn after the rows. */
  readonly children?: ReactNode;
}

export function ChatRowList(props: ChatRowListProps) {
  const { list, login, classes, rowTestIdPrefix: prefix } = props;
  const rows = useRef(new Map<string, HTMLElement>());
  const scrollToMessage = useCallback((uid: string) => {
    const row = rows.current.get(uid);
    if (row?.isConnected) row.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, []);
  return (
    <section className={classes.chat} aria-label={props.label} data-testid={props.testId}>
      {list.map((item, i) => (
        <div
          key={item.uid}
          className={classes.item}
          data-testid={`${prefix}-row`}
          data-uid={item.uid}
          ref={(el) => {
            if (el) rows.current.set(item.uid, el);
            else rows.current.delete(item.uid);
          }}
        >
          {needShowDate(i, list) && (
            <div className={classes.date} data-testid={`${prefix}-date`}>
              <span>{getDateString(item.createTime)}</span>
            </div>
          )}
          {showsAuthorLine(i, list, login) && (
            <div className={classes.author} data-testid={`${prefix}-author`}>
              <bdi>{authorLineText(item)}</bdi>
            </div>
          )}
          {item.type === ORDINARY_MESSAGE && props.renderMessage(item, i, scrollToMessage)}
          {item.type === SERVICE_MESSAGE && (
            <div className={classes.notice} data-testid={`${prefix}-notice`}>
              {item.msg ?? ''}
            </div>
          )}
        </div>
      ))}
      {props.children}
    </section>
  );
}
