// One month's AI report: the stored text (or what the report will hold), and the button that asks
// the report service for a new one. A report that arrives is stored; one that arrives after the
// page has closed is dropped with the page's holder.

import { useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { AI_REPORT_TEXTS } from '@/core/l10n/features/ai_report_texts';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AiAssistantService } from '@/domain/contracts/ai_assistant_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import {
  AiAssistantCubit,
  AiAssistantError,
  AiAssistantGenerated,
  AiAssistantLoading,
} from '@/domain/cubit/ai_report/ai_assistant_cubit';
import { AiReportsCubit, AiReportsLoaded, type AiReportsState } from '@/domain/cubit/ai_report/ai_reports_cubit';
import { getNameFromIndex } from '@/domain/cubit/repeat_picker/repeat_names';
import { ACCENT_FILL_COLOR } from '@/screens/base/base_widgets';
import { CustomButton } from '@/screens/base/custom_buttons';
import { RocketIcon } from '@/screens/base/icons/ai_report_icons';
import { useService } from '@/screens/base/services_context';
import { LoadingText } from '@/screens/custom/loading_text';
import { RotatingDotsLoader } from '@/screens/custom/rotating_dots_loader';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import { AiReportMarkdown } from './ai_report_markdown';
import { AiReportPagePaths, leaveAiReportPage, monthOfReportAddress } from './ai_report_routes';
import styles from './ai_report_page.module.css';

/** The stored text of the month when the store is loaded and holds a non-empty one. */
function storedText(state: AiReportsState | null, month: number): string | null {
  if (!(state instanceof AiReportsLoaded)) return null;
  const text = state.generatedReports.get(month);
  return text === undefined || text === '' ? null : text;
}

function useStoredText(month: number): string | null {
  const reports = useOptionalBloc(AiReportsCubit);
  const [text, setText] = useState(() => storedText(reports?.state ?? null, month));
  useEffect(() => {
    if (!reports) return;
    setText(storedText(reports.state, month));
    const subscription = reports.stream.subscribe((state) => setText(storedText(state, month)));
    return () => subscription.unsubscribe();
  }, [reports, month]);
  return text;
}

function LoadReportStub() {
  const texts = useFeatureTexts(AI_REPORT_TEXTS);
  return (
    <div className={styles.loadStub} data-testid="ai-report-loading">
      <p className={styles.stubText}>{texts.generationTime}</p>
      <div className={styles.loader}>
        <RotatingDotsLoader />
      </div>
      <div className={styles.loadingText}>
        <LoadingText text={texts.loadingData} style={{ fontSize: 'var(--ov-font-size-15)' }} />
      </div>
    </div>
  );
}

function ReadyReportStub() {
  const texts = useFeatureTexts(AI_REPORT_TEXTS);
  return (
    <div className={styles.readyStub} data-testid="ai-report-ready">
      <p className={styles.stubText}>{texts.readyText}</p>
      <p className={styles.stubText}>{texts.youWillReceive}</p>
      <ul className={styles.bullets}>
        {[texts.keyMetrics, texts.bottlenecks, texts.recommendations].map((line) => (
          <li key={line}>{`• ${line}`}</li>
        ))}
      </ul>
    </div>
  );
}

export function AIReportSection(props: { readonly month: number }) {
  const state = useBlocState(AiAssistantCubit);
  const stored = useStoredText(props.month);
  let body;
  if (state instanceof AiAssistantLoading) body = <LoadReportStub />;
  else if (state instanceof AiAssistantGenerated) body = <AiReportMarkdown text={state.text} />;
  else if (stored === null) body = <ReadyReportStub />;
  else body = <AiReportMarkdown text={stored} />;
  return <section className={styles.card}>{body}</section>;
}

function GenerateReportButton(props: { readonly month: number }) {
  const texts = useFeatureTexts(AI_REPORT_TEXTS);
  const cubit = useBloc(AiAssistantCubit);
  const stored = useStoredText(props.month);
  return (
    <div className={styles.generate}>
      <CustomButton.standart
        background={ACCENT_FILL_COLOR}
        labelColor="var(--ov-on-filled)"
        label={stored === null ? texts.generate : texts.recreate}
        icon={RocketIcon}
        testId="ai-generate-button"
        // A failure goes on to the handler of uncaught errors, once the page has shown its message.
        onTap={() => void cubit.fetchReport(props.month)}
      />
    </div>
  );
}

/** The report of a month and its button, under the page's holder of the request. */
export function ReportBody(props: { readonly month: number }) {
  const texts = useFeatureTexts(AI_REPORT_TEXTS);
  const reports = useOptionalBloc(AiReportsCubit);
  const state = useBlocState(AiAssistantCubit);
  useBlocListener(AiAssistantCubit, (next) => {
    if (next instanceof AiAssistantError) {
      CustomOverlaySnackbar.showError(texts.error, { subtitle: texts.errorSubtitle });
    } else if (next instanceof AiAssistantGenerated) {
      reports?.addGeneratedReport(props.month, next.text);
    }
  });
  return (
    <>
      <AIReportSection month={props.month} />
      {!(state instanceof AiAssistantLoading) && <GenerateReportButton month={props.month} />}
    </>
  );
}

/** The report page of the month its address names. */
export function AIReportPage() {
  const texts = useFeatureTexts(AI_REPORT_TEXTS);
  const localizations = useAppLocalizations();
  const location = useLocation();
  const ionRouter = useIonRouter();
  // Read once: the pages under the top one are drawn again with the top one's address.
  const [month] = useState(() => monthOfReportAddress(location.pathname));
  const service = useService(AiAssistantService);
  const storage = useService(UserStorage);
  const reports = useOptionalBloc(AiReportsCubit);
  // A month reached by its address before the login's consent goes to the list, which asks for it.
  const withoutConsent = reports?.state instanceof AiReportsLoaded && !reports.state.isAcceptedAiConsent;
  useEffect(() => {
    if (month === null || withoutConsent) ionRouter.push(AiReportPagePaths.assistant, 'root', 'replace');
  }, [month, withoutConsent, ionRouter]);
  const title = month === null ? texts.title : `${texts.title}: ${getNameFromIndex(month, localizations)}`;
  return (
    <SettingsScreenFrame
      testId="ai-report-page"
      title={title}
      // Opened by its address, Back goes to the month list.
      onBack={() => leaveAiReportPage(ionRouter, AiReportPagePaths.assistant)}
    >
      {month !== null && !withoutConsent && (
        <BlocProvider type={AiAssistantCubit} create={() => new AiAssistantCubit(service, storage)}>
          <ReportBody month={month} />
        </BlocProvider>
      )}
    </SettingsScreenFrame>
  );
}
