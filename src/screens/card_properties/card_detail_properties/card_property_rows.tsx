// The card page's property rows under the name and description: responsible, cover, budget, checklist.

import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import { CardAssignData } from './assign/card_assign_widgets';
import { CardBudgetDataWidget } from './budget/card_budget_widgets';
import { CardCheckListWidget } from './checklist/card_checklist_widget';
import { CardCoverDataWidget } from './cover/card_cover_widgets';
import styles from './card_detail_properties.module.css';

/**
 * Stacks the four property rows in a fixed order. The role goes to the checklist alone, which
 * derives its editing rights from it; the cover row reads the role from its own cubit instead. A
 * row may render nothing, as the cover row does while its cubit reports no cover.
 */
export function CardPropertyRows(props: {
  readonly card: CardElement;
  readonly role: BoardUserRole | null;
  readonly bloc: CardPropertiesBloc;
}) {
  const { card, role, bloc } = props;
  return (
    <div className={styles.rows}>
      <CardAssignData />
      <CardCoverDataWidget card={card} bloc={bloc} />
      <CardBudgetDataWidget />
      <CardCheckListWidget card={card} role={role} bloc={bloc} />
    </div>
  );
}
