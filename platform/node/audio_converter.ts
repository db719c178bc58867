// The system's ffmpeg, run with an argument list (never through a shell, so no path is ever parsed).
import { spawn } from 'node:child_process';

import type { AudioConversionResult, AudioConverter } from '../src/media/audio_converter';

export class FfmpegAudioConverter implements AudioConverter {
  /** The argument lists of every run, for tests. */
  readonly runs: string[][] = [];

  constructor(private readonly binary = 'ffmpeg') {}

  convertToWav(inputPath: string, outputPath: string): Promise<AudioConversionResult> {
    const args = ['-i', inputPath, '-q:a', '0', '-map', 'a', outputPath];
    this.runs.push(args);
    return new Promise((resolve) => {
      let trace = '';
      const child = spawn(this.binary, args, { shell: false, stdio: ['ignore', 'ignore', 'pipe'] });
      child.stderr.on('data', (chunk: Buffer) => {
        if (trace.length < 16_000) trace += chunk.toString('utf8');
      });
      child.on('error', (error) => resolve({ completed: false, returnCode: null, failTrace: String(error) }));
      child.on('close', (code) =>
        resolve(
          code === null
            ? { completed: false, returnCode: null, failTrace: trace }
            : { completed: true, returnCode: code, failTrace: code === 0 ? '' : trace },
        ),
      );
    });
  }
}
