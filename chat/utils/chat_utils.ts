import { platformServices, secureRandomBytes, toBase64 } from '@tarvi/platform';

import { ChatConfig } from '../data/chat_config';
import { ProgramTypeEnum, enumText } from '../enum/chat_enums';
import { chatLog } from './chat_logger';

export { Debounce } from '@tarvi/platform';

/**
 * Whether the app's own API host can be reached, through the platform's connectivity service (the
 * device's connectivity on the phone, a probe of the host locally). Never asks a public host.
 */
export async function hasNetwork(): Promise<boolean> {
  let host: string;
  try {
    host = new URL(ChatConfig.values.apiBaseUrl).hostname;
  } catch {
    return false;
  }
  return platformServices().connectivity.lookupHost(host);
}

export class ContentTypeEnum {
  private constructor(
    readonly thumbnail: string,
    readonly iconAsset: string,
    readonly label: string,
  ) {}

  private static row(key: string, icon: string, label: string): [string, ContentTypeEnum] {
    return [key, new ContentTypeEnum(key, `assets/svgs/content/${icon}`, label)];
  }

  static readonly table: ReadonlyMap<string, ContentTypeEnum> = new Map([
    ContentTypeEnum.row('quiz.jpg', 'Q_x26_A.svg', 'Quiz'),
    ContentTypeEnum.row('course.jpg', 'VIDEO.svg', 'Video'),
    ContentTypeEnum.row('video_icon.png', 'VIDEO.svg', 'Video'),
    ContentTypeEnum.row('key_terms.jpg', 'KEY_TERMS.svg', 'Key Terms'),
    ContentTypeEnum.row('revision.jpg', 'WORKSHEET.svg', 'Keypoints'),
    ContentTypeEnum.row('notes.jpg', 'NOTES_x27.svg', 'Notes'),
    ContentTypeEnum.row('question.jpg', 'Q_x26_A.svg', 'Question Answer'),
    ContentTypeEnum.row('worksheet.jpg', 'WORKSHEET.svg', 'Worksheet'),
    ContentTypeEnum.row('maps.jpg', 'Mind_Map.svg', 'Mind Map'),
    ContentTypeEnum.row('games.jpg', 'GAMES.svg', 'Games'),
    ContentTypeEnum.row('interactive.jpg', 'GAMES.svg', 'Games'),
    ContentTypeEnum.row('flashcards.jpg', 'FLASH_CARDS.svg', 'Flash Card'),
    ContentTypeEnum.row('faq.jpg', 'FAQ.png', 'FAQ'),
    ContentTypeEnum.row('book_icon.jpg', 'PDF.svg', 'Book PDF'),
    ContentTypeEnum.row('live_video.jpg', 'REAL_LIFE_VIDEO.svg', 'Real life video'),
    ContentTypeEnum.row('notes_html.jpg', 'NOTES_x27.svg', 'Notes'),
    ContentTypeEnum.row('notes_video.jpg', 'NOTES_x27.svg', 'Notes'),
    ContentTypeEnum.row('knowledge_book_icon.png', 'KNOWLEDGE_BOOK.svg', 'Knowledge Book'),
    ContentTypeEnum.row('daradad_ore_icon.png', 'Daradad_Ore.svg', ' Daradad Ore'),
    ContentTypeEnum.row('dodoro_reder_icon.png', 'Puzzle.svg', 'Dodoro Reder'),
  ]);
}

/** The content type of a thumbnail key; an unknown key is "Notes". */
export function getContentType(key: string): ContentTypeEnum {
  return ContentTypeEnum.table.get(key) ?? ContentTypeEnum.table.get('notes.jpg')!;
}

export function getProgramType(program: string, cardType: string): ProgramTypeEnum {
  const result =
    cardType === 'assignment'
      ? ProgramTypeEnum.createAssignment
      : program === 'newVorel'
        ? ProgramTypeEnum.newVorel
        : program === 'yskel'
          ? ProgramTypeEnum.yskel
          : ProgramTypeEnum.oldVorel;
  chatLog(`CHAT-UTILs-getProgramType() final value ==> ${enumText('ProgramTypeEnum', result)}`);
  return result;
}

const tilePalette = ['#1477FF', '#FF6C36', '#4315C0', '#4315C0', '#1477FF', '#FF6C36', '#4315C0'];

/** A stable colour per name: a string hash, absolute value modulo 7, into the palette. */
export function getColorByName(name: string): string {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(31, hash) + name.charCodeAt(i)) | 0;
  return tilePalette[Math.abs(hash) % 7]!;
}

export const FileUtil = {
  async getDocsDirectory(): Promise<string> {
    const dir = platformServices().files.documentsDir;
    await platformServices().files.makeDir(dir);
    return dir;
  },

  /** Where the voice recorder records: "AUD_" and the time in microseconds. */
  async getDocsAudioFileName(): Promise<string> {
    const micros = BigInt(Date.now()) * 1000n + BigInt(Math.floor((performance.now() % 1) * 1000));
    return `${await FileUtil.getDocsDirectory()}/AUD_${micros.toString()}.m4a`;
  },
} as const;

/** `count` bytes of 0 to 254, each equally likely (a 255 is drawn again), from the secure generator. */
function randomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    for (const b of secureRandomBytes(count)) if (b !== 255 && filled < count) out[filled++] = b;
  }
  return out;
}

/** A random local id: 20 secure random bytes in URL-safe Base64 with padding (28 characters). */
export function getRandString(): string {
  return toBase64(randomBytes(20)).replace(/\+/g, '-').replace(/\//g, '_');
}

/** An item with its check mark. */
export class CheckboxItem<T> {
  constructor(
    readonly item: T,
    public isChecked: boolean,
  ) {}
}

/** Role chips of the group-creation member filter. */
export const filterByRole: readonly string[] = ['Student', 'Staff'];

export const ExampleData = {
  sharedCategory: ['ALL', 'MEDIA', 'DOCUMENTS'] as readonly string[],
} as const;
