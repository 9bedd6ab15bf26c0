import type { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';

/** Records what was opened; the schemes it can open (and a failure to throw) are set by the test. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  failure: Error | null = null;

  constructor(
    public launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']),
  ) {}

  async canLaunch(url: URL): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.launchableSchemes.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (!this.launchableSchemes.has(url.protocol)) return false;
    this.launched.push(url.href);
    return true;
  }
}
