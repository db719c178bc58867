export interface WheelTimePickerProps {
  /** In time mode its date part is kept in every reported value; in date mode its time of day. */
  initial: Date;
  height: number;
  onChanged: (value: Date) => void;
  /** "time" (default) picks a time of day, "date" a calendar date. */
  mode?: 'time' | 'date';
  /** The latest date that can be picked (date mode). */
  maximumDate?: Date;
}
