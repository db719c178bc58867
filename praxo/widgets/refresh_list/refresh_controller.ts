import { ChangeNotifier } from '@tarvi/platform';

/** What the load-more footer shows. */
export type LoadFooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** The pull-to-refresh and load-more state of one paged list, driven by its state holder. */
export class RefreshController extends ChangeNotifier {
  private refreshing = false;
  private footer: LoadFooterStatus = 'idle';

  get isRefresh(): boolean {
    return this.refreshing;
  }

  get footerStatus(): LoadFooterStatus {
    return this.footer;
  }

  /** The list was pulled down; runs until `refreshCompleted`. */
  requestRefresh(): void {
    this.set(true, this.footer === 'noMore' ? 'idle' : this.footer);
  }

  refreshCompleted(): void {
    this.set(false, this.footer);
  }

  /** Shows the load-more indicator while the next page loads. */
  requestLoading(): void {
    this.set(this.refreshing, 'loading');
  }

  loadComplete(): void {
    this.set(this.refreshing, 'idle');
  }

  loadNoData(): void {
    this.set(this.refreshing, 'noMore');
  }

  loadFailed(): void {
    this.set(this.refreshing, 'failed');
  }

  private set(refreshing: boolean, footer: LoadFooterStatus): void {
    if (refreshing === this.refreshing && footer === this.footer) return;
    this.refreshing = refreshing;
    this.footer = footer;
    this.notifyListeners();
  }
}
