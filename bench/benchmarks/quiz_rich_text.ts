// A question text of 200 words of HTML with three distinct formulas and two blanks, parsed into rich-text
// pieces with every formula new to the cache, against the engines beneath it in the same run: the HTML
// parse of the text and MathJax typesetting the same three formulas. A second, cached parse is printed too.
import { parse } from 'parse5';

import { MathInputAreaFactory } from '../../quiz/quiz/common/math/math_input_area_factory';
import { TexTypesetter } from '../../quiz/quiz/common/math/tex_typesetter';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { compareRuns } from '../timing';

const WORDS = 200;
const kFormulas = ['\\frac{a+b}{2} = c', 'x^2 + 2x + 1 = (x + 1)^2', '\\sqrt{16} \\times 3 \\leq 12'];
const kStyle = { fontSize: 20, color: '#1D2939' };

function questionText(): string {
  const words = ['read', 'the', 'passage', 'water', 'river', 'answer', 'which', 'word', 'rhymes', 'with'];
  const parts: string[] = [];
  for (let i = 0; i < WORDS; i += 1) {
    const word = words[i % words.length]!;
    parts.push(i % 10 === 1 ? `<b>${word}</b>` : i % 10 === 5 ? `<i>${word}</i>` : word);
    if (i === 40 || i === 100 || i === 160) parts.push(`$$ ${kFormulas[(i - 40) / 60]}$$`);
    if (i === 70 || i === 130) parts.push('_BLANK');
  }
  return `<p>${parts.join(' ')}</p>`;
}

export const quizRichTextBenchmark: Benchmark = {
  name: `quiz rich text: ${WORDS} words of HTML, three new formulas, two blanks`,
  target: 1.3,
  async run(): Promise<BenchmarkResult> {
    const text = questionText();
    let sink = 0;
    const parseOnce = () => {
      const area = MathInputAreaFactory.parseOption([], null, 1, text, kStyle);
      if (area.inputBoxes.length !== 2) throw new Error(`made ${area.inputBoxes.length} boxes`);
      if (area.spans.filter((s) => s.kind === 'formula').length !== 3)
        throw new Error('a formula was not typeset');
      sink += area.spans.length;
    };
    const fresh = async () => {
      TexTypesetter.clearCache();
      parseOnce();
    };
    const cached = async () => parseOnce();
    const engines = () => {
      sink += parse(text).childNodes.length;
      for (const f of kFormulas) sink += TexTypesetter.convertOnly(f, kStyle.fontSize).length;
    };
    const result = await compareRuns(fresh, engines, { warmUp: 5, runs: 15 });
    const second = await compareRuns(cached, engines, { warmUp: 2, runs: 15 });
    console.log(`  quiz rich text, a second (cached) parse: ${second.ratio.toFixed(3)}x of the engines`);
    if (sink === 0) throw new Error('nothing was measured');
    return result;
  },
};
