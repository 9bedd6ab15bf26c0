import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type {
  WebAuthView,
  WebAuthViewController,
  WebAuthViewOptions,
} from '@/domain/contracts/integrations/web_auth_view';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';

/**
 * The native host's in-app browser for sign-in pages. The host holds every navigation of the page
 * (redirects included) until the app answers it with `decide`.
 */
export interface WebAuthViewPlugin {
  open(options: { url: string; backgroundColor: string; javaScriptEnabled: boolean }): Promise<void>;
  clearCookies(): Promise<void>;
  decide(options: { id: string; allow: boolean }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'navigationRequest',
    listener: (request: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const WEB_AUTH_VIEW_CHANNEL = 'WebAuthView';

class NativeWebAuthViewController implements WebAuthViewController {
  private readonly listener: Promise<PluginListenerHandle>;
  private disposed = false;

  constructor(
    private readonly plugin: WebAuthViewPlugin,
    private readonly options: WebAuthViewOptions,
  ) {
    this.listener = plugin.addListener('navigationRequest', ({ id, url }) => {
      let allow = false;
      try {
        allow = !this.disposed && options.onNavigationRequest(url) === 'navigate';
      } catch (e) {
        logger.error('Error with method onNavigationRequest() [NativeWebAuthView]', e, errorStack(e));
      }
      void plugin.decide({ id, allow });
    });
  }

  clearCookies(): Promise<void> {
    return this.plugin.clearCookies();
  }

  loadUrl(url: string): Promise<void> {
    return this.plugin.open({
      url,
      backgroundColor: this.options.backgroundColor,
      javaScriptEnabled: this.options.javaScriptEnabled,
    });
  }

  attach(): void {
    // The host shows the page in a window of its own over the sheet.
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await (await this.listener).remove();
    await this.plugin.close();
  }
}

/** The in-app browser of the native host, reached through its "WebAuthView" plugin. */
export class NativeWebAuthView implements WebAuthView {
  constructor(private readonly plugin: WebAuthViewPlugin = registerPlugin<WebAuthViewPlugin>(WEB_AUTH_VIEW_CHANNEL)) {}

  create(options: WebAuthViewOptions): WebAuthViewController {
    return new NativeWebAuthViewController(this.plugin, options);
  }
}
