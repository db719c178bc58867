/** Every state emitted reaches the page, a repeated one included. */
export abstract class ViewReportState {
  static readonly alwaysEmit = true;
  /**
   * The tag that tells the states apart: checking it narrows AnyViewReportState, so path is
   * reachable only on downloaded and message only on failure.
   */
  abstract readonly kind: 'initial' | 'loading' | 'downloaded' | 'failure';
  toString(): string {
    return this.constructor.name;
  }
}

export class ViewReportInitialState extends ViewReportState {
  readonly kind = 'initial' as const;
}

export class ViewReportLoadingState extends ViewReportState {
  readonly kind = 'loading' as const;
}

export class ViewReportDownloadedState extends ViewReportState {
  readonly kind = 'downloaded' as const;
  /**
   * The value FileUtil returned after saving, so this state exists only once the file is written.
   */
  constructor(readonly path: string) {
    super();
  }
  override toString(): string {
    return `ViewReportDownloadedState(${this.path})`;
  }
}

export class ViewReportFailureState extends ViewReportState {
  readonly kind = 'failure' as const;
  constructor(readonly message: string) {
    super();
  }
  /**
   * Overrides the plain class name so that a printed state also shows its message.
   */
  override toString(): string {
    return `ViewReportFailureState(${this.message})`;
  }
}

export type AnyViewReportState =
  ViewReportInitialState | ViewReportLoadingState | ViewReportDownloadedState | ViewReportFailureState;
