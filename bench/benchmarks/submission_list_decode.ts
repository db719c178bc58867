// A class of 60 students, each with three submissions of four files: JSON.parse and then the submission
// list's decoding (a server file per address, its name and type read from the path), against JSON.parse
// alone of the same text, in one run. Decoding must start no download.
import { SubmissionListModel } from '../../praxo/model/assignment/submission_list_model';
import { MimeType } from '../../praxo/utils/mime_type';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { compareRuns } from '../timing';

const STUDENTS = 60;
const SUBMISSIONS = 3;
const FILES = 4;
/**
 * Indexed by `f % kKinds.length`, so with four files a submission carries one of each kind. Each
 * name needs an extension that decoding can map to a type, or the check after the timing throws.
 */
const kKinds = ['photo.jpg', 'worksheet.pdf', 'answer.m4a', 'reading.mp4'];

/**
 * Built once per run, outside the timed work, so both sides parse the same string. It holds 60 × 3
 * × 4 = 720 file addresses.
 */
function replyText(): string {
  const now = 1_735_000_000_000;
  // The query after the name means decoding has to take the name and type from the path alone, not
  // from the end of the address.
  const file = (s: number, n: number, f: number) =>
    `https://cdn.example.org/assignment/files/${s}-${n}-${f}-${kKinds[f % kKinds.length]}?sig=abc${s}`;
  // Submission ids stay unique across students: student 2, submission 1 gets 10,000 + 2 × 3 + 1 =
  // 10,007. Only the first submission of every third student has feedback, 20 in all, so both
  // shapes get decoded.
  const studentDetails = Array.from({ length: STUDENTS }, (_, s) => ({
    id: `student-${s}`,
    name: `Student ${s}`,
    profileUrl: '',
    submissions: Array.from({ length: SUBMISSIONS }, (_, n) => ({
      id: 10_000 + s * SUBMISSIONS + n,
      attachments: Array.from({ length: FILES }, (_, f) => file(s, n, f)),
      createdAt: now - n * 3_600_000,
      ...(n === 0 && s % 3 === 0
        ? {
            feedback: {
              id: `fb-${s}`,
              attachments: [],
              marks: 7,
              comment: 'Good',
              teacherDetails: { id: 't', name: 'T' },
            },
          }
        : {}),
      showcase: [],
    })),
  }));
  return JSON.stringify({
    ok: true,
    err: null,
    data: {
      id: 'shared-1',
      deadline: now,
      status: 'shared',
      assignmentDetails: { id: 'a-1', title: 'Weekend', maxMarks: 10, markingEnabled: true, attachments: [] },
      submitted: { studentDetails },
      notSubmitted: { studentList: [] },
    },
  });
}

export const submissionListDecodeBenchmark: Benchmark = {
  name: `submission list decode (${STUDENTS} students, ${SUBMISSIONS} submissions of ${FILES} files each)`,
  target: 3,
  async run(): Promise<BenchmarkResult> {
    const text = replyText();
    let sink = 0;
    // Parsing is part of this side too, so the ratio shows what decoding adds on top of
    // `JSON.parse`. Adding the count to `sink` gives the result a use, so the engine has less room
    // to drop the work.
    const ours = () => {
      const reply = SubmissionListModel.fromJson(JSON.parse(text) as unknown);
      sink += reply.data?.submitted?.studentDetails.length ?? 0;
    };
    const raw = () => {
      const parsed = JSON.parse(text) as { data: { submitted: { studentDetails: unknown[] } } };
      if (parsed.data.submitted.studentDetails.length !== STUDENTS)
        throw new Error('parsed the wrong students');
      sink += parsed.data.submitted.studentDetails.length;
    };
    // Each timed call does ten passes, which makes it long enough to time steadily. Both sides go
    // through this wrapper, so the ratio is unaffected.
    const repeat = (work: () => void) => async () => {
      for (let i = 0; i < 10; i += 1) work();
    };
    const result = await compareRuns(repeat(ours), repeat(raw), { warmUp: 3, runs: 15 });
    // One decode, checked: every address is a named file and none was fetched.
    const students =
      SubmissionListModel.fromJson(JSON.parse(text) as unknown).data?.submitted?.studentDetails ?? [];
    if (students.length !== STUDENTS) throw new Error('decoded the wrong students');
    // These checks come after `compareRuns`, so their cost is in neither figure. The flattened
    // list must hold 720 files.
    const files = students.flatMap((s) => s.submissions.flatMap((x) => x.attachments));
    if (files.length !== STUDENTS * SUBMISSIONS * FILES) throw new Error('decoded the wrong files');
    if (files.some((f) => f.fileName === '' || f.mimeType === MimeType.undefined))
      throw new Error('a file without its name or type');
    const cached = await Promise.all(files.map((f) => f.whenCached()));
    // Either sign is enough to fail: a file that reports itself cached, or one that already holds
    // a local file.
    if (cached.some((c) => c.cached) || files.some((f) => f.file !== null))
      throw new Error('a download was started');
    if (sink === 0) throw new Error('nothing was measured');
    return result;
  },
};
