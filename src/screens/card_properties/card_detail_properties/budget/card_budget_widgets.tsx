// The card's budget: the "Budget" button of the action row, the budget row among the properties
// (shown while the budget is not 0) and the budget sheet. The budget holder opens the sheet only for
// users who may write; a changed budget is sent to the card properties holder.

import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import { CardBudgetCubit } from '@/domain/bloc/card_properties/budget/card_budget_cubit';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { SetCardBudgetEvent } from '@/domain/bloc/card_properties/card_properties_event';
import type { CardElement } from '@/domain/models/card_element';
import { Knob } from '@/screens/base/base_controls';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import { useFocusWhenShown } from '@/screens/base/use_focus_when_shown';
import { BudgetIcon, ResetIcon } from '@/screens/base/icons/card_icons';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import {
  BUDGET_MAX_LENGTH,
  budgetFieldText,
  budgetOfField,
  budgetText,
} from '@/screens/card_properties/card_page_rules';
import { ActionIconButton } from '@/screens/card_properties/card_detail_properties/action_icon_button';
import styles from '@/screens/card_properties/card_detail_properties/card_detail_properties.module.css';

/**
 * Keeps the budget as text while it is being typed and turns it into a number only on submit. Each
 * change passes through `budgetFieldText` first, so the field shows the filtered text rather than
 * the raw input.
 */
function CardBudgetSheet(props: { readonly title: string; readonly card: CardElement }) {
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const close = useCloseModal<number>();
  // A cost of 0 starts as an empty field so that the placeholder shows, while 1500 starts as
  // "1500". The initializer runs only on the first render, so a card that changes later does not
  // overwrite what the user has typed.
  const [text, setText] = useState(() => (props.card.cost === 0 ? '' : String(props.card.cost)));
  const field = useRef<HTMLInputElement>(null);
  useFocusWhenShown(field, true);
  return (
    <form
      className={styles.sheet}
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and reload the page.
        // Handling submit on the form covers both the save button and the Enter key.
        e.preventDefault();
        close(budgetOfField(text));
      }}
      data-testid="card-budget-sheet"
    >
      <Knob />
      <h2 className={styles.sheetTitle}>{props.title}</h2>
      <div className={styles.budgetField}>
        <input
          ref={field}
          className={styles.budgetInput}
          aria-label={props.title}
          placeholder={texts.enterBudget}
          inputMode="numeric"
          value={text}
          maxLength={BUDGET_MAX_LENGTH}
          onChange={(e) => setText(budgetFieldText(e.target.value))}
        />
        {text !== '' ? (
          <IconButton
            icon={<ResetIcon size={20} />}
            label={texts.clearBudget}
            color="#848594"
            onTap={() => {
              // Emptying the text also removes this button from the sheet, so focus is moved to
              // the input; otherwise keyboard users would lose their place. Nothing is saved until
              // the form is submitted.
              setText('');
              field.current?.focus();
            }}
          />
        ) : null}
      </div>
      <span className={styles.counter} aria-hidden="true">{`${text.length}/${BUDGET_MAX_LENGTH}`}</span>
      <PlainButton submit className={styles.saveButton}>
        {texts.save}
      </PlainButton>
    </form>
  );
}

/** The budget the sheet closed with; null when it was dismissed. */
export function showCardBudgetPickerDialog(title: string, card: CardElement): Promise<number | null> {
  return showBaseModalBottomSheet<number>(<CardBudgetSheet title={title} card={card} />, {
    borderRadius: 6,
    label: title,
    testId: 'card-budget',
  });
}

/** Opens the sheet on the holder's request and sends a changed budget. */
function useBudgetPicker(card: CardElement, bloc: CardPropertiesBloc): void {
  const cubit = useBloc(CardBudgetCubit);
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  // Tells the pending sheet promise whether the widget is still mounted, since the sheet can be
  // answered after the page has gone.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // with the same ref, which would otherwise stay `false` and block every later choice.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useBlocListener(CardBudgetCubit, (state) => {
    if (state.kind !== 'openBudgetPicker') return;
    void showCardBudgetPickerDialog(texts.setBudget, card).then((budget) => {
      // Stops on a dismissed sheet, an unchanged amount or an unmounted widget. The test is
      // against `null`, not falsiness, because 0 is a real answer: with a cost of 500, a result of
      // 0 goes on and clears the budget, while 500 again sends nothing.
      if (budget === null || budget === card.cost || !alive.current) return;
      // Two holders are told: the budget cubit, whose state the button and the row read, and then
      // the card's bloc, which receives the change as an event.
      cubit.selectBudget(budget);
      bloc.add(new SetCardBudgetEvent(card, budget));
    });
  });
}

/**
 * Besides drawing the button, this widget hosts the listener that opens the sheet. The budget row
 * only calls `showBudgetPicker` on the same cubit, so its taps depend on this widget being
 * mounted; a second `useBudgetPicker` beside it would open two sheets for one request.
 */
export function CardBudgetActionWidget(props: { readonly card: CardElement; readonly bloc: CardPropertiesBloc }) {
  const cubit = useBloc(CardBudgetCubit);
  const state = useBlocState(CardBudgetCubit);
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  useBudgetPicker(props.card, props.bloc);
  // A chosen budget takes precedence over the card, which may not carry the change yet. With a
  // cost of 500 and a `budgetSelect` of 0, the highlight goes off at once; in other states the
  // card's cost decides.
  const highlighted = state.kind === 'budgetSelect' ? state.fields.budget !== 0 : props.card.cost !== 0;
  return (
    <ActionIconButton
      icon={<BudgetIcon />}
      label={texts.budget}
      highlighted={highlighted}
      onTap={() => cubit.showBudgetPicker()}
      testId="card-action-budget"
    />
  );
}

export function CardBudgetDataWidget() {
  const cubit = useBloc(CardBudgetCubit);
  const state = useBlocState(CardBudgetCubit);
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  // Remembers the last chosen amount across other cubit states: after a `budgetSelect` of 500, an
  // `openBudgetPicker` state leaves 500 in the row. It is set during render, which React allows
  // for a component's own state, and the comparison with `shown` is what keeps that from looping.
  const [shown, setShown] = useState<number>(0);
  // Only a chosen budget changes the row; the picker's requests leave it as it is.
  if (state.kind === 'budgetSelect' && state.fields.budget !== shown) setShown(state.fields.budget);
  // Zero covers both a cleared budget and the time before the first `budgetSelect`. The return
  // stands after all the hooks, so their order stays the same whether or not the row is drawn.
  if (shown === 0) return null;
  return (
    <PlainButton
      className={styles.propertyRow}
      onClick={() => cubit.showBudgetPicker()}
      aria-label={`${texts.budget}: ${budgetText(shown)}`}
      testId="card-budget-row"
    >
      <BudgetIcon />
      <span>{budgetText(shown)}</span>
    </PlainButton>
  );
}
