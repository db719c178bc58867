/** Base of states of which every one reaches the page, a repeated one included. */
export abstract class IdentityState {
  static readonly alwaysEmit = true;
}
