/*
 * Carries a quiz's four play flags between a JSON reply and the code that plays it. Reading goes
 * through the same constructor as building one by hand, and writing gives back plain booleans
 * under the same keys.
 */
import { boolOr } from '../../model/json_fields';

/** Per-quiz play options; every flag is false when absent or null, and a flag of another type fails the reply. */
export class QuizStartConfig {
  readonly streakEnabled: boolean;
  readonly testMode: boolean;
  readonly autoCheck: boolean;
  readonly autoContinue: boolean;

  constructor({
    streakEnabled = false,
    testMode = false,
    autoCheck = false,
    autoContinue = false,
  }: {
    streakEnabled?: boolean;
    testMode?: boolean;
    autoCheck?: boolean;
    autoContinue?: boolean;
  } = {}) {
    this.streakEnabled = streakEnabled;
    this.testMode = testMode;
    this.autoCheck = autoCheck;
    this.autoContinue = autoContinue;
  }

  static fromJson(json: unknown): QuizStartConfig {
    // Null or a plain value such as a number is treated as an empty object, so all four flags come
    // out false and nothing is thrown.
    const map = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const flag = (key: string) => boolOr(map, key, false);
    return new QuizStartConfig({
      streakEnabled: flag('streakEnabled'),
      testMode: flag('testMode'),
      autoCheck: flag('autoCheck'),
      autoContinue: flag('autoContinue'),
    });
  }

  /**
   * The start page test compares the written text, so the order of these keys matters as well as
   * their names.
   */
  toJson(): { streakEnabled: boolean; testMode: boolean; autoCheck: boolean; autoContinue: boolean } {
    return {
      streakEnabled: this.streakEnabled,
      testMode: this.testMode,
      autoCheck: this.autoCheck,
      autoContinue: this.autoContinue,
    };
  }
}
