import type {
  WebAuthView,
  WebAuthViewController,
  WebAuthViewOptions,
} from '@/domain/contracts/integrations/web_auth_view';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

interface Navigation {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: URLSearchParams;
}

/** The page's text with a base address, so that its relative links and forms resolve against it. */
function withBase(html: string, url: string): string {
  const base = `<base href="${url.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => `${head}${base}`) : `${base}${html}`;
}

/**
 * The browser's sign-in page: a frame whose navigations the frame never makes itself. The
 * controller fetches each page (following the server's redirects), offers the address of every
 * navigation the page asks for, and of every redirect's end, to `onNavigationRequest`, and shows
 * only the pages it lets through. The page must be reachable by the app's own requests: its own
 * origin, or a server that allows it.
 */
class FrameWebAuthViewController implements WebAuthViewController {
  readonly frame: HTMLIFrameElement;
  private disposed = false;
  private removeListeners: () => void = () => {};

  constructor(
    private readonly options: WebAuthViewOptions,
    private readonly fetchPage: Fetch,
    doc: Document,
  ) {
    this.frame = doc.createElement('iframe');
    this.frame.title = 'sign-in';
    this.frame.style.background = options.backgroundColor;
    if (!options.javaScriptEnabled) this.frame.sandbox.add('allow-forms', 'allow-same-origin');
    this.frame.addEventListener('load', () => this.watchPage());
  }

  async clearCookies(): Promise<void> {
    const doc = this.frame.ownerDocument;
    for (const cookie of doc.cookie.split(';')) {
      const name = cookie.split('=')[0]?.trim();
      if (name) doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  }

  loadUrl(url: string): Promise<void> {
    return this.open({ url, method: 'GET' });
  }

  attach(container: HTMLElement): void {
    if (this.frame.parentElement !== container) container.appendChild(this.frame);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.removeListeners();
    this.frame.remove();
  }

  /** A navigation the page asked for. */
  private request(navigation: Navigation): void {
    if (this.decide(navigation.url) === 'navigate') void this.open(navigation);
  }

  private decide(url: string): 'navigate' | 'prevent' {
    try {
      return this.options.onNavigationRequest(url);
    } catch (e) {
      logger.error('Error with method onNavigationRequest() [FrameWebAuthView]', e, errorStack(e));
      return 'prevent';
    }
  }

  private async open(navigation: Navigation): Promise<void> {
    if (this.disposed) return;
    let response: Response;
    try {
      response = await this.fetchPage(navigation.url, {
        method: navigation.method,
        body: navigation.body,
        credentials: 'include',
        redirect: 'follow',
      });
    } catch (e) {
      // A page the app may not request: show it as it is, without watching its navigations.
      logger.warning(`The sign-in page ${new URL(navigation.url).origin} cannot be watched: ${String(e)}`);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while the page was fetched
      if (!this.disposed && navigation.method === 'GET') this.frame.src = navigation.url;
      return;
    }
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while the page was fetched
    if (this.disposed) return;
    const finalUrl = response.url || navigation.url;
    if (response.redirected && this.decide(finalUrl) === 'prevent') return;
    const html = await response.text();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while the page was read
    if (this.disposed) return;
    this.frame.srcdoc = withBase(html, finalUrl);
  }

  /** Catches the links and forms of the page just shown. */
  private watchPage(): void {
    this.removeListeners();
    const doc = this.frame.contentDocument;
    if (!doc) return;
    const onClick = (event: MouseEvent) => {
      const target = event.target instanceof doc.defaultView!.Element ? event.target : null;
      const anchor = target?.closest('a[href]') as HTMLAnchorElement | null;
      if (!anchor || event.defaultPrevented || anchor.href.startsWith('javascript:')) return;
      event.preventDefault();
      this.request({ url: anchor.href, method: 'GET' });
    };
    const onSubmit = (event: SubmitEvent) => {
      const form = event.target as HTMLFormElement;
      if (event.defaultPrevented) return;
      event.preventDefault();
      const data = new FormData(form, event.submitter ?? undefined);
      const fields = new URLSearchParams();
      for (const [key, value] of data) if (typeof value === 'string') fields.append(key, value);
      const action = new URL(form.getAttribute('action') || doc.baseURI, doc.baseURI);
      if (form.method.toLowerCase() === 'post') {
        this.request({ url: action.href, method: 'POST', body: fields });
      } else {
        action.search = fields.toString();
        this.request({ url: action.href, method: 'GET' });
      }
    };
    doc.addEventListener('click', onClick);
    doc.addEventListener('submit', onSubmit);
    this.removeListeners = () => {
      doc.removeEventListener('click', onClick);
      doc.removeEventListener('submit', onSubmit);
    };
  }
}

/** Sign-in pages in a frame of the page (the browser, and the development authorisation page). */
export class FrameWebAuthView implements WebAuthView {
  constructor(
    private readonly fetchPage: Fetch = (input, init) => fetch(input, init),
    private readonly doc: Document = document,
  ) {}

  create(options: WebAuthViewOptions): WebAuthViewController {
    return new FrameWebAuthViewController(options, this.fetchPage, this.doc);
  }
}
