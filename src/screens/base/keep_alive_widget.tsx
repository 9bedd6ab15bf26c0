// Keeps a child's state while it is out of sight: the child stays mounted and is only hidden (and
// taken out of the focus order and of what assistive technology reads), never rebuilt from scratch.

import type { ReactNode } from 'react';

export function KeepAliveWidget(props: { readonly children: ReactNode; readonly offstage?: boolean }) {
  const offstage = props.offstage ?? false;
  return (
    <div className="ov-keep-alive" hidden={offstage} inert={offstage}>
      {props.children}
    </div>
  );
}
