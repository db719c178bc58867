import { platformServices } from '@tarvi/platform';

import { FileUtil } from '../../utils/file_util';

/** The kinds of file the fee module hands over, with the folder and ending each is saved under. */
export enum FeeDownloadKind {
  transactionInvoice = 'transactionInvoice',
  transactionReport = 'transactionReport',
  feeReport = 'feeReport',
  settlementReport = 'settlementReport',
}

const PDF = 'application/pdf';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const destinations: Readonly<Record<FeeDownloadKind, { folder: string; ending: string; mimeType: string }>> =
  {
    [FeeDownloadKind.transactionInvoice]: {
      folder: 'Tarvi/TransactionInvoice',
      ending: '.pdf',
      mimeType: PDF,
    },
    [FeeDownloadKind.transactionReport]: {
      folder: 'Tarvi/TransactionHistory',
      ending: '.xlsx',
      mimeType: XLSX,
    },
    [FeeDownloadKind.feeReport]: { folder: 'Tarvi/FeeInvoice', ending: '.pdf', mimeType: PDF },
    [FeeDownloadKind.settlementReport]: {
      folder: 'Tarvi/SettlementSummary',
      ending: '.xlsx',
      mimeType: XLSX,
    },
  };

export interface FeeDownload {
  readonly kind: FeeDownloadKind;
  readonly name: string;
  /** The file's content, standard Base64. */
  readonly base64: string;
  /** Under the download folder: the kind's folder, the name and the kind's ending. */
  readonly relativePath: string;
  readonly mimeType: string;
  /** The module asks for the file to be opened at once (invoices only). */
  readonly openAtOnce: boolean;
}

const kinds = new Set<string>(Object.values(FeeDownloadKind));

// One segment inside the kind's folder, never a step out of it or a folder of its own.
function isPlainName(name: string): boolean {
  return name.length > 0 && name !== '.' && name !== '..' && !/[/\\\u0000]/.test(name);
}

type NativeBuffer = { from(text: string, encoding: 'base64'): Uint8Array };

// The bytes of a checked download, where the check decoded them: written as they are, not decoded again.
const decodedOf = new WeakMap<FeeDownload, Uint8Array>();

/**
 * The content's bytes when it is Base64, else null; undefined when it is Base64 but the engine gave no
 * bytes. Padding may only end the text, at most two characters of it. The rest is checked in the decode,
 * which is cheaper than a scan of the alphabet over a report of many megabytes: the engine's decoders skip
 * (Node) or refuse (atob) a character outside the alphabet, so the decoded length tells. Node's also reads
 * the URL-safe "-" and "_", which the fee module never sends.
 */
function decodedBase64(text: string): Uint8Array | null | undefined {
  if (text.length % 4 !== 0) return null;
  const pad = text.indexOf('=');
  if (pad >= 0 && (pad < text.length - 2 || text.charCodeAt(text.length - 1) !== 61)) return null;
  const expected = (text.length / 4) * 3 - (pad < 0 ? 0 : text.length - pad);
  const nodeBuffer = (globalThis as { Buffer?: NativeBuffer }).Buffer;
  if (nodeBuffer) {
    const bytes = nodeBuffer.from(text, 'base64');
    return bytes.length === expected && !text.includes('-') && !text.includes('_') ? bytes : null;
  }
  if (typeof globalThis.atob === 'function') {
    try {
      return globalThis.atob(text).length === expected ? undefined : null;
    } catch {
      return null;
    }
  }
  return /[^A-Za-z0-9+/=]/.test(text) ? null : undefined;
}

/**
 * What a download of the fee module carries, all in its address: for a data address everything after
 * "data:", else its path, split at commas into [unused, Base64 content, name, kind, optional "printEnable"].
 * Null for anything that cannot be saved as it is: fewer than four parts, another kind, a name that is
 * not one plain file name, or content that is not Base64.
 */
export function feeDownloadOf(url: string): FeeDownload | null {
  let payload: string;
  if (url.startsWith('data:')) {
    payload = url.slice(5);
  } else {
    try {
      payload = decodeURIComponent(new URL(url).pathname);
    } catch {
      return null;
    }
  }
  const parts = payload.split(',');
  if (parts.length < 4) return null;
  const [, base64 = '', name = '', kindText = ''] = parts;
  if (!kinds.has(kindText) || !isPlainName(name)) return null;
  const bytes = decodedBase64(base64);
  if (bytes === null) return null;
  const kind = kindText as FeeDownloadKind;
  const destination = destinations[kind];
  const download: FeeDownload = {
    kind,
    name,
    base64,
    relativePath: `${destination.folder}/${name}${destination.ending}`,
    mimeType: destination.mimeType,
    openAtOnce: kind === FeeDownloadKind.transactionInvoice && parts.length > 4 && parts[4] === 'printEnable',
  };
  if (bytes) decodedOf.set(download, bytes);
  return download;
}

/** Writes a checked download under the download folder (a file of that path is replaced); its path. */
export async function saveFeeDownload(download: FeeDownload): Promise<string> {
  const files = platformServices().files;
  const bytes = decodedOf.get(download);
  if (bytes && files.saveBytesToDownloads)
    return files.saveBytesToDownloads(
      await FileUtil.getDownloadDirectory(),
      download.relativePath,
      bytes,
      download.mimeType,
    );
  return FileUtil.saveBase64ToDownloadFolder(download.relativePath, download.base64, download.mimeType);
}
