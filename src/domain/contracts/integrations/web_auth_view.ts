// An embedded web page for a third party's sign-in: the page is shown in the app, and every
// navigation it asks for (a followed link, a sent form, a redirect) is first offered to the app,
// which may stop it so that the address is never loaded.

import { ServiceToken } from '@/core/locator/service_locator';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebAuthViewOptions {
  /** The colour shown behind and before the page. */
  readonly backgroundColor: string;
  /** Lets the page run its scripts without restriction. */
  readonly javaScriptEnabled: boolean;
  /** Asked for every navigation the page requests, redirects included; never for `loadUrl`. */
  readonly onNavigationRequest: (url: string) => NavigationDecision;
}

/** One shown page: made when the screen opens, disposed when it closes. */
export interface WebAuthViewController {
  /** Removes the web view's cookies. */
  clearCookies(): Promise<void>;
  /** Loads an address (the page's own navigations go through `onNavigationRequest`). */
  loadUrl(url: string): Promise<void>;
  /** Shows the page inside the element; a platform that shows it in a window of its own ignores the element. */
  attach(container: HTMLElement): void;
  /** Closes the page; the controller cannot be used afterwards. */
  dispose(): Promise<void>;
}

export interface WebAuthView {
  create(options: WebAuthViewOptions): WebAuthViewController;
}

export const WebAuthView = new ServiceToken<WebAuthView>('WebAuthView');
