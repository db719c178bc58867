// The conversation's list rules: ordered insertion, the shown page, the generic data every send carries,
// and the names of downloaded files.
import type { JsonMap } from '@tarvi/platform';
import type { ChatMessage, SendMessageModel, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

export const kPageSize = 60;

/** Index where a message of time `createdat` goes in a list sorted newest first, ahead of equal times. */
export function binarySearch(list: readonly ChatMessage[], createdat: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = lo + Math.floor((hi - lo) / 2);
    if (createdat < list[mid]!.createdat) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Inserts in place, newest first; false when the list already holds the message. Every entry of the
 * same time is checked, not only those the search probes: an acknowledged copy and its live copy share
 * the time and would otherwise both show.
 */
export function insertMessageInSortedList(list: ChatMessage[], message: ChatMessage): boolean {
  const at = binarySearch(list, message.createdat);
  for (let i = at; i < list.length && list[i]!.createdat === message.createdat; i += 1)
    if (list[i]!.messageid === message.messageid) return false;
  list.splice(at, 0, message);
  return true;
}

export interface GenericDataSession {
  readonly divId: string;
  readonly academicYearId: string;
}

function msgTypeOf(channel: TarviGroupChannel): string {
  return channel.gtype === 'dmGroup' ? 'oneToOne' : 'group';
}

/** The generic data of a text sent from the conversation. */
export function updateGenericDataForUserMessage(
  model: SendMessageModel,
  channel: TarviGroupChannel,
  session: GenericDataSession,
): JsonMap {
  return {
    divId: session.divId,
    academicYearId: session.academicYearId,
    messageData: {
      module: 'CHAT',
      requestType: 'DIRECT',
      messageType: 'CHAT',
      scheduleDetails: null,
      recipientGroups: [...model.recipientGroups],
      recipientRoleIds: [],
      sendBirdMessageData: {
        msgType: msgTypeOf(channel),
        customType: model.customType,
        metaData: JSON.stringify(model.metadata),
        file: '',
        fileParam: '',
      },
      message: model.message,
    },
  };
}

/** The generic data of a file sent from the conversation; adds "customType" and "v1noteType" to its metadata. */
export function updateGenericDataForFileMessage(
  model: SendMessageModel,
  channel: TarviGroupChannel,
  session: GenericDataSession,
): JsonMap {
  model.metadata.customType = model.customType;
  model.metadata.v1noteType = model.fileCustomType;
  return {
    divId: session.divId,
    academicYearId: session.academicYearId,
    messageData: {
      module: 'CHAT',
      requestType: 'DIRECT',
      scheduleDetails: null,
      recipientGroups: [...model.recipientGroups],
      messageType: 'CHAT',
      recipientRoleIds: [],
      sendBirdMessageData: {
        file: JSON.stringify({
          url: model.fileUrl,
          name: model.fileName,
          size: model.fileSize,
          type: model.fileType,
        }),
        msgType: msgTypeOf(channel),
        customType: 'compose',
        metaData: JSON.stringify(model.metadata),
      },
      message: model.message,
    },
  };
}

const extensionByMime: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
};

/** The message id as one safe name part: letters, digits, "-" and "_" only. */
export function safeIdPart(messageId: string): string {
  const kept = messageId.replace(/[^A-Za-z0-9_-]/g, '');
  return kept === '' ? 'file' : kept;
}

/**
 * The extension of a download: the text after the last "." of the address's path (never its query),
 * when it is letters and digits only; else the one of the MIME type; else none.
 */
export function downloadExtension(fileUrl: string, mimeType: string): string {
  let pathname = '';
  try {
    pathname = new URL(fileUrl).pathname;
  } catch {
    pathname = '';
  }
  const last = pathname.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const fromPath = dot >= 0 ? last.slice(dot + 1) : '';
  if (/^[A-Za-z0-9]{1,10}$/.test(fromPath)) return fromPath;
  return extensionByMime[mimeType.toLowerCase()] ?? '';
}

/** The downloaded file's name inside "tarvi_files": id in upper case, "_", the time, and the extension. */
export function getFileName(message: ChatMessage, nowMs: number): string {
  const ext = downloadExtension(message.fileurl, message.filetype);
  return `${safeIdPart(message.messageid).toUpperCase()}_${nowMs}${ext === '' ? '' : `.${ext}`}`;
}

/** The thumbnail's name inside "thumbnails". */
export function getThumbnailName(message: ChatMessage, nowMs: number): string {
  return `${safeIdPart(message.messageid)}${nowMs}thumbnail.png`;
}

/** Only web addresses are fetched. */
export function isFetchableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
