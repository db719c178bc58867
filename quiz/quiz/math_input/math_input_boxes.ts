import type { ExtraDataModel, Option } from '../../model/quiz_question_result_model';
import { OptionType } from '../../model/quiz_question_result_model';

/** The rich text's tokens: a blank, or a formula between "$$" marks on one line. */
const kToken = /_BLANK|\$\$(.*?)\$\$/g;
const kBlank = '_BLANK';

/** Boxes the rich text draws for a text: one per token holding a blank (a formula with two blanks is one box). */
export function countInputBoxes(text: string | null): number {
  if (!text) return 0;
  let n = 0;
  for (const m of text.matchAll(kToken)) if (m[0].includes(kBlank)) n += 1;
  return n;
}

/**
 * Box counts of the question text, then of each extra item (0 for one without content), so entry k + 1
 * always belongs to extra item k.
 */
export function inputBoxCounts(text: string, extra: readonly ExtraDataModel[]): number[] {
  return [countInputBoxes(text), ...extra.map((e) => countInputBoxes(e.content))];
}

/** The id of each text's first box: boxes are numbered from 1 through all texts, the question text first. */
export function inputBoxStartIds(counts: readonly number[]): number[] {
  const ids: number[] = [];
  let next = 1;
  for (const c of counts) {
    ids.push(next);
    next += c;
  }
  return ids;
}

const kTags = /<\/?[^>]+>/g;

/**
 * The "Correct Answer:" text: each text extra item with its boxes replaced by their answers in bold. Box n is
 * answered by option n, numbered as the check numbers them (the question text's boxes first).
 */
export function getRightAnswer(
  options: readonly Option[],
  extra: readonly ExtraDataModel[],
  questionText: string,
): string {
  const startIds = inputBoxStartIds(inputBoxCounts(questionText, extra));
  let out = '';
  extra.forEach((item, k) => {
    const content = item.content ?? '';
    if (item.type !== OptionType.text || content.length === 0) return;
    let box = startIds[k + 1] - 1;
    let last = 0;
    for (const m of content.matchAll(kToken)) {
      if (!m[0].includes(kBlank)) continue;
      const at = m.index ?? 0;
      if (at > last) out += content.slice(last, at);
      if (box < options.length) out += `<b>${options[box].content.replace(kTags, '')}</b>`;
      box += 1;
      last = at + m[0].length;
    }
    if (last < content.length) out += content.slice(last);
    out += '\n';
  });
  return out;
}
