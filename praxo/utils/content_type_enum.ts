// The content library's kinds, keyed by the thumbnail name the content server gives an item.

export class ContentTypeEnum {
  /**
   * Private, so the only instances are the rows built inside this class.
   */
  private constructor(
    readonly thumbnail: string,
    readonly iconAsset: string,
    readonly typeName: string,
  ) {}

  /**
   * Returns a key and value pair in the form the Map constructor takes, and adds the folder to the
   * icon's file name. The thumbnail serves as both the key and a field, so the two cannot differ.
   */
  private static row(thumbnail: string, icon: string, typeName: string): [string, ContentTypeEnum] {
    return [thumbnail, new ContentTypeEnum(thumbnail, `assets/images/content/${icon}`, typeName)];
  }

  /**
   * Thumbnails are unique here, but type names are not: course.jpg and video_icon.png both give
   * "Video". A name therefore cannot be traced back to one row. If a key were repeated, the later
   * row would win.
   */
  static readonly table: ReadonlyMap<string, ContentTypeEnum> = new Map([
    ContentTypeEnum.row('quiz.jpg', 'qus_mark.png', 'Quiz'),
    ContentTypeEnum.row('course.jpg', 'player_icon.png', 'Video'),
    ContentTypeEnum.row('video_icon.png', 'player_icon.png', 'Video'),
    ContentTypeEnum.row('key_terms.jpg', 'key_terms.png', 'Key Terms'),
    ContentTypeEnum.row('revision.jpg', 'key_points.png', 'Keypoints'),
    ContentTypeEnum.row('notes.jpg', 'q_a_icon.png', 'Notes'),
    ContentTypeEnum.row('question.jpg', 'qus_mark.png', 'Question Answer'),
    ContentTypeEnum.row('worksheet.jpg', 'worksheet.png', 'Worksheet'),
    ContentTypeEnum.row('maps.jpg', 'mind_map.png', 'Mind Map'),
    ContentTypeEnum.row('games.jpg', 'games.png', 'Games'),
    ContentTypeEnum.row('interactive.jpg', 'games.png', 'Games'),
    ContentTypeEnum.row('flashcards.jpg', 'flash_card_icon.png', 'Flash Card'),
    ContentTypeEnum.row('faq.jpg', 'faq_icon.png', 'FAQ'),
    ContentTypeEnum.row('book_icon.jpg', 'book_icon.png', 'Book PDF'),
    ContentTypeEnum.row('live_video.jpg', 'live_icon.png', 'Real life video'),
    ContentTypeEnum.row('notes_html.jpg', 'notes_html.png', 'Notes'),
    ContentTypeEnum.row('notes_video.jpg', 'notes_html.png', 'Notes'),
    ContentTypeEnum.row('knowledge_book_icon.png', 'knowledge_book_icon.png', 'Knowledge Book'),
    ContentTypeEnum.row('daradad_ore_icon.png', 'daradad_ore_icon.png', ' Daradad Ore'),
    ContentTypeEnum.row('dodoro_reder_icon.png', 'dodoro_reder_icon.png', 'Dodoro Reder'),
  ]);
}

/**
 * The fallback shares its icon with the notes_html.jpg row, but that row is named "Notes", not
 * "HTML".
 */
const kDefaultIcon = 'assets/images/content/notes_html.png';
const kDefaultTypeName = 'HTML';

/** Names are matched exactly: "QUIZ.JPG" has no row. */
export function getIconPath(thumbnail: string): string {
  // "quiz.jpg" gives assets/images/content/qus_mark.png; a thumbnail without a row gives the
  // default icon, never undefined.
  return ContentTypeEnum.table.get(thumbnail)?.iconAsset ?? kDefaultIcon;
}

/**
 * Same lookup as getIconPath, so an unknown thumbnail gets both defaults together.
 */
export function getContentTypeFromThumbnail(thumbnail: string): string {
  return ContentTypeEnum.table.get(thumbnail)?.typeName ?? kDefaultTypeName;
}
