// The conversation's plus menu: pick, preview where it applies, then one send-file event per chosen file.
import type { Navigator } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';

import { chatBaseTextStyle } from '../../../theme/custom_text_theme';
import { AttachmentModal, ImageSource, type PickedFile } from '../../chat_common/attachment_modal';
import {
  ImageAndVideoPreviewArg,
  isVideoFile,
  kImagePreviewRoute,
  kMultiImagePreviewRoute,
  MultiImagePreviewArg,
  type PreviewResult,
} from '../preview_args';
import { sendMessageEvent } from '../chat_detail_channel';
import { SendFileMessage, type ChatDetailEvent } from './chat_detail_event';

export const kTooManyMediaMessage = 'Can’t share more than 10 media items';
/**
 * The limit is inclusive: 10 files open the preview and 11 are refused. The message above spells
 * out the same number, so change both together.
 */
export const kMaxMediaItems = 10;

/** Attachment types of the sent file messages. */
export const kImageAttachment = 3;
/**
 * Used for whatever is picked without a camera or gallery source, audio and recorded videos
 * included.
 */
export const kDocumentAttachment = 7;
export const kVideoAttachment = 16;

/** What the menu needs of the calling screen. */
export interface PlusMenuContext {
  readonly navigator: Pick<Navigator, 'pushNamed'>;
  /** Short messages; the app's one messenger when not given. */
  readonly showSnackBar?: (text: string) => void;
}

export interface PlusMenuHost {
  add(event: ChatDetailEvent): void;
}

/**
 * Stands in when the caller gives no showSnackBar, for the failure text as well as the limit
 * message.
 */
function tooManySnackBar(text: string): void {
  scaffoldMessenger.showSnackBar({
    content: text,
    textStyle: { ...chatBaseTextStyle('body1'), color: '#FFFFFF' },
    duration: 4000,
    behavior: 'fixed',
  });
}

export const kPlusMenuFailedText = 'Something went wrong.\nAn unexpected error has occurred';

/** Every failure of a pick (a picked file that has gone before it is read, say) is said, never dropped. */
export async function showPlusMenu(
  host: PlusMenuHost,
  context: PlusMenuContext,
  imageSource: ImageSource | null,
  fileType: string | null,
  isIndividual: boolean,
): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it slip
    // past the catch.
    await pickAndSend(host, context, imageSource, fileType, isIndividual);
  } catch {
    (context.showSnackBar ?? tooManySnackBar)(kPlusMenuFailedText);
  }
}

/**
 * The source picks the path: several gallery files go to the multi-image preview, a single camera
 * or gallery file to the single one, and the rest is sent at once.
 */
async function pickAndSend(
  host: PlusMenuHost,
  context: PlusMenuContext,
  imageSource: ImageSource | null,
  fileType: string | null,
  isIndividual: boolean,
): Promise<void> {
  const modalContext = context.showSnackBar ? { showSnackBar: context.showSnackBar } : null;
  const files = await new AttachmentModal(modalContext, imageSource, fileType).getFile();
  // Goes through showPlusMenu rather than pickAndSend so that a failing retake is reported too. It
  // is not awaited, so the loop below carries on with the remaining results.
  const again = (result: { imageSource: ImageSource | null; type: string | null }) =>
    void showPlusMenu(host, context, result.imageSource, result.type, isIndividual);
  const send = (file: PickedFile, attachmentType: number, caption: string | null, duration: string | null) =>
    host.add(new SendFileMessage(file, attachmentType, isIndividual, caption, duration, ''));

  // Several files from another source skip this branch, and only the first of them is used further
  // down.
  if (files.length > 1 && imageSource === ImageSource.gallery) {
    if (files.length > kMaxMediaItems) {
      (context.showSnackBar ?? tooManySnackBar)(kTooManyMediaMessage);
      return;
    }
    const results = await context.navigator.pushNamed<readonly Partial<PreviewResult>[]>(
      kMultiImagePreviewRoute,
      new MultiImagePreviewArg(files),
    );
    // A preview closed without a result gives nothing to loop over.
    for (const result of results ?? []) {
      if (!('file' in result) || !result.file) {
        if (result.actionType === 'retake') again(result as PreviewRetakeLike);
        continue;
      }
      const caption = result.caption ?? '';
      // Items from this preview are logged as "image" and sent with type 3, videos too; the single
      // preview logs "images" or "video".
      sendMessageEvent(caption, 'image', isIndividual);
      send(result.file, kImageAttachment, caption, null);
    }
    return;
  }

  const first = files[0];
  // A cancelled pick yields an empty list and ends here, before any page or event.
  if (!first) return;
  if (imageSource === ImageSource.camera || imageSource === ImageSource.gallery) {
    const isVideo = isVideoFile(first.path);
    const result = await context.navigator.pushNamed<Partial<PreviewResult>>(
      kImagePreviewRoute,
      new ImageAndVideoPreviewArg(first, isVideo, imageSource, fileType),
    );
    if (!result) return;
    if (!('file' in result) || !result.file) {
      if (result.actionType === 'retake') again(result as PreviewRetakeLike);
      return;
    }
    const caption = result.caption ?? '';
    sendMessageEvent(caption, isVideo ? 'video' : 'images', isIndividual);
    // The file sent is the one the preview returned, while its type was settled from the path
    // originally picked.
    send(result.file, isVideo ? kVideoAttachment : kImageAttachment, caption, result.fileDuration ?? null);
    return;
  }

  sendMessageEvent('', 'doc', isIndividual);
  send(first, kDocumentAttachment, '', null);
}

/**
 * The fields again needs, which Partial makes optional on a preview result; the casts assert that
 * a "retake" carries both.
 */
type PreviewRetakeLike = { imageSource: ImageSource | null; type: string | null };
