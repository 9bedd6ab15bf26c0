// A task, card or chat text with its links made live: a tap follows a link (the task, card or
// project inside the application, or the address in another application), a long press copies it.
// What following and copying do is lent by the screen through `TaskTextLinksContext`; without it
// the text is shown plain.

import {
  createContext,
  type KeyboardEvent,
  type PointerEvent,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { LinkPressRecognizer } from '@/screens/base/gestures/link_press_recognizer';
import { buildTextSpans, isLinkSpan, type LinkTextSpan, type ProductDomains } from '@/core/helpers/task_text_links';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_TEXT_TEXTS } from '@/core/l10n/features/task_text_texts';
import type { TaskLinkHost, TaskLinkRouter } from '@/domain/bloc/task_opening/task_link_router';
import styles from './task_text.module.css';

/** What a screen showing task texts does with their links. */
export interface TaskTextLinks {
  /** Follows a tapped link. */
  open(span: LinkTextSpan): Promise<void> | void;
  /** Copies the text of a long-pressed link (and says so). */
  copy(text: string): Promise<void> | void;
  readonly domains?: ProductDomains;
}

export const TaskTextLinksContext = createContext<TaskTextLinks | null>(null);

/** The router of task links bound to the screen that hosts the text. */
export function taskTextLinks<Project, Card>(
  router: TaskLinkRouter<Project, Card>,
  host: TaskLinkHost<Project, Card>,
  domains?: ProductDomains,
): TaskTextLinks {
  return {
    open: (span) => router.handleLinkTap(span.target, host),
    copy: (text) => router.copyLink(text, host),
    domains,
  };
}

/** A finger that moves further than this before lifting is scrolling, not tapping. */
const TAP_SLOP_PX = 10;

function TaskTextLink(props: { readonly span: LinkTextSpan; readonly links: TaskTextLinks }) {
  const { span, links } = props;
  const texts = useFeatureTexts(TASK_TEXT_TEXTS);
  const latest = useRef({ span, links });
  latest.current = { span, links };
  const recognizer = useMemo(() => {
    const r = new LinkPressRecognizer(() => {
      const { span: s, links: l } = latest.current;
      // In chat messages a long press does nothing (and still keeps the tap from following).
      if (s.copyText !== null) void l.copy(s.copyText);
    });
    r.setTapHandler(() => void latest.current.links.open(latest.current.span));
    return r;
  }, []);
  useEffect(() => () => recognizer.dispose(), [recognizer]);
  const downAt = useRef<{ x: number; y: number } | null>(null);
  // Shown while the finger is on the link (`:active` can outlast a long press on touch screens).
  const [pressed, setPressed] = useState(false);

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    downAt.current = { x: e.clientX, y: e.clientY };
    setPressed(true);
    recognizer.pointerDown();
  };
  const onPointerMove = (e: PointerEvent) => {
    const at = downAt.current;
    if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > TAP_SLOP_PX) {
      downAt.current = null;
      setPressed(false);
      recognizer.rejectGesture();
    }
  };
  const cancel = () => {
    downAt.current = null;
    setPressed(false);
    recognizer.rejectGesture();
  };
  const onPointerUp = () => {
    setPressed(false);
    if (downAt.current === null) return;
    downAt.current = null;
    recognizer.pointerUp();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void links.open(span);
    } else if (e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10')) {
      e.preventDefault();
      if (span.copyText !== null) void links.copy(span.copyText);
    }
  };

  const className = [styles.link, span.underlined ? styles.linkUnderlined : '', pressed ? styles.linkPressed : '']
    .filter(Boolean)
    .join(' ');
  return (
    <span
      role="link"
      tabIndex={0}
      className={className}
      data-link-kind={span.kind}
      data-underlined={span.underlined}
      aria-description={span.copyText !== null ? texts.copyLinkHint : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      // The long press is the link's own; the browser's menu and text selection stay away.
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={onKeyDown}
    >
      {span.text}
    </span>
  );
}

/**
 * The text with its links live. `isMsg` (chat messages): a long press on a link does nothing.
 * Line breaks and spaces are kept; long addresses wrap anywhere. The text is isolated in the direction
 * of its first strong letter, so direction controls in it cannot turn the text around it.
 */
export function TaskLinkedText(props: {
  readonly text: string;
  readonly isMsg?: boolean;
  readonly className?: string;
  readonly testId?: string;
}) {
  const links = useContext(TaskTextLinksContext);
  const { text, isMsg } = props;
  const domains = links?.domains;
  const spans = useMemo(() => buildTextSpans(text, { isMsg, domains }), [text, isMsg, domains]);
  const className = [styles.text, props.className ?? ''].join(' ').trim();
  if (links === null) {
    return (
      <span className={className} dir="auto" data-testid={props.testId}>
        {text}
      </span>
    );
  }
  return (
    <span className={className} dir="auto" data-testid={props.testId}>
      {spans.map((span, i) => (isLinkSpan(span) ? <TaskTextLink key={i} span={span} links={links} /> : span.text))}
    </span>
  );
}
