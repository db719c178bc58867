export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One closed outline, as the points along it (curves flattened); the last point joins the first. */
export type Contour = readonly Point[];

export enum BorderType {
  circle = 'circle',
  rRect = 'rRect',
  rect = 'rect',
  oval = 'oval',
}

export function borderTypeText(type: BorderType): string {
  return `BorderType.${type}`;
}

// Points per quarter turn of a flattened arc: fine enough that a 24-radius corner looks round.
const kArcSteps = 12;

function arc(cx: number, cy: number, rx: number, ry: number, from: number, out: Point[]): void {
  for (let s = 0; s <= kArcSteps; s++) {
    const a = from + (s / kArcSteps) * (Math.PI / 2);
    out.push({ x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) });
  }
}

/** A rounded rectangle, clockwise from the end of the top-left corner; radii are capped at half the sides. */
export function roundedRectContour(left: number, top: number, w: number, h: number, radius: number): Contour {
  const rx = Math.max(0, Math.min(radius, w / 2));
  const ry = Math.max(0, Math.min(radius, h / 2));
  if (rx === 0 || ry === 0) {
    return [
      { x: left, y: top },
      { x: left + w, y: top },
      { x: left + w, y: top + h },
      { x: left, y: top + h },
    ];
  }
  const out: Point[] = [];
  arc(left + w - rx, top + ry, rx, ry, -Math.PI / 2, out);
  arc(left + w - rx, top + h - ry, rx, ry, 0, out);
  arc(left + rx, top + h - ry, rx, ry, Math.PI / 2, out);
  arc(left + rx, top + ry, rx, ry, Math.PI, out);
  return out;
}

/** The outline of a border type in a w × h paint area. */
export function borderContour(type: BorderType, w: number, h: number, radius: number): Contour {
  switch (type) {
    case BorderType.circle: {
      const s = Math.min(w, h);
      const left = w > s ? (w - s) / 2 : 0;
      const top = h > s ? (h - s) / 2 : 0;
      return roundedRectContour(left, top, s, s, s / 2);
    }
    case BorderType.rRect:
      return roundedRectContour(0, 0, w, h, radius);
    case BorderType.rect:
      return roundedRectContour(0, 0, w, h, 0);
    case BorderType.oval:
      return roundedRectContour(0, 0, w, h, Math.max(w, h));
  }
}

/**
 * Cuts outlines into dashes: lengths are taken from the pattern in turn (drawn, gap, drawn, ...), and the
 * position in the pattern runs on from one outline to the next. A pattern without a positive length draws
 * the outlines whole.
 */
export function dashContours(contours: readonly Contour[], pattern: readonly number[]): Point[][] {
  if (!pattern.some((len) => len > 0)) return contours.map((c) => (c.length ? [...c, c[0]] : []));
  let index = 0;
  let left = pattern[0];
  // Zero lengths are skipped over, keeping the drawn / gap turn of the entries.
  const settle = () => {
    while (left <= 0) {
      index = (index + 1) % pattern.length;
      left = pattern[index];
    }
  };
  settle();
  const dashes: Point[][] = [];
  for (const contour of contours) {
    if (contour.length < 2) continue;
    const closed = [...contour, contour[0]];
    let current: Point[] | null = null;
    for (let i = 1; i < closed.length; i++) {
      let from = closed[i - 1];
      const to = closed[i];
      const length = Math.hypot(to.x - from.x, to.y - from.y);
      let rest = length;
      while (rest > 1e-9) {
        const step = Math.min(left, rest);
        const t = (length - rest + step) / length;
        const point = {
          x: closed[i - 1].x + (to.x - closed[i - 1].x) * t,
          y: closed[i - 1].y + (to.y - closed[i - 1].y) * t,
        };
        if (index % 2 === 0) (current ??= [from]).push(point);
        left -= step;
        rest -= step;
        from = point;
        if (left <= 1e-9) {
          if (current) dashes.push(current);
          current = null;
          left = 0;
          settle();
        }
      }
    }
    // A dash cut short by the end of an outline stops there; what is left of its length goes on along the next.
    if (current) dashes.push(current);
  }
  return dashes;
}

/** SVG path data of open polylines. */
export function polylinesPathData(lines: readonly (readonly Point[])[]): string {
  const n = (v: number) => Number(v.toFixed(3)).toString();
  return lines
    .map((line) => line.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p.x)} ${n(p.y)}`).join(''))
    .join('');
}

export interface DashPainterSettings {
  readonly strokeWidth: number;
  readonly color: number;
  readonly dashPattern: readonly number[];
}

/** Repaint on a new width, colour or pattern list; the list is compared by identity, not content. */
export function dashShouldRepaint(previous: DashPainterSettings, next: DashPainterSettings): boolean {
  return (
    previous.strokeWidth !== next.strokeWidth ||
    previous.color !== next.color ||
    previous.dashPattern !== next.dashPattern
  );
}
