/*
 * Runs the real ESLint command from the repository root on one file at a time and reads its JSON
 * report. The fixture must give the rule's reports on exact lines, so editing it means updating
 * the numbers here; an icon file must pass.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function lint(file: string): { status: number; lines: number[] } {
  let out: string;
  let status = 0;
  try {
    out = execFileSync(
      'npx',
      ['eslint', '--no-ignore', '--no-cache', '--format', 'json', '--rule', '{"icons/no-glyph-icon":"error"}', file],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  } catch (error) {
    // ESLint exits non-zero when it finds errors, which makes `execFileSync` throw; the report is
    // then on the error's `stdout`.
    const failed = error as { status: number; stdout: string };
    status = failed.status;
    out = failed.stdout;
  }
  const messages = (JSON.parse(out) as { messages: { ruleId: string; line: number }[] }[])[0]!.messages;
  // Lines are filtered to this rule, but `status` reflects errors from any rule.
  return { status, lines: messages.filter((m) => m.ruleId === 'icons/no-glyph-icon').map((m) => m.line) };
}

describe('the no-glyph-icon lint rule', () => {
  it('refuses a symbol standing for an icon, alone, beside words or handed on, and lets words be', () => {
    const { status, lines } = lint('scripts/lint_fixtures/typed_glyphs.tsx');
    expect(status).toBe(1);
    // Not 20-23: "Rate us!", "22 × 22", an ellipsis and a name are text.
    expect(lines).toEqual([12, 13, 14, 15, 16, 17, 18, 19]);
  }, 60_000);

  it('lets the icon files draw', () => {
    expect(lint('praxo/widgets/arrow_icons.tsx').status).toBe(0);
  }, 60_000);
});
