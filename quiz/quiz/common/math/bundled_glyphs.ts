// Glyphs from ranges of the typesetter's font that are not bundled whole, copied from the font package (same
// licence) for the school symbols that need them: [height, depth, width, { p: outline }] in em.
export const kBundledGlyphs = {
  // ⟂ (\perp), from the font's "math" range.
  0x27c2: [
    0.684,
    0,
    0.778,
    {
      p: '698 47L413 47L413 660C413 676 405 684 389 684C373 684 365 676 365 660L365 47L80 47C64 47 56 39 56 24C56 8 64 0 80 0L698 0C714 0 722 8 722 24C722 36 711 47 698 47',
    },
  ],
  // ✓ (\checkmark), from the font's "shapes" range.
  0x2713: [
    0.699,
    0.027,
    0.833,
    {
      p: '84 229L218 5C226-8 232-17 234-21C236-25 241-27 249-27C261-27 276-21 294-10C312 1 322 13 325 24C359 181 418 318 503 435C565 520 637 593 718 654C738 669 748 681 748 688C748 695 743 699 733 699C677 699 525 544 486 498C389 384 317 258 269 121L180 266C173 277 167 283 161 283C139 283 84 250 84 229',
    },
  ],
} as const satisfies Record<number, readonly [number, number, number, { readonly p: string }]>;
