import type { EasingFunction } from 'react-native';

/** What a pager lends its controller while it is shown. */
export interface PageControllerClient {
  animateTo(page: number, duration: number, curve: EasingFunction): Promise<void>;
}

/** Drives a pager: where it starts and where it turns to. */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private client: PageControllerClient | null = null;
  private current: number;
  private disposed = false;

  constructor(options: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.current = this.initialPage;
  }

  /** The page the pager last settled on (or was asked to turn to while not shown). */
  get page(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  attach(client: PageControllerClient): void {
    if (!this.disposed) this.client = client;
  }

  detach(client: PageControllerClient): void {
    if (this.client === client) this.client = null;
  }

  /** Called by the pager when it comes to rest on a page. */
  settle(page: number): void {
    this.current = page;
  }

  animateToPage(page: number, options: { duration: number; curve: EasingFunction }): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (!this.client) {
      this.current = page;
      return Promise.resolve();
    }
    return this.client.animateTo(page, options.duration, options.curve);
  }

  dispose(): void {
    this.disposed = true;
    this.client = null;
  }
}
