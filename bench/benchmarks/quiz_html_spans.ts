// A 2 KB question text of 200 words with bold, italics, links, sub and sup: turned into rich-text pieces,
// against the HTML parse of the same text alone, in one run.
import { parse } from 'parse5';

import {
  HtmlTextSpanParser,
  htmlNonBreakingSpaceOutsideTags,
} from '../../quiz/widgets/html/html_text_span_parser';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { compareRuns } from '../timing';

/**
 * Builds one fixed text, then times the span parser and the bare parse5 parse over it, 40 passes
 * to a sample. Both add their result sizes to a shared counter that is checked at the end, so the
 * work has an outcome that is used. Unexpected input size or too few pieces throws instead of
 * yielding a ratio.
 */
const WORDS = 200;

function questionText(): string {
  const words = ['read', 'the', 'passage', 'water', 'river', 'answer', 'which', 'word', 'rhymes', 'with'];
  const parts: string[] = [];
  for (let i = 0; i < WORDS; i += 1) {
    // The word list and the markup both repeat every ten words, so a given word keeps the same
    // tag: index 17 picks `word` and case 7, giving `word<sub>8</sub>` since 17 % 9 is 8.
    const word = words[i % words.length]!;
    switch (i % 10) {
      case 1:
        parts.push(`<b>${word}</b>`);
        break;
      case 3:
        parts.push(`<i>${word}</i>`);
        break;
      case 5:
        parts.push(`<a href="https://e.org/w/${i}">${word}</a>`);
        break;
      case 7:
        parts.push(`${word}<sub>${i % 9}</sub>`);
        break;
      case 9:
        parts.push(`${word}<sup>${i % 9}</sup>`);
        break;
      default:
        parts.push(word);
    }
  }
  return htmlNonBreakingSpaceOutsideTags(`<p>${parts.join(' ')}</p>`);
}

export const quizHtmlSpansBenchmark: Benchmark = {
  name: `quiz HTML text to pieces (${WORDS} words, about 2 KB, with bold, italics, links, sub and sup)`,
  target: 2,
  async run(): Promise<BenchmarkResult> {
    const text = questionText();
    // Guards the size promised in the benchmark's name, should the word list or markup be edited.
    if (text.length < 1800 || text.length > 2700) throw new Error(`the text is ${text.length} characters`);
    let sink = 0;
    const ours = () => {
      const pieces = HtmlTextSpanParser.parseTextToHTMLTagSpans(text);
      if (pieces.length < WORDS) throw new Error(`made ${pieces.length} pieces`);
      sink += pieces.length;
    };
    const raw = () => {
      sink += parse(text).childNodes.length;
    };
    const repeat = (work: () => void) => async () => {
      for (let i = 0; i < 40; i += 1) work();
    };
    const result = await compareRuns(repeat(ours), repeat(raw), { warmUp: 5, runs: 15 });
    if (sink === 0) throw new Error('nothing was measured');
    return result;
  },
};
