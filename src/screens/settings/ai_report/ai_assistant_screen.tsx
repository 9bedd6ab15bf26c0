// The AI report's month list: every month of the year, December first, each marked when a report
// of it is stored. The first tap of a login that has not consented opens the consent dialog.

import { useIonRouter } from '@ionic/react';
import { useBlocState, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { AI_REPORT_TEXTS } from '@/core/l10n/features/ai_report_texts';
import { FEEDBACK_TEXTS } from '@/core/l10n/features/feedback_texts';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AiReportsCubit, AiReportsLoaded, AiReportsLoading } from '@/domain/cubit/ai_report/ai_reports_cubit';
import { getNameFromIndex } from '@/domain/cubit/repeat_picker/repeat_names';
import { PlainButton } from '@/screens/base/buttons';
import { CheckCircleIcon, ReadyIcon } from '@/screens/base/icons/ai_report_icons';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import { AiReportPagePaths } from './ai_report_routes';
import { showConsentDataProcessingDialog } from './consent_data_processing_dialog';
import styles from './ai_assistant_screen.module.css';

export type ReportStatus = 'ready' | 'generated';

/** `generated` when the stored map holds an entry for the month (an empty text counts), else `ready`. */
export function reportStatusOf(reports: ReadonlyMap<number, string>, month: number): ReportStatus {
  return reports.has(month) ? 'generated' : 'ready';
}

/** December at the top, January at the bottom. */
const MONTHS_SHOWN = Array.from({ length: 12 }, (_, i) => 11 - i);

function MonthItem(props: { readonly month: number; readonly status: ReportStatus }) {
  const texts = useFeatureTexts(AI_REPORT_TEXTS);
  const localizations = useAppLocalizations();
  const reports = useOptionalBloc(AiReportsCubit);
  const ionRouter = useIonRouter();
  const open = () => ionRouter.push(AiReportPagePaths.month(props.month), 'forward', 'push');
  const tap = async () => {
    const state = reports?.state;
    if (!(state instanceof AiReportsLoaded) || state.isAcceptedAiConsent) {
      open();
      return;
    }
    if (await showConsentDataProcessingDialog(() => reports?.acceptAiConsentData())) open();
  };
  const generated = props.status === 'generated';
  return (
    <PlainButton className={styles.monthRow} data-testid={`ai-month-${props.month}`} onClick={() => void tap()}>
      <span className={styles.monthName}>{getNameFromIndex(props.month, localizations)}</span>
      <span
        className={generated ? styles.generatedIcon : styles.readyIcon}
        role="img"
        aria-label={generated ? texts.monthGenerated : texts.monthReady}
      >
        {generated ? <CheckCircleIcon size={24} /> : <ReadyIcon />}
      </span>
    </PlainButton>
  );
}

function MonthList() {
  const state = useBlocState(AiReportsCubit);
  const feedback = useFeatureTexts(FEEDBACK_TEXTS);
  if (state instanceof AiReportsLoading) {
    return <div className={styles.progress} role="progressbar" aria-label={feedback.loading} />;
  }
  if (!(state instanceof AiReportsLoaded)) return null;
  return (
    <ul className={styles.months}>
      {MONTHS_SHOWN.map((month) => (
        <li key={month} className={styles.monthItem}>
          <MonthItem month={month} status={reportStatusOf(state.generatedReports, month)} />
        </li>
      ))}
    </ul>
  );
}

/** The card of the month list; without the app's holder of reports it shows the heading only. */
export function ReportSection() {
  const texts = useFeatureTexts(AI_REPORT_TEXTS);
  const reports = useOptionalBloc(AiReportsCubit);
  return (
    <section className={styles.card} aria-labelledby="ai-report-period">
      <h2 id="ai-report-period" className={styles.heading}>
        {texts.selectPeriod}
      </h2>
      {reports !== null && <MonthList />}
    </section>
  );
}

export function AIAssistantScreen() {
  const texts = useFeatureTexts(AI_REPORT_TEXTS);
  return (
    <SettingsScreenFrame testId="ai-assistant-screen" title={texts.title}>
      <ReportSection />
    </SettingsScreenFrame>
  );
}
