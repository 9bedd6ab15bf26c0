import type { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_OVER_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * Web links open in a new browsing context without access to this page; mail, telephone and
 * message links are handed to the system's handler. In the native host the same calls leave the
 * WebView for the system browser or dialler.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return WEB_SCHEMES.has(url.protocol) || HANDED_OVER_SCHEMES.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (WEB_SCHEMES.has(url.protocol)) {
      // With "noopener" the call returns null even when the page opened.
      this.win.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (HANDED_OVER_SCHEMES.has(url.protocol)) {
      const anchor = this.win.document.createElement('a');
      anchor.href = url.href;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
      return true;
    }
    return false;
  }
}
