import { optInt, optText, type JsonMap } from './json_fields';

/** One selected answer of a submission: a box id and its typed text, or a recorded video's id and address. */
export class SelectedAnswer {
  constructor(
    readonly id: number,
    readonly url: string | null = null,
  ) {}

  static fromJson(json: JsonMap): SelectedAnswer {
    const id = optInt(json, 'id');
    if (id === null) throw new TypeError('"id": expected an integer, got null');
    return new SelectedAnswer(id, optText(json, 'url'));
  }

  toJson(): JsonMap {
    return { id: this.id, url: this.url };
  }
}

/** One question's answer; two are the same answer slot when their question ids match. */
export class Submission {
  constructor(
    readonly quizQuestionId: number,
    readonly answer: readonly number[],
    readonly attempts: number,
    readonly selectedAnswer: readonly SelectedAnswer[] = [],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Submission && other.quizQuestionId === this.quizQuestionId;
  }

  get hashCode(): number {
    return this.quizQuestionId;
  }

  toJson(): JsonMap {
    return {
      quizQuestionId: this.quizQuestionId,
      answer: [...this.answer],
      attempts: this.attempts,
      selectedAnswer: this.selectedAnswer.map((item) => item.toJson()),
    };
  }
}
