// 16-bit PCM WAV from decoded samples: one pass over the samples straight into the file's bytes.

/** The 44-byte RIFF header followed by the interleaved samples, clipped to [-1, 1]. */
export function encodeWav(channels: readonly Float32Array[], sampleRate: number): Uint8Array<ArrayBuffer> {
  const channelCount = channels.length;
  if (channelCount === 0) throw new Error('No audio channels');
  const frames = channels[0]!.length;
  if (channels.some((c) => c.length !== frames)) throw new Error('Channels of different lengths');
  const dataBytes = frames * channelCount * 2;
  const buffer = new ArrayBuffer(44 + dataBytes);
  const view = new DataView(buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channelCount, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channelCount * 2, true);
  view.setUint16(32, channelCount * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  let offset = 44;
  for (let frame = 0; frame < frames; frame += 1)
    for (let c = 0; c < channelCount; c += 1) {
      const s = channels[c]![frame]!;
      const clipped = s > 1 ? 1 : s < -1 ? -1 : s;
      view.setInt16(offset, clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff, true);
      offset += 2;
    }
  return new Uint8Array(buffer);
}

/**
 * One channel at `toRate` from decoded channels at `fromRate`: the channels averaged, then each output
 * sample the mean of the input samples it covers (a plain low-pass before dropping samples), or
 * interpolated between neighbours when the rate goes up.
 */
export function monoAtRate(channels: readonly Float32Array[], fromRate: number, toRate: number): Float32Array {
  if (channels.length === 0) throw new Error('No audio channels');
  const frames = channels[0]!.length;
  const mono = channels.length === 1 ? channels[0]! : new Float32Array(frames);
  if (channels.length > 1)
    for (const channel of channels) for (let i = 0; i < frames; i += 1) mono[i]! += channel[i]! / channels.length;
  if (fromRate === toRate) return mono;
  const ratio = fromRate / toRate;
  const out = new Float32Array(Math.floor(frames / ratio));
  for (let i = 0; i < out.length; i += 1) {
    if (ratio > 1) {
      const start = Math.floor(i * ratio);
      const end = Math.min(frames, Math.max(start + 1, Math.floor((i + 1) * ratio)));
      let sum = 0;
      for (let j = start; j < end; j += 1) sum += mono[j]!;
      out[i] = sum / (end - start);
    } else {
      const at = i * ratio;
      const j = Math.floor(at);
      const next = mono[Math.min(j + 1, frames - 1)]!;
      out[i] = mono[j]! + (next - mono[j]!) * (at - j);
    }
  }
  return out;
}
