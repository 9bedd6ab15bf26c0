// One row of a settings page: an icon in the accent colour, the title taking the free width, the
// row's value or switch at the right end and, under them, a grey description. A tap anywhere on the
// row runs its action; on a switch row that is the switch's other value.

import type { ReactNode } from 'react';
import { BaseSwitch } from '@/screens/base/base_controls';
import { PlainButton } from '@/screens/base/buttons';
import styles from './setting_tile.module.css';

interface TileText {
  readonly icon?: ReactNode;
  readonly title: string;
  readonly description?: string;
  readonly testId?: string;
}

function TileBody(props: TileText & { readonly trailing: ReactNode }) {
  return (
    <>
      {props.icon && (
        <span className={styles.icon} aria-hidden="true">
          {props.icon}
        </span>
      )}
      <span className={styles.title}>{props.title}</span>
      {props.trailing}
      {props.description && <span className={styles.description}>{props.description}</span>}
    </>
  );
}

/** A row whose value is a text (in the accent colour); the whole row is one button. */
export function ValueSettingTile(props: TileText & { readonly value: string; readonly onTap: () => void }) {
  return (
    <PlainButton className={styles.tile} onClick={props.onTap} testId={props.testId}>
      <TileBody {...props} trailing={<span className={styles.value}>{props.value}</span>} />
    </PlainButton>
  );
}

/** A row with the kit's switch; the switch is the row's control, a tap elsewhere on the row flips it too. */
export function SwitchSettingTile(
  props: TileText & { readonly value: boolean; readonly onChanged: (value: boolean) => void },
) {
  return (
    <div className={styles.tile} data-testid={props.testId} onClick={() => props.onChanged(!props.value)}>
      <TileBody
        {...props}
        trailing={
          <span className={styles.switch} onClick={(e) => e.stopPropagation()}>
            <BaseSwitch value={props.value} label={props.title} onChanged={props.onChanged} />
          </span>
        }
      />
    </div>
  );
}

/** The heading over a section of rows. */
export function SettingsSectionHeader(props: { readonly children: ReactNode }) {
  return <h2 className={styles.section}>{props.children}</h2>;
}
