/**
 * Base of the landing and list states: one equal to the last is still delivered and the page reads its
 * state holder again.
 */
export abstract class FreshState {
  static readonly alwaysEmit = true;
}
