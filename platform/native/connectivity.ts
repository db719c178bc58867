import type { ConnectivityService } from '../src/services';

// Phones and browsers give the app no DNS lookup. A "lookup" here is a short HEAD request: any
// HTTP answer means the name resolved and the host is reachable; an error or time-out means not.

export class FetchConnectivity implements ConnectivityService {
  /**
   * `probeUrl`: the address to ask when the host looked up is its host (the app passes its API
   * origin, whose scheme and port a bare host name would lose).
   */
  constructor(
    private readonly probeUrl: string | null = null,
    private readonly timeoutMs = 4000,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  private urlFor(host: string): string {
    if (this.probeUrl) {
      try {
        if (new URL(this.probeUrl).hostname === host) return this.probeUrl;
      } catch {
        // A bad probe address falls back to the host itself.
      }
    }
    return `https://${host}/`;
  }

  async lookupHost(host: string): Promise<boolean> {
    if (host === '') return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await this.fetcher(this.urlFor(host), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
