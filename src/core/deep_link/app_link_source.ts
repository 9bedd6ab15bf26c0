// Where app links come from: the link that launched the app and the later ones.

import { App } from '@capacitor/app';

export interface AppLinkSource {
  /** The link that launched the app, or null. */
  launchLink(): Promise<string | null>;
  /** Calls `onLink` for every later link and `onError` for a failure of the source; returns the function that stops it. */
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

/** The host's app links through @capacitor/app. */
export class CapacitorAppLinkSource implements AppLinkSource {
  async launchLink(): Promise<string | null> {
    const url = (await App.getLaunchUrl())?.url;
    return url ? url : null;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    handle.catch(onError);
    return () =>
      void handle.then(
        (h) => h.remove(),
        () => {},
      );
  }
}

/**
 * In a browser the app link is the page address the app was opened at; a later link opens the
 * page again, so there are no later links.
 */
export class PageAddressAppLinkSource implements AppLinkSource {
  constructor(private readonly location: Pick<Location, 'href'> = window.location) {}

  async launchLink(): Promise<string | null> {
    return this.location.href || null;
  }

  listen(): () => void {
    return () => {};
  }
}

/** A source that tests drive: `open` delivers a later link, `fail` a failure of the source. */
export class MemoryAppLinkSource implements AppLinkSource {
  private listeners: { onLink: (link: string) => void; onError: (error: unknown) => void }[] = [];

  constructor(private readonly launch: string | null = null) {}

  async launchLink(): Promise<string | null> {
    return this.launch;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError };
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  open(link: string): void {
    for (const l of this.listeners) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of this.listeners) l.onError(error);
  }
}
