import type { AxiosInstance } from 'axios';
import { buildSettings } from '@/core/config/build_settings';
import { plainHttpClientOnDemand } from '@/core/http/plain_http_client_on_demand';
import { ServiceToken } from '@/core/locator/service_locator';

export interface InternetCheckerOptions {
  /** The synchronisation server's root address (default: the build setting). */
  readonly syncServerUrl?: string;
  /** The web server's root address, the second probe (default: the build setting). */
  readonly webServerUrl?: string;
  /** Makes the plain client of each probe. */
  readonly createClient?: () => AxiosInstance | Promise<AxiosInstance>;
}

export interface HasConnectionOptions {
  /** Default: the synchronisation server's root address. */
  readonly address?: string;
  /** Seconds to wait for the answer's status (default 5). */
  readonly timeout?: number;
}

const REACHABLE = new Set([200, 403]);

/** Reaches a server over HTTP: a 200 or 403 answer means the network works. Never fails. */
export class InternetChecker {
  private readonly syncServerUrl: string;
  private readonly webServerUrl: string;
  private readonly createClient: () => AxiosInstance | Promise<AxiosInstance>;

  constructor(options: InternetCheckerOptions = {}) {
    this.syncServerUrl = options.syncServerUrl ?? `${buildSettings().syncServerUrl}/`;
    this.webServerUrl = options.webServerUrl ?? `${buildSettings().webServerUrl}/`;
    this.createClient = options.createClient ?? plainHttpClientOnDemand;
  }

  async hasConnection({ address, timeout = 5 }: HasConnectionOptions = {}): Promise<boolean> {
    const status = await this.statusOf(address ?? this.syncServerUrl, Math.trunc(timeout * 1000));
    return status !== null && REACHABLE.has(status) ? true : this.retryPing();
  }

  /** The second probe: the web server's root address with a limit of 5 seconds. */
  async retryPing(): Promise<boolean> {
    const status = await this.statusOf(this.webServerUrl, 5000);
    return status !== null && REACHABLE.has(status);
  }

  /** The answer's status, or null on a failure or when the limit passes. The body is never read. */
  private async statusOf(address: string, limitMs: number): Promise<number | null> {
    let client: AxiosInstance;
    try {
      client = await this.createClient();
    } catch {
      return null;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), Math.max(0, limitMs));
    try {
      const answer = await client.get(address, {
        signal: controller.signal,
        validateStatus: () => true,
        responseType: 'text',
      });
      return answer.status;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

export const InternetCheckerToken = new ServiceToken<InternetChecker>('InternetChecker');
