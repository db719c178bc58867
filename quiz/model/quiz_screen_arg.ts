/*
 * Carries the settings of one quiz run between screens as an immutable value. The constructor
 * turns missing optional fields into fixed defaults and freezes the object, so a change means
 * making a new one. copyWith collects the current fields, lays the changes over them and goes
 * through the same constructor, which gives every copy the same defaults and the same freeze.
 */
import type { QuizStartConfig } from '../quiz/quiz_start_page/quiz_start_config';
import { QuizEntryPoint, type QuizPlayMode } from '../utils/quiz_enums';

/**
 * Only the route name, the two ids and the mode are required. For the others, a missing key,
 * undefined and null all end in the same default.
 */
export interface QuizScreenArgFields {
  routeName: string;
  quizId: string;
  quizConfigId: string;
  attemptId?: number | null;
  config?: QuizStartConfig | null;
  title?: string | null;
  timer?: number | null;
  pushCurrentPage?: boolean;
  quizMode: QuizPlayMode;
  entryPoint?: QuizEntryPoint;
  quizText?: string;
  moduleName?: string;
  fromStudentProfile?: boolean;
  isStructureProject?: boolean;
}

/** The argument of the quiz routes; screens pass it on, replacing only what they learn. */
export class QuizScreenArg {
  /** The page that opened the quiz; carried unchanged from screen to screen. */
  readonly routeName: string;
  readonly quizId: string;
  /** "" when there is none. */
  readonly quizConfigId: string;
  readonly attemptId: number | null;
  readonly config: QuizStartConfig | null;
  readonly title: string | null;
  /** Seconds; null means no countdown. */
  readonly timer: number | null;
  readonly pushCurrentPage: boolean;
  readonly quizMode: QuizPlayMode;
  readonly entryPoint: QuizEntryPoint;
  readonly quizText: string;
  readonly moduleName: string;
  readonly fromStudentProfile: boolean;
  readonly isStructureProject: boolean;

  constructor(fields: QuizScreenArgFields) {
    this.routeName = fields.routeName;
    this.quizId = fields.quizId;
    this.quizConfigId = fields.quizConfigId;
    // The ?? operator replaces only null and undefined, so a timer of 0, an empty text or an
    // explicit false is kept.
    this.attemptId = fields.attemptId ?? null;
    this.config = fields.config ?? null;
    this.title = fields.title ?? null;
    this.timer = fields.timer ?? null;
    this.pushCurrentPage = fields.pushCurrentPage ?? false;
    this.quizMode = fields.quizMode;
    this.entryPoint = fields.entryPoint ?? QuizEntryPoint.none;
    this.quizText = fields.quizText ?? '';
    this.moduleName = fields.moduleName ?? '';
    this.fromStudentProfile = fields.fromStudentProfile ?? false;
    this.isStructureProject = fields.isStructureProject ?? false;
    // Has to come last, because assigning to a frozen object throws in a module. The freeze is
    // shallow: it fixes the reference to config, not the config object itself.
    Object.freeze(this);
  }

  /** A copy with the fields a screen learns replaced; everything else passes through. */
  copyWith(
    changes: Partial<
      Pick<
        QuizScreenArgFields,
        'quizId' | 'title' | 'timer' | 'config' | 'quizMode' | 'attemptId' | 'isStructureProject'
      >
    >,
  ): QuizScreenArg {
    // The later spread wins. copyWith({ title: null }) clears the title, while leaving the key out
    // keeps it.
    return new QuizScreenArg({ ...this.fields(), ...changes });
  }

  /**
   * A new field must be added here too. If it is optional, the compiler accepts its absence and
   * every copy silently falls back to the default.
   */
  private fields(): QuizScreenArgFields {
    return {
      routeName: this.routeName,
      quizId: this.quizId,
      quizConfigId: this.quizConfigId,
      attemptId: this.attemptId,
      config: this.config,
      title: this.title,
      timer: this.timer,
      pushCurrentPage: this.pushCurrentPage,
      quizMode: this.quizMode,
      entryPoint: this.entryPoint,
      quizText: this.quizText,
      moduleName: this.moduleName,
      fromStudentProfile: this.fromStudentProfile,
      isStructureProject: this.isStructureProject,
    };
  }

  /** For the log: ids and settings only, no session values. */
  toString(): string {
    const config = this.config ? JSON.stringify(this.config.toJson()) : 'null';
    return (
      `QuizScreenArg{quizMode: ${this.quizMode}, routeName: ${this.routeName}, ` +
      `pushCurrentPage: ${this.pushCurrentPage}, quizId: ${this.quizId}, quizConfigId: ${this.quizConfigId}, ` +
      `attemptId: ${this.attemptId}, title: ${this.title}, timer: ${this.timer}, config: ${config}}`
    );
  }
}
