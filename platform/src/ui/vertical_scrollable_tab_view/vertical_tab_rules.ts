/** Where a section lands in the viewport after a tab tap. */
export enum VerticalScrollPosition {
  begin = 'begin',
  middle = 'middle',
  end = 'end',
}

export function verticalScrollPositionText(position: VerticalScrollPosition): string {
  return `VerticalScrollPosition.${position}`;
}

/** A section's place inside the scroll view's content. */
export interface SectionRect {
  readonly y: number;
  readonly height: number;
}

/** Room kept at the top for an app bar and a tab bar, both 56 high. */
export const kBarsExtent = 56 + 56;

/**
 * Sections that count as visible at this scroll offset, in section order: a section counts once its bottom
 * edge is at least the bars' height plus the status-bar inset below the scroll view's top, and until its top
 * edge goes below the scroll view's bottom. Unmeasured sections are skipped; an unmeasured viewport shows none.
 */
export function visibleSectionIndexes(
  sections: readonly (SectionRect | undefined)[],
  scrollOffset: number,
  viewportHeight: number | undefined,
  topInset: number,
): number[] {
  if (viewportHeight === undefined) return [];
  const result: number[] = [];
  sections.forEach((rect, i) => {
    if (!rect) return;
    const top = rect.y - scrollOffset;
    if (top > viewportHeight) return;
    if (top + rect.height >= topInset + kBarsExtent) result.push(i);
  });
  return result;
}

/** Scroll offset that brings a section to the viewport's beginning, middle or end, within the scroll range. */
export function scrollOffsetForSection(
  rect: SectionRect,
  viewportHeight: number,
  contentHeight: number,
  position: VerticalScrollPosition,
): number {
  let offset: number;
  switch (position) {
    case VerticalScrollPosition.begin:
      offset = rect.y;
      break;
    case VerticalScrollPosition.middle:
      offset = rect.y + rect.height / 2 - viewportHeight / 2;
      break;
    case VerticalScrollPosition.end:
      offset = rect.y + rect.height - viewportHeight;
      break;
  }
  const max = Math.max(0, contentHeight - viewportHeight);
  return Math.min(Math.max(0, offset), max);
}
