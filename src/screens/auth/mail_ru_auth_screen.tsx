// The Mail.ru sign-in page, shown in a sheet over the onboarding screen: the Mail.ru OAuth
// authorisation page in an embedded web view. The navigation to the registered redirect address
// is stopped there and its address handed to the sign-in state holder.

import { useEffect, useRef } from 'react';
import { useBloc } from '@/core/bloc';
import { LocalizationHelper, localizationOrEnglish } from '@/core/l10n';
import { ThemeResource } from '@/core/theme/theme_resource';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { AuthWithMailRuEvent } from '@/domain/bloc/auth/auth_event';
import { WebAuthView, type NavigationDecision } from '@/domain/contracts/integrations/web_auth_view';
import { signInSettings, type SignInSettings } from './sign_in_settings';
import { CustomLeadingBackButton, EmbeddedPageBar, EmbeddedPageFrame } from '@/screens/base/base_widgets';
import { useService } from '@/screens/base/services_context';

/** The state value Mail.ru hands back unchanged. */
export const MAIL_RU_STATE = 'urn:ietf:wg:oauth:2.0:oob:auto';

/** The authorisation address; the values are joined as they are, without encoding. */
export function mailRuAuthorisationUrl(
  settings: Pick<SignInSettings, 'mailRuOAuthUrl' | 'mailRuClientId' | 'mailRuRedirectUri'>,
): string {
  return (
    `${settings.mailRuOAuthUrl}/login?client_id=${settings.mailRuClientId}&response_type=code&scope=userinfo` +
    `&redirect_uri=${settings.mailRuRedirectUri}&state=${MAIL_RU_STATE}`
  );
}

/**
 * Whether a navigation goes to the registered redirect address: the parsed address has the same
 * scheme, host and port. A text prefix would also let "https://host.evil.example" through.
 */
export function isRedirectNavigation(url: string, redirectUri: string): boolean {
  let target: URL;
  let redirect: URL;
  try {
    target = new URL(url);
    redirect = new URL(redirectUri);
  } catch {
    return false;
  }
  return (
    target.protocol === redirect.protocol && target.hostname === redirect.hostname && target.port === redirect.port
  );
}

export function MailRuAuthScreen(props: { readonly onClose: () => void; readonly settings?: SignInSettings }) {
  const bloc = useBloc(AuthBloc);
  const webAuthView = useService(WebAuthView);
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ bloc, settings: props.settings ?? signInSettings() });

  useEffect(() => {
    const { settings } = latest.current;
    const onNavigationRequest = (url: string): NavigationDecision => {
      if (!isRedirectNavigation(url, settings.mailRuRedirectUri)) return 'navigate';
      const language = LocalizationHelper.getLanguageName(localizationOrEnglish());
      latest.current.bloc.add(new AuthWithMailRuEvent(url, language));
      return 'prevent';
    };
    const controller = webAuthView.create({
      // The provider's pages are light in either theme.
      backgroundColor: ThemeResource.lightTheme.palette.thirdPartyPage,
      javaScriptEnabled: true,
      onNavigationRequest,
    });
    if (container.current) controller.attach(container.current);
    void controller.clearCookies();
    void controller.loadUrl(mailRuAuthorisationUrl(settings));
    return () => void controller.dispose();
  }, [webAuthView]);

  return (
    <div data-testid="mail-ru-auth-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <EmbeddedPageBar>
        <CustomLeadingBackButton onPress={props.onClose} />
      </EmbeddedPageBar>
      <EmbeddedPageFrame ref={container} />
    </div>
  );
}
