// A 5 MB report handed over by the fee module: the payload split, the name check, the Base64 decode and
// the write through the platform files service on Node, against Buffer.from(…, 'base64') and
// fs.writeFileSync of the same bytes, in one run. More than one decode and one write would show here.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { feeDownloadOf, saveFeeDownload } from '../../praxo/ui/fee/fee_download_payload';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { compareRuns } from '../timing';

const BYTES = 5 * 1024 * 1024;

export const feeReportDownloadBenchmark: Benchmark = {
  name: 'fee report download (5 MB handed over by the fee module, checked, decoded and written)',
  target: 1.5,
  async run(workDir: string): Promise<BenchmarkResult> {
    const content = Buffer.alloc(BYTES);
    for (let i = 0; i < BYTES; i += 1) content[i] = (i * 31 + 7) & 0xff;
    const base64 = content.toString('base64');
    const url = `data:application/pdf;base64,${base64},fee_report_april,feeReport`;
    let saved = 0;
    const rawPath = path.join(workDir, 'raw_fee_report.pdf');
    const result = await compareRuns(
      async () => {
        const download = feeDownloadOf(url);
        if (!download) throw new Error('the report was refused');
        await saveFeeDownload(download);
        saved += 1;
      },
      () => {
        const payload = url.slice(5).split(',')[1]!;
        fs.writeFileSync(rawPath, Buffer.from(payload, 'base64'));
      },
      { warmUp: 3, runs: 15 },
    );
    if (saved === 0) throw new Error('nothing was saved');
    return result;
  },
};
