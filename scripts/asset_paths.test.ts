// Every asset path the code names must be drawn by its package's drawing or animation tables: an
// unknown path draws an empty box of its size.
import fs from 'node:fs';
import path from 'node:path';

// The tables are read for their keys only; the drawing libraries are not needed for that. Anything read
// from them is an inert function whose members and results are the same.
function mockInert(): unknown {
  const inert: object = new Proxy(function () {}, {
    get: (_t, key) =>
      key === '__esModule' ? true : typeof key === 'symbol' || key === 'then' ? undefined : inert,
    apply: () => inert,
    construct: () => inert,
  });
  return inert;
}
jest.mock('react-native-svg', () => mockInert());
jest.mock('react-native', () => mockInert());
jest.mock('@tarvi/platform/navigation', () => mockInert());

/* eslint-disable import/first */
import { kChatPicturePaths } from '../chat/ui/widgets/chat_card_pictures';
import { kChatAnimationPaths, kChatSvgPaths } from '../chat/ui/widgets/chat_assets';
import { kCtaCardPicturePaths } from '../chat/ui/widgets/chat_svg_icons';
import { ContentTypeEnum as ChatContentType } from '../chat/utils/chat_utils';
import { kSvgAssetPaths } from '../praxo/res/svgs/index';
import { kMoreIconPaths } from '../praxo/ui/more/components/more_icons';
import { kBookCoverAssets } from '../praxo/ui/content/book_list/book_cover';
import { chapterCardBackground } from '../praxo/ui/content/chapter_list/chapter_list_widget';
import { ContentTypeEnum as PraxoContentType, getIconPath } from '../praxo/utils/content_type_enum';
import { kLottieAssetPaths } from '../praxo/widgets/lottie_assets';
import { kQuizAnimations } from '../quiz/assets/quiz_animations';
import { kQuizSvgMarkup } from '../quiz/assets/quiz_svg_markup';
import { levelBackgroundMarkup } from '../quiz/wiggly/level_background_markup';
import { kLevelBackgrounds, kLevelPaths, levelPathMarkup } from '../quiz/wiggly/level_path_markup';
/* eslint-enable import/first */

const root = path.join(__dirname, '..');
type Pkg = 'praxo' | 'chat' | 'quiz';

const tables: Record<Pkg, (p: string) => boolean> = {
  praxo: (p) => [kSvgAssetPaths, kLottieAssetPaths, kMoreIconPaths].some((t) => t.includes(p)),
  chat: (p) =>
    [kChatSvgPaths, kChatAnimationPaths, kChatPicturePaths, kCtaCardPicturePaths].some((t) => t.includes(p)),
  quiz: (p) =>
    p in kQuizSvgMarkup ||
    p in kQuizAnimations ||
    levelPathMarkup(p) !== undefined ||
    levelBackgroundMarkup(p) !== undefined,
};

// Where the code builds paths from parts, the builder's values stand for it.
const kBuilt: Record<string, { pkg: Pkg; paths: () => string[] }> = {
  'praxo/ui/content/book_list/book_cover.ts': { pkg: 'praxo', paths: () => [...kBookCoverAssets] },
  'praxo/ui/content/chapter_list/chapter_list_widget.tsx': {
    pkg: 'praxo',
    paths: () => Array.from({ length: 10 }, (_, i) => chapterCardBackground(i).asset),
  },
  'praxo/utils/content_type_enum.ts': {
    pkg: 'praxo',
    paths: () => [...[...PraxoContentType.table.values()].map((t) => t.iconAsset), getIconPath('')],
  },
  'chat/utils/chat_utils.ts': {
    pkg: 'chat',
    paths: () => [...ChatContentType.table.values()].map((t) => t.iconAsset),
  },
  'quiz/wiggly/level_path_markup.ts': { pkg: 'quiz', paths: () => [...kLevelBackgrounds, ...kLevelPaths] },
};

const kPicture = /(['"`])(assets\/[\w./-]+\.(?:svg|json|png|jpe?g|webp))\1/g;
// A path made of parts: a template naming assets/ with a placeholder, or a folder of assets.
const kBuilder = /`[^`]*assets\/[^`]*\$\{|(['"`])assets\/[\w./-]*\/\1/;

// The drawing table's own files build their keys; they name no path of their own.
const kTableFolder = 'praxo/res/svgs/';

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (!['node_modules', 'dist', '.expo'].includes(entry.name)) out.push(...sources(rel));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
    ) {
      out.push(rel);
    }
  }
  return out;
}

// The harness draws with the packages' own widgets: its paths may be any package's.
const kFolders: [string, Pkg[]][] = [
  ['praxo', ['praxo']],
  ['chat', ['chat']],
  ['quiz', ['quiz']],
  ['platform', ['praxo', 'chat', 'quiz']],
  ['tarvi_chat_sdk', ['chat']],
  ['e2e/harness', ['praxo', 'chat', 'quiz']],
];

function namedPaths(): { file: string; asset: string; pkgs: Pkg[] }[] {
  const named: { file: string; asset: string; pkgs: Pkg[] }[] = [];
  for (const [folder, pkgs] of kFolders) {
    for (const file of sources(folder)) {
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      for (const m of text.matchAll(kPicture)) named.push({ file, asset: m[2]!, pkgs });
      const built = kBuilt[file];
      if (built) for (const asset of built.paths()) named.push({ file, asset, pkgs: [built.pkg] });
    }
  }
  return named;
}

describe('asset paths', () => {
  test('every path the code names has a drawing in its package', () => {
    const missing = namedPaths()
      .filter(({ asset, pkgs }) => !pkgs.some((pkg) => tables[pkg](asset)))
      .map(({ file, asset }) => `${asset} (${file})`);
    expect([...new Set(missing)].sort()).toEqual([]);
  });

  test('every path made of parts is known here by its values', () => {
    const builders = kFolders.flatMap(([folder]) =>
      sources(folder).filter(
        (file) =>
          !file.startsWith(kTableFolder) && kBuilder.test(fs.readFileSync(path.join(root, file), 'utf8')),
      ),
    );
    expect(builders.sort()).toEqual(Object.keys(kBuilt).sort());
  });
});
