/** The contrast ratio of two opaque "#RRGGBB" colours (1 to 21); 4.5 is the least for body text to be read. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
    if (!m) throw new Error(`not an opaque colour: ${hex}`);
    const [r, g, bl] = [m[1], m[2], m[3]].map((c) => {
      const v = parseInt(c!, 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
