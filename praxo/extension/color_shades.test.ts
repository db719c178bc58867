/*
 * Checks the shade arithmetic and the colour helpers it rests on. Each shade parses its colour to
 * an ARGB number, moves only the HSL lightness and formats the result again, so the tests read
 * results back through parseColor or lightnessOf. Pure black and white pin the end points, and a
 * violet and a red cover colours with a hue.
 */
import { argb, parseColor, withOpacity } from '../res/colors';
import { ColorShades, lightnessOf } from './color_shades';

const shades = ['shade50', 'shade200', 'shade300', 'shade400', 'shade700'] as const;
/**
 * shade700 is left out because it darkens: white has lightness 1, which would drop to 0.6 and give
 * a grey.
 */
const lighter = ['shade50', 'shade200', 'shade300', 'shade400'] as const;

describe('ColorShades', () => {
  test.each(lighter)('white stays white under %s', (shade) => {
    expect(ColorShades[shade]('#FFFFFF')).toBe('#FFFFFF');
  });

  test('black stays black darker', () => {
    expect(ColorShades.shade700('#000000')).toBe('#000000');
  });

  test.each([
    ['shade50', 5],
    ['shade200', 3],
    ['shade300', 2],
    ['shade400', 1],
  ] as const)('%s of black is the grey of lightness %d/6', (shade, k) => {
    const value = parseColor(ColorShades[shade]('#000000'))!;
    const [r, g, b] = [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
    expect(r === g && g === b).toBe(true);
    // Channels are whole numbers, so half a step of slack is needed: three sixths of 255 is 127.5,
    // which no channel can hold.
    expect(Math.abs(r - (k / 6) * 255)).toBeLessThanOrEqual(0.5);
  });

  test.each(shades)('%s keeps a half-transparent alpha', (shade) => {
    const result = ColorShades[shade](argb(0x806a39ea));
    expect((parseColor(result)! >>> 24) & 0xff).toBe(0x80);
  });

  test('shades of the brand violet are ordered by lightness, hue kept', () => {
    // Lightness here is (234 + 57) / 510, about 0.571, which puts shade50 near 0.928 and shade700
    // near 0.342.
    const violet = argb(0xff6a39ea);
    const l = (s: (typeof shades)[number]) => lightnessOf(ColorShades[s](violet));
    expect(l('shade700')).toBeLessThan(lightnessOf(violet));
    expect(lightnessOf(violet)).toBeLessThan(l('shade400'));
    expect(l('shade400')).toBeLessThan(l('shade300'));
    expect(l('shade300')).toBeLessThan(l('shade200'));
    expect(l('shade200')).toBeLessThan(l('shade50'));
    // Five sixths of the way to white; three fifths of the lightness.
    expect(l('shade50')).toBeCloseTo(lightnessOf(violet) + ((1 - lightnessOf(violet)) * 5) / 6, 2);
    expect(l('shade700')).toBeCloseTo((lightnessOf(violet) * 3) / 5, 2);
  });

  test('known value: shade700 of a mid red', () => {
    // #FF0000 is lightness 0.5; three fifths of it is 0.3 → #990000.
    expect(ColorShades.shade700('#FF0000')).toBe('#990000');
  });

  test('an unreadable colour comes back unchanged', () => {
    expect(ColorShades.shade50('rgb(1,2,3)')).toBe('rgb(1,2,3)');
  });
});

describe('colour helpers', () => {
  test.each([
    [0xff6a39ea, '#6A39EA'],
    [0x1f000000, '#0000001F'],
    [0x00000000, '#00000000'],
  ])('argb(%s) is %s', (value, text) => {
    // The number carries alpha in its top byte, the text carries it last, and an opaque colour
    // omits it.
    expect(argb(value)).toBe(text);
    expect(parseColor(text)).toBe(value >>> 0);
  });

  test('parseColor reads short hex and names, not other forms', () => {
    expect(parseColor('#fff')).toBe(0xffffffff);
    expect(parseColor('transparent')).toBe(0);
    expect(parseColor('hsl(0,0%,0%)')).toBeUndefined();
  });

  test('withOpacity', () => {
    expect(withOpacity('#6A39EA', 0.5)).toBe('#6A39EA80');
    expect(withOpacity('#6A39EA', 2)).toBe('#6A39EA');
  });
});
