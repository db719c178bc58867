/*
 * Defines what NewMorePageBloc can emit: an initial and a loading state, then a success and a
 * failure for the card fetch and for logout. Each class fixes its own `kind`, so a switch over
 * `kind` on the union at the end narrows to the class and its data.
 */
import { ValueObject } from '@tarvi/platform';

import type { HomePageWidgetType } from '../../model/home_page/home_page_widget_type';

export abstract class NewMoreBlocState extends ValueObject {
  /**
   * A subclass whose literal is not listed here does not compile. A new state needs an entry here
   * and in the union below.
   */
  abstract readonly kind:
    | 'initial'
    | 'loading'
    | 'actionWidgetsSuccess'
    | 'actionWidgetsFailed'
    | 'appLogoutSuccess'
    | 'appLogoutFailed';
}

export class NewMoreInitialState extends NewMoreBlocState {
  readonly kind = 'initial' as const;
}

export class NewMoreLoadingState extends NewMoreBlocState {
  readonly kind = 'loading' as const;
}

export class ActionWidgetsSuccessState extends NewMoreBlocState {
  readonly kind = 'actionWidgetsSuccess' as const;
  constructor(readonly actionWidgets: readonly HomePageWidgetType[]) {
    super();
  }
}

export class ActionWidgetsFailedState extends NewMoreBlocState {
  readonly kind = 'actionWidgetsFailed' as const;
  /**
   * A text ready to be shown, not an error code.
   */
  constructor(readonly message: string) {
    super();
  }
}

export class AppLogoutSuccessState extends NewMoreBlocState {
  readonly kind = 'appLogoutSuccess' as const;
}

export class AppLogoutFailedState extends NewMoreBlocState {
  readonly kind = 'appLogoutFailed' as const;
  constructor(readonly message: string) {
    super();
  }
}

/** Every state of the page's holder, for exhaustive switches over `kind`. */
export type NewMoreState =
  | NewMoreInitialState
  | NewMoreLoadingState
  | ActionWidgetsSuccessState
  | ActionWidgetsFailedState
  | AppLogoutSuccessState
  | AppLogoutFailedState;
