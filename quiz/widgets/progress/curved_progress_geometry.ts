export const kFullSweep = 2 * Math.PI - 0.001;

/** The value arc's sweep; values outside 0..1 are drawn as their nearest end. */
export function progressSweep(value: number): number {
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return v * kFullSweep;
}

/** What the ring announces, "40%" for 0.4. */
export function progressValueText(value: number): string {
  return `${Math.round(value * 100)}%`;
}

/** A point on the arc of a ring centred in a size × size box, at an angle clockwise from the positive x axis. */
function arcPoint(size: number, radius: number, angle: number): [number, number] {
  return [size / 2 + radius * Math.cos(angle), size / 2 + radius * Math.sin(angle)];
}

/** SVG path data of an arc from the start angle through the sweep, on the box's inscribed circle. */
export function arcPathData(size: number, startAngle: number, sweep: number): string {
  if (sweep <= 0) return '';
  const r = size / 2;
  const n = (v: number) => Number(v.toFixed(3)).toString();
  const [x0, y0] = arcPoint(size, r, startAngle);
  const [x1, y1] = arcPoint(size, r, startAngle + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M${n(x0)} ${n(y0)}A${n(r)} ${n(r)} 0 ${large} 1 ${n(x1)} ${n(y1)}`;
}
