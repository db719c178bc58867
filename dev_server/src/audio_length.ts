// The length of an uploaded sound from its own bytes, so a voice call is priced by what was uploaded
// rather than by what the client claims: WAV from its header and data size, MP3 by walking its frames.

export interface AudioLength {
  readonly seconds: number;
  /** How far a player's reading may differ: none for WAV; an MP3's first frame may be the encoder's tag. */
  readonly slack: number;
}

/** The length of the audio, or null when the bytes are no WAV or MP3 this reads. */
export function audioLengthOf(data: Buffer): AudioLength | null {
  const wav = isWav(data) ? wavSeconds(data) : null;
  if (wav !== null) return { seconds: wav, slack: 0 };
  const mp3 = isWav(data) ? null : mp3Seconds(data);
  return mp3 === null ? null : { seconds: mp3, slack: 0.1 };
}

function isWav(data: Buffer): boolean {
  return (
    data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WAVE'
  );
}

/** The sample rates a phone call carries, from narrow band to a phone's own recorder. */
const kCallSampleRates = { min: 8000, max: 48000 };

/**
 * The fmt chunk's byte rate, or null unless it is the rate its own sample rate and frame size make and that
 * rate is one a phone call carries.
 */
function wavByteRate(data: Buffer, body: number): number | null {
  const channels = data.readUInt16LE(body + 2);
  const sampleRate = data.readUInt32LE(body + 4);
  const byteRate = data.readUInt32LE(body + 8);
  const blockAlign = data.readUInt16LE(body + 12);
  const bits = data.readUInt16LE(body + 14);
  // The client writes every field: a byte rate that disagrees with the frames would price the sound
  // at the length it claims, not the one it plays.
  if (channels === 0 || sampleRate === 0 || bits === 0) return null;
  // A header that claims a rate far above any recorder's prices minutes of sound as seconds.
  if (sampleRate < kCallSampleRates.min || sampleRate > kCallSampleRates.max) return null;
  if (blockAlign !== channels * Math.ceil(bits / 8)) return null;
  if (byteRate !== sampleRate * blockAlign) return null;
  return byteRate;
}

/** Whether the bytes from `at` to the end are whole chunks (a tag list after the sound, say). */
function wholeChunks(data: Buffer, at: number): boolean {
  while (at < data.length) {
    if (at + 8 > data.length || !/^[\x20-\x7e]{4}$/.test(data.toString('latin1', at, at + 4))) return false;
    const size = data.readUInt32LE(at + 4);
    at += 8 + size + (size % 2);
  }
  return at === data.length;
}

function wavSeconds(data: Buffer): number | null {
  let byteRate: number | null = null;
  let at = 12;
  while (at + 8 <= data.length) {
    const id = data.toString('latin1', at, at + 4);
    const size = data.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      // One sound has one format: a second chunk would set the rate the length is read with after the fact.
      if (byteRate !== null) return null;
      if (size < 16 || body + 16 > data.length) return null;
      byteRate = wavByteRate(data, body);
      if (byteRate === null) return null;
    }
    if (id === 'data') {
      if (byteRate === null) return null;
      // The bytes uploaded count, not the size the header gives: a recorder that never closed its file
      // leaves it open, and a size that says less than follows would price the rest as nothing. Only
      // whole chunks after the declared end (tags) are no sound.
      const declaredEnd = body + size + (size % 2);
      const soundEnd = declaredEnd <= data.length && wholeChunks(data, declaredEnd) ? body + size : data.length;
      return (Math.min(soundEnd, data.length) - body) / byteRate;
    }
    at = body + size + (size % 2);
  }
  return null;
}

const kBitrates = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const kSampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] } as const;

/** MPEG audio layer III frames after an optional ID3v2 tag; null unless most of the bytes are frames. */
function mp3Seconds(data: Buffer): number | null {
  let at = 0;
  if (data.length >= 10 && data.toString('latin1', 0, 3) === 'ID3') {
    const size =
      ((data[6]! & 0x7f) << 21) | ((data[7]! & 0x7f) << 14) | ((data[8]! & 0x7f) << 7) | (data[9]! & 0x7f);
    at = 10 + size + (data[5]! & 0x10 ? 10 : 0);
  }
  const start = at;
  let seconds = 0;
  let frames = 0;
  while (at + 4 <= data.length) {
    const h = data.readUInt32BE(at);
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    const bitrateIndex = (h >>> 12) & 15;
    const rateIndex = (h >>> 10) & 3;
    if (
      h >>> 21 !== 0x7ff ||
      version === 1 ||
      layer !== 1 ||
      bitrateIndex === 0 ||
      bitrateIndex === 15 ||
      rateIndex === 3
    )
      break;
    const rate = kSampleRates[version as 0 | 2 | 3][rateIndex]!;
    const kbps = (version === 3 ? kBitrates.v1 : kBitrates.v2)[bitrateIndex]!;
    const samples = version === 3 ? 1152 : 576;
    const padding = (h >>> 9) & 1;
    const length = Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
    // The encoder's info frame at the start carries no sound.
    const info = frames === 0 && /Xing|Info/.test(data.toString('latin1', at + 4, at + 40));
    if (!info) seconds += samples / rate;
    frames += 1;
    at += length;
  }
  // A trailing tag may follow the frames; anything else before them is no MP3.
  if (frames === 0 || at - start < (data.length - start) * 0.9) return null;
  return seconds;
}
