// The card page's action row: assign, reminder, cover, budget, checklist and move.

import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import { mayEditCard } from '@/screens/card_properties/card_page_rules';
import { AssignActionWidget } from './assign/card_assign_widgets';
import { CardBudgetActionWidget } from './budget/card_budget_widgets';
import { CardChecklistActionWidget } from './checklist/card_checklist_widget';
import { CardCoverActionWidget } from './cover/card_cover_widgets';
import { CardReminderActionWidget } from './reminder/card_reminder_action_widget';
import { CardReplaceActionWidget } from './replace/card_replace_action_widget';
import styles from './card_detail_properties.module.css';

/**
 * Lays out the card page's six action buttons in a fixed order inside a labelled navigation
 * landmark. Taps are handled inside the buttons, which get the card and the bloc as props, except
 * the checklist button, which takes none and works through its state holder alone. The buttons
 * look up their state holders with useBloc, so the row has to be rendered inside
 * CardPropertyCubits. The reminder button gets the role itself, since a reader may still create a
 * reminder, while the cover button gets a ready yes or no.
 */
export function CardActionRow(props: {
  readonly card: CardElement;
  readonly role: BoardUserRole | null;
  readonly bloc: CardPropertiesBloc;
  /**
   * Only the move button receives this callback; without it, undefined is passed on.
   */
  readonly onReplaced?: (card: CardElement) => void;
}) {
  const { card, role, bloc } = props;
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  return (
    <nav className={styles.actionRow} aria-label={texts.page}>
      <AssignActionWidget card={card} bloc={bloc} />
      <CardReminderActionWidget card={card} role={role} bloc={bloc} />
      <CardCoverActionWidget card={card} bloc={bloc} enabled={mayEditCard(role)} />
      <CardBudgetActionWidget card={card} bloc={bloc} />
      <CardChecklistActionWidget />
      <CardReplaceActionWidget card={card} bloc={bloc} onReplaced={props.onReplaced} />
    </nav>
  );
}
