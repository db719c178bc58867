/** Whether a page's loading sheet is up; the page's state holder keeps it, so it outlives rebuilds. */
export class LoaderFlag {
  private shown = false;

  get isShown(): boolean {
    return this.shown;
  }

  set(value: boolean): void {
    this.shown = value;
  }
}
