// The text field of the signed-out screens and its controller. The field runs input filters on
// every edit (a field that is given none refuses an edit that leaves only white space), and shows
// either its validator's message or an error text set by the screen.

import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  bindInputFormatters,
  LetterWithSpaceInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/helpers/input_formatters';
import fieldStyles from './base_text_field.module.css';
import { useFocusWhenShown } from './use_focus_when_shown';

/** Keeps (allow) or drops (deny) the characters that match a pattern; the cursor moves with the kept text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const single = new RegExp(`^(?:${this.pattern.source})$`, this.pattern.flags.replace('g', ''));
    const keeps = (c: string) => single.test(c) === this.allow;
    const chars = [...newValue.text];
    // The new place of a cursor that stood before the `position`-th UTF-16 unit of the edited text.
    const map = (position: number) => {
      let units = 0;
      let kept = 0;
      for (const c of chars) {
        if (units >= position) break;
        units += c.length;
        if (keeps(c)) kept += c.length;
      }
      return kept;
    };
    return {
      text: chars.filter(keeps).join(''),
      selection: { baseOffset: map(newValue.selection.baseOffset), extentOffset: map(newValue.selection.extentOffset) },
      composing: null,
    };
  }
}

/** The text of one field, readable and settable by its screen. */
export class TextFieldController {
  private current: string;
  private readonly listeners = new Set<(text: string) => void>();
  /** The input element while the field is shown. */
  input: HTMLInputElement | HTMLTextAreaElement | null = null;

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (this.input && this.input.value !== value) this.input.value = value;
    this.update(value);
  }

  clear(): void {
    this.text = '';
  }

  /** Called by the field after every edit. */
  update(value: string): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.input = null;
  }
}

/** What a screen asks of a field, like a form field's state. */
export interface BaseTextFieldHandle {
  /** Runs the validator; true when it gives no message. The message then shows under the field. */
  validate(): boolean;
  /** Removes the validator's message. */
  reset(): void;
  /** Whether the validator's message shows. */
  readonly hasError: boolean;
  focus(): void;
  blur(): void;
}

/** One outline of the field: its colour and its width (1 px when not given). */
export interface FieldBorder {
  readonly color: string;
  readonly width?: number;
}

/**
 * The field's outline in each of its states. A state that is not given takes the theme's outline;
 * the error states take the error red. While a message shows, the error outlines win over the others.
 */
export interface FieldBorders {
  readonly enabled?: FieldBorder;
  readonly focused?: FieldBorder;
  readonly disabled?: FieldBorder;
  readonly error?: FieldBorder;
  readonly focusedError?: FieldBorder;
}

const BORDER_VARIABLES: readonly (readonly [keyof FieldBorders, string])[] = [
  ['enabled', '--ov-field-border'],
  ['focused', '--ov-field-border-focused'],
  ['disabled', '--ov-field-border-disabled'],
  ['error', '--ov-field-border-error'],
  ['focusedError', '--ov-field-border-focused-error'],
];

/** The CSS variables of the outlines a screen gives; the stylesheet supplies the defaults. */
export function fieldBorderStyle(borders: FieldBorders | undefined): Record<string, string> {
  const style: Record<string, string> = {};
  for (const [state, variable] of BORDER_VARIABLES) {
    const border = borders?.[state];
    if (border) style[variable] = `${border.width ?? 1}px solid ${border.color}`;
  }
  return style;
}

export interface BaseTextFieldProps {
  readonly controller: TextFieldController;
  readonly handle?: Ref<BaseTextFieldHandle>;
  readonly placeholder: string;
  /** The accessible name; the placeholder when not given. */
  readonly label?: string;
  /** The input's role for assistive technology, such as "searchbox". */
  readonly role?: 'searchbox';
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly enabled?: boolean;
  readonly autoFocus?: boolean;
  readonly maxLength?: number;
  readonly validator?: (value: string) => string | null;
  /** A message the screen itself shows under the field. */
  readonly errorText?: string | null;
  readonly errorMaxLines?: number;
  /** Replace the default filter (which refuses a value of white space only). */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly obscureText?: boolean;
  readonly autoCorrect?: boolean;
  readonly enableSuggestions?: boolean;
  readonly autoCapitalize?: 'off' | 'sentences' | 'words' | 'characters';
  readonly type?: 'text' | 'email' | 'password';
  readonly inputMode?: 'text' | 'email' | 'search' | 'tel';
  readonly autoComplete?: string;
  readonly enterKeyHint?: 'done' | 'go' | 'next' | 'send' | 'search';
  /** A class of the field's box, for fields with their own look (the search input). */
  readonly boxClassName?: string;
  /** A class of the whole field (box, message, hint and counter), for a screen that spaces it its own way. */
  readonly className?: string;
  /** Corner radius of the box's outline (the box's default when not given). */
  readonly radius?: number;
  /** The outlines of the field's states. */
  readonly borders?: FieldBorders;
  /** The compact form: a lower box with less space around the text. */
  readonly dense?: boolean;
  /**
   * Lines of text: 1 (the default) is a one-line input; more makes a text area that starts at
   * `minLines` and grows with its text up to `maxLines` before it scrolls.
   */
  readonly maxLines?: number;
  readonly minLines?: number;
  /** The text can be selected and copied but not changed. */
  readonly readOnly?: boolean;
  readonly fillColor?: string;
  /** Fill colour; the error tint is applied by the field itself while a message shows. */
  readonly errorTint?: boolean;
  /** A permanent hint under the field. */
  readonly hint?: string;
  /** A counter under the field, at its end (such as "12 / 4000"). */
  readonly counterText?: string;
  readonly testId?: string;
  readonly onTap?: () => void;
  readonly onChanged?: (value: string) => void;
  readonly onSubmitted?: (value: string) => void;
  /** A press outside the field while it has the focus. */
  readonly onTapOutside?: () => void;
}

