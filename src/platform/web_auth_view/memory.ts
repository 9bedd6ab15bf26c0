import type {
  NavigationDecision,
  WebAuthView,
  WebAuthViewController,
  WebAuthViewOptions,
} from '@/domain/contracts/integrations/web_auth_view';

/** A web view without a page: it records what it was asked and lets a test play the page's navigations. */
export class RecordingWebAuthViewController implements WebAuthViewController {
  /** In order: "clearCookies", "load <url>", "navigate <url>", "prevent <url>", "dispose". */
  readonly calls: string[] = [];
  /** The address the page shows. */
  currentUrl: string | null = null;
  disposed = false;

  constructor(readonly options: WebAuthViewOptions) {}

  async clearCookies(): Promise<void> {
    this.calls.push('clearCookies');
  }

  async loadUrl(url: string): Promise<void> {
    this.calls.push(`load ${url}`);
    this.currentUrl = url;
  }

  attach(): void {}

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** The page asks to go to an address: the app decides, and an allowed address is shown. */
  requestNavigation(url: string): NavigationDecision {
    const decision = this.options.onNavigationRequest(url);
    this.calls.push(`${decision} ${url}`);
    if (decision === 'navigate') this.currentUrl = url;
    return decision;
  }
}

export class RecordingWebAuthView implements WebAuthView {
  readonly controllers: RecordingWebAuthViewController[] = [];

  create(options: WebAuthViewOptions): RecordingWebAuthViewController {
    const controller = new RecordingWebAuthViewController(options);
    this.controllers.push(controller);
    return controller;
  }

  get last(): RecordingWebAuthViewController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
