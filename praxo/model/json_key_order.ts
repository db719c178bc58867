// JSON.parse lists integer-like keys first, in ascending order, whatever the text said. Replies whose key
// order means something ("15" before "12") are read for their order from the text itself.

/**
 * The keys of the object at `key` of the text's top-level object, in the order the text gives them; empty
 * when the text is no such object. Assumes text that JSON.parse has already accepted.
 */
export function objectKeysInTextOrder(text: string, key: string): string[] {
  const scan = new Scanner(text);
  if (!scan.enter('{')) return [];
  while (!scan.at('}')) {
    const name = scan.string();
    scan.expect(':');
    if (name === key) {
      if (!scan.enter('{')) return [];
      const keys: string[] = [];
      while (!scan.at('}')) {
        keys.push(scan.string());
        scan.expect(':');
        scan.skipValue();
        scan.comma();
      }
      return keys;
    }
    scan.skipValue();
    scan.comma();
  }
  return [];
}

class Scanner {
  private i = 0;
  constructor(private readonly text: string) {}

  private space(): void {
    while (this.i < this.text.length && ' \t\n\r'.includes(this.text[this.i]!)) this.i += 1;
  }

  at(c: string): boolean {
    this.space();
    return this.i >= this.text.length || this.text[this.i] === c;
  }

  enter(c: string): boolean {
    this.space();
    if (this.text[this.i] !== c) return false;
    this.i += 1;
    return true;
  }

  expect(c: string): void {
    if (!this.enter(c)) throw new SyntaxError(`Expected "${c}" at ${this.i}`);
  }

  comma(): void {
    this.enter(',');
  }

  string(): string {
    this.space();
    const start = this.i;
    this.expect('"');
    while (this.i < this.text.length && this.text[this.i] !== '"')
      this.i += this.text[this.i] === '\\' ? 2 : 1;
    this.i += 1;
    return JSON.parse(this.text.slice(start, this.i)) as string;
  }

  skipValue(): void {
    this.space();
    const c = this.text[this.i];
    if (c === '"') {
      this.string();
      return;
    }
    if (c === '{' || c === '[') {
      let depth = 0;
      while (this.i < this.text.length) {
        const d = this.text[this.i]!;
        if (d === '"') {
          this.string();
          continue;
        }
        this.i += 1;
        if (d === '{' || d === '[') depth += 1;
        else if (d === '}' || d === ']') {
          depth -= 1;
          if (depth === 0) return;
        }
      }
      return;
    }
    while (this.i < this.text.length && !',}]'.includes(this.text[this.i]!)) this.i += 1;
  }
}
