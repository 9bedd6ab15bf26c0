// One labelled component on a showcase page.

import type { ReactNode } from 'react';

export function ShowcaseItem(props: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="ov-showcase-item" aria-label={props.title}>
      <h2 className="ov-showcase-item-title">{props.title}</h2>
      {props.children}
    </section>
  );
}
