/** A row's empty slot, measured in window coordinates when a chip is let go. */
export interface SlotRect {
  row: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The row whose slot holds the release point; none when it falls outside every slot. */
export function rowAtPoint(slots: readonly SlotRect[], x: number, y: number): number | null {
  for (const s of slots) {
    if (x >= s.x && x <= s.x + s.width && y >= s.y && y <= s.y + s.height) return s.row;
  }
  return null;
}
