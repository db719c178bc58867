import { measureByLayout, type TextMeasurer } from './text_measure';

/** On phones a hidden one-line text is laid out by the measuring host the player mounts. */
export const platformTextMeasurer: TextMeasurer = measureByLayout;
