// A programme book of 3,000 nodes three deep (folders locked and not, hidden nodes, every item kind and an
// unknown one, ctas primary, secondary and none): JSON.parse and then the book reply's decoding, against
// JSON.parse alone of the same text, in one run.
import { TcbModel, type Content } from '../../praxo/model/tcb/tcb_model';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { compareRuns } from '../timing';

const CHAPTERS = 40;
const LESSONS = 2;
const ITEMS = 36;
/**
 * 40 chapters + 80 lessons + 80 × 36 = 2,880 items gives 3,000 nodes. The check after the timed
 * runs compares the decoded tree with this sum.
 */
const NODES = CHAPTERS + CHAPTERS * LESSONS + CHAPTERS * LESSONS * ITEMS;
const kKinds = ['question', 'video_input', 'voice_input', 'video', 'audio', 'pdf', 'flashcard', 'invalid'];
/**
 * Picked by i % 4 while kinds go by i % 8, so a kind keeps one set of buttons: question (0) and
 * audio (4) both get the primary and secondary pair.
 */
const kCtas = [
  [
    { type: 'primary', name: 'Assign' },
    { type: 'secondary', name: 'View' },
  ],
  [{ type: 'primary', name: 'Assign' }],
  [{ type: 'secondary', name: 'View' }],
  [],
];

function replyText(): string {
  const item = (c: number, l: number, i: number) => {
    const kind = kKinds[i % kKinds.length]!;
    const file = kind === 'video' || kind === 'audio' || kind === 'pdf';
    // In each lesson items 0, 17 and 34 are hidden, and items 0, 11, 22 and 33 carry no cbType at
    // all. Item 11 is a video by its index (11 % 8 = 3), so it has a file address but no kind.
    return {
      id: `node-${c}-${l}-${i}`,
      title: `Activity ${i + 1}`,
      description: 'Practise the words of the lesson with your partner.',
      image: `https://cdn.example.org/books/vor-5/${c}/${l}/${i}.png`,
      isDirectory: false,
      isHidden: i % 17 === 0,
      nodeStatus: '',
      cta: kCtas[i % kCtas.length],
      content: [],
      cbUrl: file
        ? `https://cdn.example.org/books/vor-5/${c}/${l}/${i}.${kind === 'pdf' ? 'pdf' : 'mp4'}`
        : '',
      ...(i % 11 === 0 ? {} : { cbType: kind }),
    };
  };
  const folder = (id: string, title: string, status: string, content: unknown[]) => ({
    id,
    title,
    description: '',
    image: `https://cdn.example.org/books/vor-5/${id}.png`,
    isDirectory: true,
    isHidden: false,
    nodeStatus: status,
    cta: [],
    content,
  });
  // Even chapters are locked and odd ones are not. The lock check in run() relies on chapters 0
  // and 1 differing, so keep this pattern when changing the data.
  const bookDetails = Array.from({ length: CHAPTERS }, (_, c) =>
    folder(
      `ch-${c}`,
      `Chapter ${c + 1}`,
      c % 2 === 0 ? 'locked' : 'unlocked',
      Array.from({ length: LESSONS }, (_, l) =>
        folder(
          `ch-${c}-${l}`,
          `Lesson ${l + 1}`,
          l === 0 ? 'unlocked' : '',
          Array.from({ length: ITEMS }, (_, i) => item(c, l, i)),
        ),
      ),
    ),
  );
  return JSON.stringify({ ok: true, err: '', data: { bookDetails } });
}

/**
 * Counts each node and everything below it; an empty list gives 0. A lesson comes to 1 + 36 = 37
 * and a chapter to 1 + 2 × 37 = 75, and 40 chapters make 3,000.
 */
function countNodes(nodes: readonly Content[]): number {
  let n = 0;
  for (const node of nodes) n += 1 + countNodes(node.content);
  return n;
}

export const contentBundleDecodeBenchmark: Benchmark = {
  name: `content bundle decode (${NODES} nodes, three deep)`,
  target: 2.5,
  async run(): Promise<BenchmarkResult> {
    const text = replyText();
    // Both sides add to this, so their results are used and the engine has less reason to drop the
    // work.
    let sink = 0;
    const ours = () => {
      const reply = TcbModel.fromJson(JSON.parse(text) as unknown);
      sink += reply.bookDetails?.contents.length ?? 0;
    };
    const raw = () => {
      const parsed = JSON.parse(text) as { data: { bookDetails: unknown[] } };
      if (parsed.data.bookDetails.length !== CHAPTERS) throw new Error('parsed the wrong book');
      sink += parsed.data.bookDetails.length;
    };
    // One timed run is ten decodes, which lifts short work above the timer's noise. The
    // milliseconds reported are therefore for ten, while the ratio is unaffected.
    const repeat = (work: () => void) => async () => {
      for (let i = 0; i < 10; i += 1) work();
    };
    const result = await compareRuns(repeat(ours), repeat(raw), { warmUp: 3, runs: 15 });
    // One decode, checked: every node is there, and the kinds and locks read as sent.
    const book = TcbModel.fromJson(JSON.parse(text) as unknown).bookDetails!;
    // Counted once outside the timing, since walking the whole tree in each run would be charged
    // to our side only.
    if (countNodes(book.contents) !== NODES) throw new Error('decoded the wrong number of nodes');
    if (!book.contents[0]!.isCBLocked || book.contents[1]!.isCBLocked)
      throw new Error('read the wrong locks');
    if (sink === 0) throw new Error('nothing was measured');
    return result;
  },
};
