/** How a picker lays out its items. */
export enum WidgetOrientation {
  list = 'list',
  wrap = 'wrap',
  grid = 'grid',
}

/** One item's animated value: rises while it becomes selected, falls while it stops being selected. */
export class AnimatedItemValue {
  _selected: boolean;
  _value: number;

  constructor(
    readonly index: number,
    initialSelection: ReadonlySet<number>,
  ) {
    this._selected = initialSelection.has(index);
    this._value = this._selected ? 1.0 : 0.0;
  }

  apply(selected: ReadonlySet<number>, t: number): void {
    const now = selected.has(this.index);
    if (!this._selected && now) this._value = t;
    if (this._selected && !now) this._value = 1 - t;
    if (t >= 1) this._selected = now;
  }
}

/** The picker's selection, apart from its views: which taps count and what is reported. */
export class AnimatedItemPickerModel {
  readonly selected: Set<number>;
  readonly values: AnimatedItemValue[];
  _selectedIndex = -1;
  animating = false;

  constructor(
    itemCount: number,
    private readonly multipleSelection: boolean,
    initialSelection: ReadonlySet<number>,
  ) {
    this.selected = new Set(initialSelection);
    this.values = Array.from({ length: itemCount }, (_, i) => new AnimatedItemValue(i, initialSelection));
  }

  /** A tap on item i; true when it starts a selection animation. */
  tap(i: number, disabled: boolean): boolean {
    if (disabled || this.animating) return false;
    if (!this._resolveSelection(i)) return false;
    this._selectedIndex = i;
    this.animating = true;
    return true;
  }

  _resolveSelection(i: number): boolean {
    if (this.multipleSelection) {
      if (this.selected.has(i)) this.selected.delete(i);
      else this.selected.add(i);
      return true;
    }
    if (this.selected.has(i)) return false;
    this.selected.clear();
    this.selected.add(i);
    return true;
  }

  tick(t: number): void {
    for (const value of this.values) value.apply(this.selected, t);
  }

  /** The animation ended: what to report. */
  complete(): { index: number; selected: boolean } {
    this.tick(1);
    this.animating = false;
    const index = this._selectedIndex;
    return { index, selected: this.values[index]?._selected ?? false };
  }
}

/** Runs the fade controller towards a target over a time, calling back when it stops. */
export type FadeRunner = (to: 0 | 1, ms: number, done: () => void) => void;

/** The pressed fade of one item: a quick tap still runs to the pressed look before it returns. */
export class PressFade {
  pressed = false;
  private moving = false;
  private target: boolean | null = null;
  private alive = true;

  constructor(private readonly run: FadeRunner) {}

  /** The item is shown; the undo stops follow-up moves once it is gone. */
  start(): () => void {
    this.alive = true;
    return () => {
      this.alive = false;
    };
  }

  down(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.animate();
  }

  up(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.animate();
  }

  private animate(): void {
    if (this.moving) return;
    const pressed = this.pressed;
    this.target = pressed;
    this.moving = true;
    this.run(pressed ? 1 : 0, pressed ? 10 : 100, () => {
      this.moving = false;
      if (this.alive && this.pressed !== this.target) this.animate();
    });
  }
}
