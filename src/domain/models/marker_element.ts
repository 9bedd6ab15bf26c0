import { OverviewContentType } from '@/domain/models/enums';
import type { OverviewData } from './overview_data';

/** A colour marker as the screens show it. */
export interface MarkerElement extends OverviewData {
  readonly contentType: OverviewContentType.marker;
  readonly subElements: readonly [];
  /** The number of unread tasks that carry the marker. */
  readonly countElement: number;
  /** The text colour, "#RRGGBB" or empty. */
  readonly foregroundColor: string;
  /** The background colour, "#RRGGBB" or empty for none. */
  readonly backgroundColor: string;
  /** The higher, the nearer the top of the list. */
  readonly order: number;
  readonly isUppercased: boolean;
}

/** A marker element; fields left out take their empty values. */
export function markerElement(
  fields: Partial<Omit<MarkerElement, 'contentType' | 'subElements'>> & Pick<MarkerElement, 'uid' | 'name'>,
): MarkerElement {
  return {
    contentType: OverviewContentType.marker,
    subElements: [],
    countElement: 0,
    foregroundColor: '',
    backgroundColor: '',
    order: 0,
    isUppercased: false,
    ...fields,
  };
}

/** A copy with any of the editable fields replaced; uid and count are kept. */
export function copyMarkerWith(
  marker: MarkerElement,
  changes: Partial<Pick<MarkerElement, 'backgroundColor' | 'foregroundColor' | 'isUppercased' | 'name' | 'order'>>,
): MarkerElement {
  const kept = Object.fromEntries(Object.entries<unknown>(changes).filter(([, v]) => v !== undefined && v !== null));
  return { ...marker, ...kept };
}
