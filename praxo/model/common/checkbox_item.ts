/** The app's generic check-box item: a value and its tick. */
export class CheckboxItem<T> {
  constructor(
    readonly value: T,
    public isChecked: boolean = false,
  ) {}
}
