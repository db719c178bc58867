/**
 * The loaded face of a family nearest to a weight: the faces keyed by weight; a weight the family lacks falls to
 * the nearest one it has, ties going to the heavier face (OpenSans 900 gives its 800 face).
 */
export function nearestFace(faces: Readonly<Record<number, string>>, weight: number): string {
  let best = 400;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const key of Object.keys(faces)) {
    const w = Number(key);
    const d = Math.abs(w - weight);
    if (d < bestDistance || (d === bestDistance && w > best)) {
      best = w;
      bestDistance = d;
    }
  }
  return faces[best]!;
}
