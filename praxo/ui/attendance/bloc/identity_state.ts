let nextStamp = 0;

/**
 * Base of states without value equality: every instance differs from every other, so a repeated state
 * still reaches the page.
 */
export abstract class IdentityState {
  protected readonly stamp = ++nextStamp;
}
