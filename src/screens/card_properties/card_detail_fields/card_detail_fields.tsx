// The card's name and description at the top of its page: shown with live links, edited in place by
// a tap for users who may write, and committed when the field is left. An emptied name brings the
// last one back; an emptied description is stored empty. An empty description shows nothing to a
// user who may not write.

import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { UpdateCardPropertiesNameEvent } from '@/domain/bloc/card_properties/card_properties_event';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import { EditableRichTextWidget, EditableType } from '@/screens/custom/task_text/editable_rich_text_widget';
import { mayEditCard } from '@/screens/card_properties/card_page_rules';
import styles from './card_detail_fields.module.css';

export function CardDetailFields(props: {
  readonly card: CardElement;
  readonly role: BoardUserRole | null;
  readonly bloc: CardPropertiesBloc;
}) {
  const { card, bloc } = props;
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const editable = mayEditCard(props.role);
  return (
    <div className={styles.fields}>
      <h2 className={styles.name}>
        <EditableRichTextWidget
          customerView={false}
          editable={editable}
          text={card.name}
          type={EditableType.name}
          label={texts.cardName}
          placeholder={texts.enterCardName}
          testId="card-name"
          onSubmit={(text) => {
            if (text.trim() === '') return false;
            bloc.add(new UpdateCardPropertiesNameEvent(card.copyWith({ name: text }), true));
          }}
        />
      </h2>
      {/* A user who may not write is offered no description to add. */}
      {(editable || card.comment !== '') && (
        <div className={styles.description}>
          <EditableRichTextWidget
            customerView={false}
            editable={editable}
            text={card.comment}
            type={EditableType.description}
            label={texts.description}
            placeholder={texts.addDescription}
            testId="card-description"
            onSubmit={(text) => {
              bloc.add(new UpdateCardPropertiesNameEvent(card.copyWith({ comment: text }), false));
            }}
          />
        </div>
      )}
    </div>
  );
}
