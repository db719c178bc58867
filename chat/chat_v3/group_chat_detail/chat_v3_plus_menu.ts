// The realtime conversation's picking: one file message per chosen file, each of its own kind.
import type { Navigator } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';

import { AttachmentModal, type ImageSource, type PickedFile } from '../../ui/chat_common/attachment_modal';
import {
  isVideoFile,
  kMultiImagePreviewRoute,
  MultiImagePreviewArg,
  type PreviewResult,
} from '../../ui/group_chat_detail/preview_args';
import { RoundedDialog } from '../../ui/widgets/rounded_dialog';
import { SendFileMessage, type ChatV3ChatDetailEvent } from './chat_detail_bloc/chat_v3_chat_detail_event';

export const kTooManyMediaText = 'Can’t share more than 10 media items';
export const kMaxMediaItems = 10;

/** The custom type and file custom type (wire values) of each kind of sent file. */
export const kFilePairs = {
  image: ['3', '3'],
  video: ['16', '16'],
  audio: ['6', '6'],
  document: ['7', '10'],
} as const satisfies Record<string, readonly [string, string]>;

/** A previewed file is a video or a photo by its own MIME type, whatever its place in the batch. */
export function mediaPairOf(path: string): readonly [string, string] {
  return isVideoFile(path) ? kFilePairs.video : kFilePairs.image;
}

export interface PlusMenuHost {
  add(event: ChatV3ChatDetailEvent): void;
}

export interface PlusMenuContext {
  readonly navigator: Pick<Navigator, 'pushNamed'>;
  /** Before each file is handed over: the list goes to its newest message. */
  readonly scrollToNewest: () => void;
}

/**
 * Picks for the source and type. Without a source (documents, video and audio files) the first file
 * goes as a document; camera and gallery picks go through the preview, at most ten.
 */
export async function showChatV3PlusMenu(
  host: PlusMenuHost,
  context: PlusMenuContext,
  source: ImageSource | null,
  fileType: string | null,
  pick: () => Promise<readonly PickedFile[]> = () => new AttachmentModal(null, source, fileType).getFile(),
): Promise<void> {
  // A pick that fails (a picked file that has gone before it is read) is said, never dropped.
  try {
    await pickAndSend(host, context, source, pick);
  } catch {
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kPlusMenuFailedText));
  }
}

export const kPlusMenuFailedText = 'Something went wrong.\nAn unexpected error has occurred';

async function pickAndSend(
  host: PlusMenuHost,
  context: PlusMenuContext,
  source: ImageSource | null,
  pick: () => Promise<readonly PickedFile[]>,
): Promise<void> {
  const files = await pick();
  if (files.length === 0) return;
  if (source === null) {
    context.scrollToNewest();
    const [custom, fileCustom] = kFilePairs.document;
    host.add(new SendFileMessage(files[0]!, '', null, custom, fileCustom));
    return;
  }
  if (files.length > kMaxMediaItems) {
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kTooManyMediaText));
    return;
  }
  const results = await context.navigator.pushNamed<readonly Partial<PreviewResult>[]>(
    kMultiImagePreviewRoute,
    new MultiImagePreviewArg(files),
  );
  for (const entry of results ?? []) {
    if (!('file' in entry) || !entry.file) continue;
    context.scrollToNewest();
    const [custom, fileCustom] = mediaPairOf(entry.file.path);
    host.add(new SendFileMessage(entry.file, entry.caption ?? '', null, custom, fileCustom));
  }
}
