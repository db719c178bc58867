/** The speech bubble behind the streak title in a W × H box: a rounded body and a tail pointing down. */
export function chatBubbleShapes(w: number, h: number) {
  return {
    body: { x: 0, y: 0, width: w, height: 0.7653061 * h, radius: 0.1449275 * w },
    tail: [
      [0.7971014 * w, h],
      [0.7301449 * w, 0.755102 * h],
      [0.864058 * w, 0.755102 * h],
    ] as const,
  };
}
