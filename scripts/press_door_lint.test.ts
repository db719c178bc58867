/*
 * Runs the real ESLint command on fixture screens and checks which lines two custom rules report.
 * Each test goes through lint, which turns one rule on as an error and returns the exit status
 * with the JSON report. Expected line numbers count from the top of the fixture file, so adding or
 * removing a line there changes them.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function lint(file: string, rule = 'praxo/one-press-door'): { status: number; out: string } {
  try {
    const out = execFileSync(
      'npx',
      ['eslint', '--no-ignore', '--no-cache', '--format', 'json', '--rule', `{"${rule}":"error"}`, file],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    return { status: 0, out };
  } catch (error) {
    // execFileSync throws on a non-zero exit, but the error still carries the status and the JSON
    // report.
    const failed = error as { status: number; stdout: string };
    return { status: failed.status, out: failed.stdout };
  }
}

describe('the one-press-door lint rule', () => {
  it('refuses react-native pressables, its switch and a pressed bare Text in a screen', () => {
    const { status, out } = lint('scripts/lint_fixtures/bare_pressable.tsx');
    expect(status).toBe(1);
    const messages = (JSON.parse(out) as { messages: { ruleId: string; line: number }[] }[])[0]!.messages.filter(
      (m) => m.ruleId === 'praxo/one-press-door',
    );
    expect(messages.map((m) => m.line)).toEqual([3, 3, 3, 10]);
  }, 60_000);

  it('lets the platform pressable itself use them', () => {
    const { status } = lint('platform/src/ui/pressable.tsx');
    expect(status).toBe(0);
  }, 60_000);
});

describe('the press-hands-promise lint rule', () => {
  it('refuses a press that drops its promise with "void", and lets one that returns it pass', () => {
    const { status, out } = lint('scripts/lint_fixtures/dropped_press_promise.tsx', 'praxo/press-hands-promise');
    expect(status).toBe(1);
    const messages = (JSON.parse(out) as { messages: { ruleId: string; line: number }[] }[])[0]!.messages.filter(
      (m) => m.ruleId === 'praxo/press-hands-promise',
    );
    expect(messages.map((m) => m.line)).toEqual([8, 9]);
  }, 60_000);
});
