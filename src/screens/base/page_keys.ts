// The keys that turn a paged view (a month, a week, a day) to its next or previous page, for the
// keyboard's reach of what a finger does with a swipe: Page Down and Page Up always, the arrows
// only where the view says it takes them and nothing inside it does (a field, a slider, a list
// with its own arrows).

/** The tags and roles whose own element takes the arrow keys. */
const ARROW_TAKERS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const ARROW_ROLES = new Set(['slider', 'spinbutton', 'listbox', 'menu', 'menubar', 'radiogroup', 'tablist', 'grid']);

export interface PageKeyEvent {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly shiftKey?: boolean;
  readonly target?: EventTarget | null;
}

export interface PageKeyRule {
  /** Left and Right page too (the view has no arrow use of its own). */
  readonly arrows?: boolean;
  /** Arrows count only while this holds for the focused element (the page itself, not a cell in it). */
  readonly arrowsOn?: (target: EventTarget | null) => boolean;
}

function takesArrows(target: EventTarget | null | undefined): boolean {
  if (!target || typeof (target as Element).closest !== 'function') return false;
  const el = target as HTMLElement;
  if (ARROW_TAKERS.has(el.tagName) || el.isContentEditable) return true;
  const role = el.closest('[role]')?.getAttribute('role');
  return role !== null && role !== undefined && ARROW_ROLES.has(role);
}

/**
 * The page step a key asks for: 1 for the next page, -1 for the previous, null when the key is not
 * the view's (a modifier held, an arrow the focused element takes, an arrow outside the view's own
 * focus).
 */
export function pageStepOfKey(e: PageKeyEvent, rule: PageKeyRule = {}): 1 | -1 | null {
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return null;
  if (e.key === 'PageDown') return isField(e.target) ? null : 1;
  if (e.key === 'PageUp') return isField(e.target) ? null : -1;
  if (!rule.arrows || (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft')) return null;
  if (takesArrows(e.target)) return null;
  if (rule.arrowsOn && !rule.arrowsOn(e.target ?? null)) return null;
  return e.key === 'ArrowRight' ? 1 : -1;
}

/** A field of several lines, which keeps Page Up and Page Down for its own text. */
function isField(target: EventTarget | null | undefined): boolean {
  const el = target as HTMLElement | null | undefined;
  return !!el && (el.tagName === 'TEXTAREA' || el.isContentEditable === true);
}
