/** The kind of a lesson subsection, with its tag name, display name and icon. */
export class LessonSubSectionTag {
  static readonly chitChatCorner = new LessonSubSectionTag(
    'chitChatCorner',
    'ChitChatCorner',
    'Chit Chat Corner',
    'assets/images/ig_chit_chat.png',
  );
  static readonly helloBuddy = new LessonSubSectionTag(
    'helloBuddy',
    'HelloBuddy',
    'Hello Buddy',
    'assets/images/ig_buddy.png',
  );
  static readonly spotLight = new LessonSubSectionTag(
    'spotLight',
    'Spotlight',
    'Spotlight',
    'assets/images/ig_spotlight.png',
  );
  static readonly doItTogether = new LessonSubSectionTag(
    'doItTogether',
    'DoItTogether',
    'Do It Together',
    'assets/images/ig_do_it_together.png',
  );
  static readonly none = new LessonSubSectionTag('none', '', '', 'assets/images/ig_spotlight.png');

  static readonly values: readonly LessonSubSectionTag[] = [
    LessonSubSectionTag.chitChatCorner,
    LessonSubSectionTag.helloBuddy,
    LessonSubSectionTag.spotLight,
    LessonSubSectionTag.doItTogether,
    LessonSubSectionTag.none,
  ];

  private constructor(
    readonly name: string,
    readonly tagName: string,
    readonly displayName: string,
    readonly iconAsset: string,
  ) {}

  /** Blanks are ignored, so both the tag name and the display name (lower-cased) find their member. */
  static fromTag(tag: string): LessonSubSectionTag {
    const wanted = tag.replace(/\s+/g, '');
    const candidates = [
      LessonSubSectionTag.chitChatCorner,
      LessonSubSectionTag.helloBuddy,
      LessonSubSectionTag.spotLight,
      LessonSubSectionTag.doItTogether,
    ];
    return candidates.find((t) => t.tagName.toLowerCase() === wanted) ?? LessonSubSectionTag.none;
  }

  toString(): string {
    return `LessonSubSectionTag.${this.name}`;
  }
}
