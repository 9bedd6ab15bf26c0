// Small parts the picker sheets share: the drag handle, the full-width "Save" button, the text
// buttons of the header and the pictures of the time fields.

import type { ReactElement, SVGProps } from 'react';

/** The drag handle at the top of a sheet. */
export function Knob() {
  return (
    <div className="ov-dp-knob" aria-hidden="true">
      <span />
    </div>
  );
}

/** The full-width filled button (accent when enabled, grey and inert when not). */
export function PickerSaveButton(props: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="ov-dp-save"
      disabled={!props.enabled}
      data-testid={props.testId}
      onClick={props.enabled ? props.onPress : undefined}
    >
      {props.label}
    </button>
  );
}

type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

function icon(size: number, props: Omit<IconProps, 'size'>, children: ReactElement[]): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false" {...props}>
      {children}
    </svg>
  );
}

const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function ClockIcon({ size = 20, ...props }: IconProps) {
  return icon(size, props, [
    <circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />,
    <path key="h" d="M12 7.5V12l3 2" {...STROKE} />,
  ]);
}

/** Two wheels: the picture of the wheel mode. */
export function TimeWheelIcon({ size = 24, ...props }: IconProps) {
  return icon(size, props, [
    <rect key="a" x="3.5" y="4" width="7" height="16" rx="3" {...STROKE} />,
    <rect key="b" x="13.5" y="4" width="7" height="16" rx="3" {...STROKE} />,
    <path key="l" d="M3.5 12h7M13.5 12h7" {...STROKE} />,
  ]);
}

export function SmallCloseIcon({ size = 16, ...props }: IconProps) {
  return icon(size, props, [<path key="x" d="M7 7l10 10M17 7L7 17" {...STROKE} strokeWidth={2} />]);
}
