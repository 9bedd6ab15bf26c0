// One labelled component on a showcase page.

import type { ReactNode } from 'react';
import showcase from './showcase.module.css';

/**
 * The title is both the visible heading and the accessible name of the region, so items on one
 * page need different titles.
 */
export function ShowcaseItem(props: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={showcase.item} aria-label={props.title}>
      <h2 className={showcase.itemTitle}>{props.title}</h2>
      {props.children}
    </section>
  );
}
