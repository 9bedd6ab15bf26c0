// The consent asked once per login before the first AI report: two ticks, both needed before
// "Continue" does anything. The policy links open the product site and leave the ticks alone.

import { type ReactNode, useId, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { AI_REPORT_TEXTS } from '@/core/l10n/features/ai_report_texts';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { getPrivacyPolicyUrl, getTermsOfUseUrl } from '@/core/utils/constants';
import { PlainButton } from '@/screens/base/buttons';
import { TickIcon } from '@/screens/base/icons/ai_report_icons';
import { useLaunchUrl } from '@/screens/base/screen_context';
import { DialogCloseButton, showKitDialog } from '@/screens/modals/kit_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import kit from '@/screens/modals/kit_modals.module.css';
import styles from './consent_data_processing_dialog.module.css';

/** A tick and its text; a tap anywhere on the row flips it (a link in the text only opens its page). */
function CheckItem(props: { readonly ticked: boolean; readonly onTap: () => void; readonly children: ReactNode }) {
  const textId = useId();
  return (
    <div className={styles.checkItem} onClick={props.onTap}>
      <PlainButton
        role="checkbox"
        aria-checked={props.ticked}
        aria-labelledby={textId}
        className={styles.checkTap}
        onClick={(e) => {
          e.stopPropagation();
          props.onTap();
        }}
      >
        <span className={props.ticked ? `${styles.box} ${styles.boxTicked}` : styles.box}>
          {props.ticked && <TickIcon size={16} />}
        </span>
      </PlainButton>
      <span id={textId} className={styles.checkText}>
        {props.children}
      </span>
    </div>
  );
}

export function ConsentDataProcessingDialog(props: { readonly onAccept: () => void }) {
  const texts = useFeatureTexts(AI_REPORT_TEXTS);
  const language = useAppLocalizations()?.localeName ?? 'en';
  const launch = useLaunchUrl();
  const close = useCloseModal<boolean>();
  const [personal, setPersonal] = useState(false);
  const [impersonal, setImpersonal] = useState(false);
  const canContinue = personal && impersonal;
  // A link inside the tick's text opens its page; the tick stays as it was.
  const link = (label: string, url: string) => (
    <a
      className={styles.link}
      href={url}
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        void launch(url);
      }}
    >
      {label}
    </a>
  );
  return (
    <div className={styles.dialog} data-testid="ai-consent-dialog">
      <div className={kit.dialogTitleRow}>
        <h2 className={kit.dialogTitle}>{texts.consentTitle}</h2>
        <DialogCloseButton label={texts.close} onPress={() => close(false)} />
      </div>
      <p className={kit.dialogText}>{texts.consentText}</p>
      <CheckItem ticked={personal} onTap={() => setPersonal((v) => !v)}>
        {texts.consentPersonalStart}
        {link(texts.privacyPolicy, getPrivacyPolicyUrl(language))} {texts.and}{' '}
        {link(texts.termsOfUse, getTermsOfUseUrl(language))}.
      </CheckItem>
      <CheckItem ticked={impersonal} onTap={() => setImpersonal((v) => !v)}>
        {texts.consentImpersonal}
      </CheckItem>
      <div className={kit.dialogActions}>
        <PlainButton
          className={`${kit.dialogTextButton} ${canContinue ? kit.accentText : kit.greyText}`}
          aria-disabled={!canContinue}
          onClick={() => {
            if (!canContinue) return;
            props.onAccept();
            close(true);
          }}
        >
          {texts.continueLabel}
        </PlainButton>
      </div>
    </div>
  );
}

/** Asks for the consent; `onAccept` runs on "Continue" before the dialog closes. True when accepted. */
export async function showConsentDataProcessingDialog(onAccept: () => void): Promise<boolean> {
  const accepted = await showKitDialog<boolean>({
    label: AI_REPORT_TEXTS.current().consentTitle,
    children: <ConsentDataProcessingDialog onAccept={onAccept} />,
  });
  return accepted === true;
}
