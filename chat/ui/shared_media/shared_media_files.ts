import { platformServices } from '@tarvi/platform';

import type { MessageEntity } from '../../chat_database/message_entity';
import { Constants, MimeType } from '../../utils/constants';

export const kSharedMediaLandingRoute = 'SharedMediaLandingPage';
export const kSharedMediaTexts = { title: 'Shared Media & Doc', seeAll: 'See All' } as const;

export { VideoPlayerArg, kVideoPlayerScreenRoute } from '../../utils/video_player_arg';

export const kindOf = (m: MessageEntity): MimeType => Constants.getMimeType(m.type);

/** The file's name, else the last segment of its address's path. */
export function fileNameOf(m: MessageEntity): string {
  if (m.name) return m.name;
  const url = m.url ?? '';
  try {
    const segments = new URL(url).pathname.split('/');
    return decodeURIComponent(segments[segments.length - 1] ?? '');
  } catch {
    return url.split('?')[0]?.split('/').pop() ?? '';
  }
}

/** Each file once, in the given order: pictures and videos, and documents and audio. */
export function separeFileByMimeType(files: readonly MessageEntity[]): {
  media: MessageEntity[];
  documents: MessageEntity[];
} {
  const media: MessageEntity[] = [];
  const documents: MessageEntity[] = [];
  for (const f of files) {
    const kind = kindOf(f);
    if (kind === MimeType.image || kind === MimeType.video) media.push(f);
    else if (
      kind === MimeType.pdf ||
      kind === MimeType.doc ||
      kind === MimeType.xlsx ||
      kind === MimeType.audio
    )
      documents.push(f);
  }
  return { media, documents };
}

/**
 * Opens a shared document in another app. The file is fetched with the session key into the app's
 * documents folder and the local copy is handed over, so no address that carries the key leaves the app.
 */
export async function openSharedDocument(m: MessageEntity): Promise<void> {
  const files = platformServices().files;
  const folder = `${files.documentsDir}/shared_media`;
  await files.makeDir(folder);
  // The name comes from the sender: only its last segment, without separators, becomes the file name.
  const lastSegment = fileNameOf(m).split(/[\\/]/).pop() ?? '';
  const safeName = lastSegment.replace(/[:*?"<>|\u0000-\u001f]/g, '_').replace(/^\.+/, '') || 'document';
  const path = `${folder}/${m.messageId ?? 'file'}_${safeName}`;
  const { status } = await files.download(m.secureUrl, path);
  if (status < 200 || status >= 300) throw new Error(`Could not launch ${m.url ?? ''}`);
  const result = await platformServices().fileOpener.open(path, m.type ?? 'application/octet-stream');
  if (result.outcome !== 'done') throw new Error(`Could not launch ${m.url ?? ''}`);
}
