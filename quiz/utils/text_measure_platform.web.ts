import { StyleSheet, type TextStyle } from 'react-native';

import { estimatedTextSize, type TextMeasurer, type TextSize } from './text_measure';

// What the browser build draws a text without a family in.
const kSystemFonts = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const kDefaultSize = 14;

let context: CanvasRenderingContext2D | null | undefined;

function family(value: string | undefined): string {
  if (!value || value === 'System') return kSystemFonts;
  return /^[\w-]+$/.test(value) ? value : JSON.stringify(value);
}

/** The CSS font of a text style, as the browser build's text elements get it. */
export function cssFont(style: TextStyle): string {
  const size = style.fontSize ?? kDefaultSize;
  const italic = style.fontStyle === 'italic' ? 'italic ' : '';
  return `${italic}${String(style.fontWeight ?? 'normal')} ${size}px ${family(style.fontFamily)}`;
}

/** In the browser a canvas measures the text in the style's font, once that font has loaded. */
export const platformTextMeasurer: TextMeasurer = async (text, style): Promise<TextSize> => {
  const flat = StyleSheet.flatten(style) ?? {};
  const font = cssFont(flat);
  const size = flat.fontSize ?? kDefaultSize;
  // A web font still loading would be measured in its stand-in.
  await document.fonts?.load(font, text).catch(() => undefined);
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return estimatedTextSize(text, flat);
  const spacing = (flat.letterSpacing ?? 0) * [...text].length;
  context.font = font;
  const metrics = context.measureText(text);
  const lineHeight =
    typeof flat.lineHeight === 'number'
      ? flat.lineHeight
      : metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent || size * 1.2;
  return { width: Math.ceil(metrics.width + spacing), height: Math.ceil(lineHeight) };
};
