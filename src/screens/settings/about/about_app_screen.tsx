// The about screen: the logo, the version and build of the installed app, the rights notice and
// the links to the terms of use and the privacy policy in the interface language.

import { useEffect, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { LocalizationHelper } from '@/core/l10n/localization_helper';
import { localizationOrEnglish } from '@/core/l10n/app_localizations';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { getPrivacyPolicyUrl, getTermsOfUseUrl } from '@/core/utils/constants';
import { logger } from '@/core/utils/logger';
import { AppInfoSourceToken } from '@/domain/contracts/integrations/app_info';
import { TextButton } from '@/screens/base/buttons';
import { LogoIcon } from '@/screens/base/icons/app_icons';
import { TextLogoIcon } from '@/screens/base/icons/settings_icons';
import { useLaunchUrl, useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import styles from './about_app_screen.module.css';

/** The first year of the rights notice. */
const RIGHTS_FIRST_YEAR = 2023;

/**
 * The language name taken from the localizations picks the address of both links, and each address
 * is worked out at the tap, not while drawing. The second year of the rights notice comes from the
 * device clock on each draw: in 2026 it reads 2023–2026, and with the clock in 2023 it reads
 * 2023–2023.
 */
export function AboutAppScreen() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  // The hook can give nothing, and the language name below needs a value, so the English fallback
  // fills in.
  const localizations = useAppLocalizations() ?? localizationOrEnglish();
  const launch = useLaunchUrl();
  // Empty on the first draw: the version paragraph is there from the start and gets its text on a
  // later draw.
  const version = useAppVersionText();
  const language = LocalizationHelper.getLanguageName(localizations);
  return (
    <SettingsScreenFrame title={texts.aboutApp} testId="about-app-screen">
      <div className={styles.about}>
        <LogoIcon size={60} />
        <span className={styles.textLogo}>
          <TextLogoIcon height={28} />
        </span>
        <p className={styles.version} data-testid="about-version">
          {version}
        </p>
        <p className={styles.rights} data-testid="about-rights">
          {`${texts.rightsOpening} ${RIGHTS_FIRST_YEAR}–${new Date().getFullYear()} ${texts.rightsHolder}. ${texts.rightsReserved}`}
        </p>
        <h2 className={styles.attention}>{texts.attention}</h2>
        <p className={styles.copyright}>{texts.copyrightText}</p>
      </div>
      <p className={styles.links}>
        <TextButton
          className={styles.link}
          testId="about-terms"
          label={texts.termsOfUse}
          onTap={() => void launch(getTermsOfUseUrl(language))}
        />{' '}
        <span>{texts.and}</span>{' '}
        <TextButton
          className={styles.link}
          testId="about-privacy"
          label={texts.privacyPolicy}
          onTap={() => void launch(getPrivacyPolicyUrl(language))}
        />
      </p>
    </SettingsScreenFrame>
  );
}

/** "v. 4.2.0 (512)" once the package information has been read; empty before. */
function useAppVersionText(): string {
  const appInfo = useService(AppInfoSourceToken);
  const mounted = useMounted();
  const [text, setText] = useState('');
  // The package information arrives through a promise, so it is asked for after the first draw and
  // kept in state. The effect runs again only when the service or the mounted ref is a different
  // object, not on each draw of the screen.
  useEffect(() => {
    appInfo
      .packageInfo()
      .then((p) => {
        // The promise can settle after the user has left the screen; the result is then dropped
        // instead of being set on a closed page.
        if (mounted.current) setText(`v. ${p.version} (${p.buildNumber})`);
      })
      .catch((e: unknown) => logger.warning(`The package information could not be read: ${String(e)}`));
  }, [appInfo, mounted]);
  // A failed read is only logged, so the text stays empty and the rest of the screen is drawn as
  // usual.
  return text;
}
