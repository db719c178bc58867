// A circular's 25 MiB attachment uploaded through the chat package's `uploadAudioFileToS3` to the
// stand-in, against a raw multipart POST of the same file with the same HTTP library to the same route.
// The client adds its headers and a progress callback only; reading the file once is on both sides.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { UserRepository } from '@tarvi/chat';
import { create } from 'axios';

import { resetChatRest } from '../../chat/data/restApi/chat_rest.test_kit';
import { createDevServer, seedIds } from '../../dev_server';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { median } from '../timing';

const ROUNDS = 5;
const SIZE = 25 * 1_048_576;

export const circularUploadBenchmark: Benchmark = {
  name: 'circular: a 25 MiB attachment uploaded with uploadAudioFileToS3, over the stand-in',
  target: 1.3,
  async run(workDir: string): Promise<BenchmarkResult> {
    const server = await createDevServer({ port: 0, host: '127.0.0.1' });
    const file = path.join(workDir, 'circular_attachment.pdf');
    const bytes = Buffer.alloc(SIZE, 0x20);
    Buffer.from('%PDF-1.4\n').copy(bytes);
    fs.writeFileSync(file, bytes);
    const { loginId, token } = seedIds.teacherOne;
    const userId = hostedChatSeed.users.ashaRao;
    const route = `${server.url}/api/iam/v1/media/upload/document`;
    resetChatRest(`${server.url}/api`);
    const raw = create({ timeout: 60_000 });
    const ours = async () => {
      let progressed = 0;
      const reply = await UserRepository.instance.uploadAudioFileToS3(
        { path: file },
        loginId,
        'document',
        token,
        userId,
        (sent) => (progressed = sent),
      );
      if (!reply.fileUrl || progressed === 0) throw new Error('the upload gave no address');
    };
    const baseline = async () => {
      const form = new FormData();
      form.append('file', new Blob([await fs.promises.readFile(file)]), 'circular_attachment.pdf');
      const reply = await raw.post(route, form, {
        headers: { 'X-Login': loginId, 'X-Token': token, 'X-User-Id': userId },
      });
      if (!(reply.data as { ok?: boolean }).ok) throw new Error('the raw upload was refused');
    };
    const oursTimes: number[] = [];
    const rawTimes: number[] = [];
    try {
      // One warm-up of each, then alternating rounds; the stand-in keeps uploads in memory, so it is
      // reset before each.
      for (let round = -1; round < ROUNDS; round += 1) {
        server.reset();
        let start = performance.now();
        await ours();
        if (round >= 0) oursTimes.push(performance.now() - start);
        server.reset();
        start = performance.now();
        await baseline();
        if (round >= 0) rawTimes.push(performance.now() - start);
      }
    } finally {
      await server.close();
    }
    const oursMs = median(oursTimes);
    const baselineMs = median(rawTimes);
    return { oursMs, baselineMs, ratio: oursMs / baselineMs };
  },
};
