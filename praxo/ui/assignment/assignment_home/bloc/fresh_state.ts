let serial = 0;

/**
 * Base of the landing and list states: every state is a new value, so one equal to the last is still
 * delivered and the page reads its state holder again.
 */
export abstract class FreshState {
  readonly serial = ++serial;
}
