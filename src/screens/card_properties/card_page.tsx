// The card page at its own address: reads the card by its uid and shows its details; a card the
// device does not hold says so. Back (the header's arrow, the browser's, Android's) returns to the
// page that opened it, or to the Boards tab for an address reached alone.

import { useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import { CardPropertiesBlocToken } from '@/domain/bloc/card_properties/card_properties_bloc_token';
import { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import type { CardElement } from '@/domain/models/card_element';
import { useService } from '@/screens/base/services_context';
import { popTabPage, usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { TaskTextLinksContext } from '@/screens/custom/task_text/task_linked_text';
import { CardDetailPropertiesWidget } from './card_detail_properties_widget';
import { useCardTextLinks } from './use_card_text_links';
import styles from './card_detail_properties/card_detail_properties.module.css';

/** The card read for the address; `shownAs` changes when the card is shown anew after a move. */
type Loaded = { readonly uid: string; readonly card: CardElement | null; readonly shownAs?: string };

export function CardPage() {
  const { uid = '' } = useParams();
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const cards = useService(CardPropertiesService);
  const bloc = useService(CardPropertiesBlocToken)();
  const ionRouter = useIonRouter();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const links = useCardTextLinks();
  const navigator = usePageNavigator();

  useEffect(() => {
    let alive = true;
    cards.getCardByUid(uid).then(
      (card) => alive && setLoaded({ uid, card }),
      () => alive && setLoaded({ uid, card: null }),
    );
    return () => {
      alive = false;
    };
  }, [cards, uid]);

  const close = () => popTabPage(ionRouter, tabRootPath(HomeTab.boards));
  // Back to the first page of the tab: the page and whatever lies between (a board's archive view).
  const toFirstPage = () => {
    if (navigator) navigator.popToRoot();
    else ionRouter.push(tabRootPath(HomeTab.boards), 'back', 'pop');
  };
  const shown = loaded !== null && loaded.uid === uid ? loaded : null;
  return (
    <div className={styles.pageFrame} aria-label={texts.page} role="region">
      {shown === null ? null : shown.card === null ? (
        <p className={styles.notFound} role="status">
          {texts.notFound}
        </p>
      ) : (
        <TaskTextLinksContext.Provider value={links}>
          <CardDetailPropertiesWidget
            key={`${shown.card.uid}:${shown.shownAs ?? ''}`}
            card={shown.card}
            bloc={bloc}
            onClose={close}
            onRestored={toFirstPage}
            onReplaced={(card) => setLoaded({ uid, card, shownAs: `${card.board}:${card.stage}` })}
          />
        </TaskTextLinksContext.Provider>
      )}
    </div>
  );
}
