// The type of an uploaded file as its bytes show it, among the types the servers accept. The name and
// the type the client claims decide nothing: an HTML page or a scripted SVG named ".png" is no picture.

export type MediaClass = 'image' | 'audio' | 'video' | 'document';

export interface SniffedType {
  readonly mimetype: string;
  readonly mediaClass: MediaClass;
}

const ascii = (data: Buffer, at: number, text: string) =>
  data.length >= at + text.length && data.toString('latin1', at, at + text.length) === text;

const bytes = (data: Buffer, at: number, values: readonly number[]) =>
  data.length >= at + values.length && values.every((v, i) => data[at + i] === v);

function isoBaseMedia(data: Buffer): SniffedType | null {
  if (!ascii(data, 4, 'ftyp')) return null;
  const brand = data.toString('latin1', 8, 12);
  if (['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1'].includes(brand))
    return { mimetype: 'image/heic', mediaClass: 'image' };
  if (brand === 'M4A ' || brand === 'M4B ') return { mimetype: 'audio/mp4', mediaClass: 'audio' };
  if (brand === 'qt  ') return { mimetype: 'video/quicktime', mediaClass: 'video' };
  return { mimetype: 'video/mp4', mediaClass: 'video' };
}

function officeZip(data: Buffer): SniffedType | null {
  // The part names of the package say which kind it is; other zip files are not accepted.
  const head = data.toString('latin1', 0, Math.min(data.length, 64 * 1024));
  if (head.includes('word/'))
    return {
      mimetype: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      mediaClass: 'document',
    };
  if (head.includes('xl/'))
    return {
      mimetype: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      mediaClass: 'document',
    };
  return null;
}

/** The accepted type the bytes show; null for anything else (HTML, SVG, scripts, archives, empty). */
export function sniffMediaType(data: Buffer, fileName = ''): SniffedType | null {
  const extension = fileName.includes('.') ? fileName.split('.').pop()!.toLowerCase() : '';
  if (bytes(data, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { mimetype: 'image/png', mediaClass: 'image' };
  if (bytes(data, 0, [0xff, 0xd8, 0xff])) return { mimetype: 'image/jpeg', mediaClass: 'image' };
  if (ascii(data, 0, 'GIF87a') || ascii(data, 0, 'GIF89a'))
    return { mimetype: 'image/gif', mediaClass: 'image' };
  if (ascii(data, 0, 'RIFF') && ascii(data, 8, 'WEBP'))
    return { mimetype: 'image/webp', mediaClass: 'image' };
  if (ascii(data, 0, 'RIFF') && ascii(data, 8, 'WAVE')) return { mimetype: 'audio/wav', mediaClass: 'audio' };
  if (ascii(data, 0, 'BM') && data.length >= 26) return { mimetype: 'image/bmp', mediaClass: 'image' };
  const media = isoBaseMedia(data);
  if (media) return media;
  if (bytes(data, 0, [0x1a, 0x45, 0xdf, 0xa3])) return { mimetype: 'video/webm', mediaClass: 'video' };
  if (ascii(data, 0, 'OggS')) return { mimetype: 'audio/ogg', mediaClass: 'audio' };
  if (ascii(data, 0, 'ID3')) return { mimetype: 'audio/mpeg', mediaClass: 'audio' };
  if (data.length >= 2 && data[0] === 0xff && (data[1]! & 0xf6) === 0xf0)
    return { mimetype: 'audio/aac', mediaClass: 'audio' };
  if (data.length >= 2 && data[0] === 0xff && (data[1]! & 0xe0) === 0xe0)
    return { mimetype: 'audio/mpeg', mediaClass: 'audio' };
  if (ascii(data, 0, '%PDF-')) return { mimetype: 'application/pdf', mediaClass: 'document' };
  if (bytes(data, 0, [0x50, 0x4b, 0x03, 0x04])) return officeZip(data);
  if (bytes(data, 0, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))
    return extension === 'xls'
      ? { mimetype: 'application/vnd.ms-excel', mediaClass: 'document' }
      : { mimetype: 'application/msword', mediaClass: 'document' };
  return null;
}
