export interface WheelTimePickerProps {
  /** Its date part is kept in every reported value. */
  initial: Date;
  height: number;
  onChanged: (value: Date) => void;
}
