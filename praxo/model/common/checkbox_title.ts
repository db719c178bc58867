/**
 * A value the pickers can show and check: a title and a three-valued check state (true selected, false not
 * selected, null disabled). The state lives in the value itself so a selection survives rebuilds.
 */
export abstract class CheckboxTitle {
  private assigned = false;
  private state: boolean | null = null;

  /** The label shown for the value. */
  abstract get title(): string;

  /** Reading a state that was never assigned is a programming error. */
  get checkboxState(): boolean | null {
    if (!this.assigned) throw new Error(`checkboxState of "${this.title}" read before it was assigned`);
    return this.state;
  }

  set checkboxState(value: boolean | null) {
    this.assigned = true;
    this.state = value;
  }
}