const DEFAULT_FORMATTERS: readonly TextInputFormatter[] = [new LetterWithSpaceInputFormatter()];

export function BaseTextField(props: BaseTextFieldProps) {
  const { controller } = props;
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const [validatorMessage, setValidatorMessage] = useState<string | null>(null);
  const messageRef = useRef<string | null>(null);
  messageRef.current = validatorMessage;
  const latest = useRef(props);
  latest.current = props;
  const formatters = props.inputFormatters ?? DEFAULT_FORMATTERS;

  useImperativeHandle(
    props.handle,
    () => ({
      validate() {
        const message = latest.current.validator?.(controller.text) ?? null;
        messageRef.current = message;
        setValidatorMessage(message);
        return message === null;
      },
      reset() {
        messageRef.current = null;
        setValidatorMessage(null);
      },
      get hasError() {
        return messageRef.current !== null;
      },
      focus() {
        inputRef.current?.focus();
      },
      blur() {
        inputRef.current?.blur();
      },
    }),
    [controller],
  );

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    controller.input = input;
    if (input.value !== controller.text) input.value = controller.text;
    const unbind = bindInputFormatters(input, formatters);
    const onInput = () => {
      controller.update(input.value);
      latest.current.onChanged?.(input.value);
    };
    input.addEventListener('input', onInput);
    return () => {
      unbind();
      input.removeEventListener('input', onInput);
      if (controller.input === input) controller.input = null;
    };
  }, [controller, formatters]);

  useFocusWhenShown(inputRef, props.autoFocus === true);

  const watchesOutside = props.onTapOutside !== undefined;
  useEffect(() => {
    if (!watchesOutside) return;
    const onPointerDown = (e: PointerEvent) => {
      const input = inputRef.current;
      if (!input || input.ownerDocument.activeElement !== input) return;
      if (boxRef.current?.contains(e.target as Node)) return;
      latest.current.onTapOutside?.();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [watchesOutside]);

  const message = validatorMessage ?? props.errorText ?? null;
  const messageId = useId();
  const enabled = props.enabled ?? true;
  const classes = [fieldStyles.fieldBox];
  if (props.boxClassName) classes.push(props.boxClassName);
  const maxLines = Math.max(1, props.maxLines ?? 1);
  const minLines = Math.min(maxLines, Math.max(1, props.minLines ?? 1));
  const multiline = maxLines > 1;
  const boxStyle: CSSProperties & Record<string, string | number> = fieldBorderStyle(props.borders);
  if (props.radius !== undefined) boxStyle.borderRadius = props.radius;
  if (props.dense) classes.push(fieldStyles.fieldDense);
  if (multiline) {
    classes.push(fieldStyles.fieldMultiline);
    boxStyle['--ov-field-min-lines'] = minLines;
    boxStyle['--ov-field-max-lines'] = maxLines;
  }
  if (props.fillColor !== undefined) boxStyle.background = props.fillColor;
  if (props.errorTint || message !== null) classes.push(fieldStyles.fieldError);
  if (!enabled) classes.push(fieldStyles.fieldDisabled);

  const fieldProps = {
    'data-testid': props.testId,
    inputMode: props.inputMode ?? (props.type === 'email' ? ('email' as const) : undefined),
    role: props.role,
    placeholder: props.placeholder,
    'aria-label': props.label ?? props.placeholder,
    'aria-invalid': message !== null || undefined,
    'aria-describedby': message !== null ? messageId : undefined,
    disabled: !enabled,
    readOnly: props.readOnly,
    maxLength: props.maxLength,
    autoComplete: props.autoComplete ?? 'off',
    autoCorrect: props.autoCorrect === false ? 'off' : 'on',
    spellCheck: props.enableSuggestions ?? true,
    autoCapitalize: props.autoCapitalize ?? 'off',
    defaultValue: controller.text,
    onPointerDown: () => latest.current.onTap?.(),
  };

  return (
    <div className={[fieldStyles.field, props.className].filter(Boolean).join(' ')}>
      <div ref={boxRef} className={classes.join(' ')} style={boxStyle} data-testid="text-field-box">
        {props.prefix && <span className={fieldStyles.fieldIcon}>{props.prefix}</span>}
        {multiline ? (
          <textarea ref={inputRef} rows={minLines} {...fieldProps} />
        ) : (
          <input
            ref={inputRef}
            // An "email" input has no selection, which the input filters need: the keyboard comes from inputMode.
            type={props.obscureText ? 'password' : 'text'}
            enterKeyHint={props.enterKeyHint ?? 'done'}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                latest.current.onSubmitted?.(controller.text);
              }
            }}
            {...fieldProps}
          />
        )}
        {props.suffix}
      </div>
      {message !== null && (
        <div
          id={messageId}
          className={fieldStyles.fieldMessage}
          role="alert"
          data-testid="field-message"
          style={{ WebkitLineClamp: props.errorMaxLines ?? 3 }}
        >
          {message}
        </div>
      )}
      {/* A message takes the hint's place, so the same advice never shows twice. */}
      {props.hint !== undefined && message === null && <div className={fieldStyles.fieldHint}>{props.hint}</div>}
      {props.counterText !== undefined && <div className={fieldStyles.fieldCounter}>{props.counterText}</div>}
    </div>
  );
}
