/*
 * Checks how a quiz text becomes pieces, and how boxes and formulas behave, without rendering a
 * view. The table cases send a text through parse and flatten the result with shape, so one string
 * shows the order, box ids, widths and piece counts together. The typesetter is also called
 * directly where its null result, its markup or its caching matters. Its engine and cache live at
 * module level, so they carry over from one test to the next. The last test stands in for the box
 * views with fake handles to follow the done key.
 */
import type { TextStyle } from 'react-native';

import { MathInputAreaFactory, MathInputBoxController, type MathInputArea } from './math_input_area_factory';
import { TexTypesetter } from './tex_typesetter';

const kStyle: TextStyle = { fontSize: 20, color: '#1D2939' };

/**
 * Passes no change callback, so typing into these boxes is stored on their controllers and
 * reported nowhere.
 */
function parse(text: string, startId = 1, initial: string[] = []): MathInputArea {
  return MathInputAreaFactory.parseOption(initial, null, startId, text, kStyle);
}

/** The area read back: words as the parser gives them (each with a space after), [box:id:width], {formula:n}. */
function shape(area: MathInputArea): string {
  // A written space comes back as a no-break space and the parser puts its own after each word, so
  // "Fill " reads as "Fill" with two spaces.
  return area.spans
    .map((s) => {
      if (s.kind === 'box') return `[box:${s.box.controller.id}:${s.box.minWidth}]`;
      if (s.kind === 'formula') return `{formula:${s.formula.pieces.length}}`;
      return s.piece.kind === 'text' ? s.piece.text.replaceAll('\u00A0', ' ') : `<${s.piece.kind}>`;
    })
    .join('');
}

describe('parseOption', () => {
  // The rows cover the ways a "$$" token can end up. A blank inside makes the token differ from
  // the plain "_BLANK" key, so the width falls back to 250. A line break stops the pattern from
  // matching at all. Two break points, at = and +, give three pieces. An empty source never
  // reaches the typesetter, and one it refuses goes back through the HTML path with its marks.
  test.each([
    ['a blank is a box at least 60 wide', 'Fill _BLANK in', 1, 'Fill  [box:1:60] in '],
    ['a formula holding a blank is one box at least 250 wide', 'x $$ 2 + _BLANK$$ y', 1, 'x  [box:1:250] y '],
    ['box ids count from the start id', '_BLANK and _BLANK', 5, '[box:5:60] and  [box:6:60]'],
    [
      'a formula across a line break stays text with its marks',
      'so $$ a\n= b$$ end',
      1,
      'so $$ a\n= b$$ end ',
    ],
    ['a formula without the space is typeset too', 'is $$x$$.', 1, 'is  {formula:1}. '],
    ['a formula breaks at its relations and operators', '$$ a = b + c$$', 1, '{formula:3}'],
    [
      'a formula the typesetter cannot read shows as written',
      'bad $$ \\frac{1}{$$',
      1,
      'bad  $$ \\frac{1}{$$ ',
    ],
    [
      'a formula needing a glyph the app does not ship shows as written',
      'say $$ \\text{é}$$',
      1,
      'say  $$ \\text{é}$$ ',
    ],
    ['an empty formula shows its marks', 'x $$$$ y', 1, 'x  $$$$  y '],
    [
      'a formula that would make a link stays text',
      '$$ \\href{https://e.org}{x}$$',
      1,
      '$$ \\href{https://e.org}{x}$$ ',
    ],
  ])('%s', (_name, text, startId, expected) => {
    expect(shape(parse(text, startId))).toBe(expected);
  });

  test('runs of spaces are kept, not collapsed by the HTML parsing', () => {
    // The text is read raw, without the space replacement shape makes, so the expected string must
    // match the parser's characters exactly.
    const words = parse('a   b')
      .spans.map((s) => (s.kind === 'html' && s.piece.kind === 'text' ? s.piece.text : ''))
      .join('');
    expect(words).toBe('a   b ');
  });

  // The link covers two words and each becomes its own piece, hence the address twice. The space
  // in the title is there because a no-break space between attributes would spoil the tag.
  test('a tag keeps its attributes: the link address survives the space replacement', () => {
    const area = parse('See <a href="https://example.org/a" title="two words">this page</a> now');
    const linked = area.spans.filter((s) => s.kind === 'html' && s.piece.kind === 'text' && s.piece.link);
    expect(linked.map((s) => (s.kind === 'html' && s.piece.kind === 'text' ? s.piece.link : ''))).toEqual([
      'https://example.org/a',
      'https://example.org/a',
    ]);
  });

  // The third box has no entry in the list and starts empty, just like the second, whose entry is
  // the empty string.
  test('initial texts fill the boxes by position', () => {
    const area = parse('_BLANK _BLANK _BLANK', 1, ['7', '']);
    expect(area.inputBoxes.map((b) => b.controller.text)).toEqual(['7', '', '']);
  });

  test('typing reaches the change callback with the area and the box id', () => {
    const calls: [boolean, number, string][] = [];
    const area = MathInputAreaFactory.parseOption(
      [],
      (a, id, text) => calls.push([a === area, id, text]),
      3,
      '_BLANK + _BLANK',
      kStyle,
    );
    // Index 1 with start id 3 is box 4. The trailing space must arrive untrimmed.
    area.inputBoxes[1].controller.onTextChanged('42 ');
    expect(calls).toEqual([[true, 4, '42 ']]);
  });

  test('a formula is SVG with its glyphs as paths, in the style colour, sized by the font size', () => {
    const small = MathInputAreaFactory.parseOption([], null, 0, '$$ x^2$$', {
      fontSize: 10,
      color: '#FF0000',
    });
    const large = MathInputAreaFactory.parseOption([], null, 0, '$$ x^2$$', {
      fontSize: 30,
      color: '#FF0000',
    });
    const [a, b] = [small.spans[0], large.spans[0]];
    // Narrows the union for the compiler, and fails the test if either formula fell back to text.
    if (a.kind !== 'formula' || b.kind !== 'formula') throw new Error('not typeset');
    const piece = a.formula.pieces[0];
    expect(piece.xml).toMatch(/^<svg[^>]*>/);
    expect(piece.xml).toContain('<path');
    expect(piece.xml).not.toMatch(/<text|@font-face|currentColor/);
    expect(piece.xml).toContain('fill="#FF0000"');
    // Font sizes 10 and 30 should give a width ratio of 3. The check allows a difference below
    // 0.05, as MathJax's lengths are rounded before they are scaled.
    expect(b.formula.pieces[0].width / piece.width).toBeCloseTo(3, 1);
  });
});

describe('TexTypesetter', () => {
  const kForbidden = /\s(href|xlink:href|style|id|class|on[a-z]+)=/i;

  // The refusal looks at the command name before any conversion, so the last row, with no
  // attribute, is turned down as well.
  test.each([
    ['a link', '\\mmlToken{mi}[href="javascript:alert(1)"]{x}'],
    [
      'a style, an id and a class',
      '\\mmlToken{mi}[style="background:url(https://evil.example/x.png)" id="pwn" class="c"]{x}',
    ],
    ['an id alone', '\\mmlToken{mn}[id="pwn"]{2}'],
    ['a class inside a larger formula', 'a + \\frac{\\mmlToken{mi}[class="c"]{x}}{2}'],
    ['no attribute at all', '\\mmlToken{mo}{+}'],
  ])('a token written by hand (%s) is refused and shows as its source', (_name, source) => {
    expect(TexTypesetter.typeset(source, 20, '#000000')).toBeNull();
    expect(shape(parse(`$$ ${source}$$`))).toBe(`$$ ${source}$$ `);
  });

  // MathJax puts the baseline offset in a style attribute. The typesetter reads it into descent
  // first and strips it afterwards, so the finished markup must not show it.
  test('what the bundled packages make carries no link, style, id, class or event attribute', () => {
    const sources = [
      '\\frac{1}{2} + \\sqrt{x}',
      '\\left( a^2 \\right) \\times b_1',
      '\\text{area} = \\pi r^2',
    ];
    for (const source of sources) {
      const formula = TexTypesetter.typeset(source, 20, '#000000');
      // Without this check a null formula would pass, since the loop below would have nothing to
      // look at.
      expect(formula?.pieces.length).toBeGreaterThan(0);
      for (const piece of formula?.pieces ?? []) expect(piece.xml).not.toMatch(kForbidden);
    }
  });

  test.each([
    ['perpendicular', '\\perp'],
    ['tick', '\\checkmark'],
    ['perpendicular lines', 'AB \\perp CD'],
  ])('the %s sign is typeset from the bundled glyphs', (_name, source) => {
    const formula = TexTypesetter.typeset(source, 20, '#000000');
    expect(formula?.pieces[0].xml).toContain('<path');
  });

  // Identity is compared, not content: the same key must return the very same object, and a change
  // of size or colour alone must make a new one.
  test('a result is kept per source, size and colour', () => {
    const first = TexTypesetter.typeset('y = 2x', 20, '#000000');
    expect(TexTypesetter.typeset('y = 2x', 20, '#000000')).toBe(first);
    expect(TexTypesetter.typeset('y = 2x', 21, '#000000')).not.toBe(first);
    expect(TexTypesetter.typeset('y = 2x', 20, '#111111')).not.toBe(first);
  });
});

describe('MathInputBoxController', () => {
  test('the done key of a box moves to the next box across texts, the last one nowhere', () => {
    const controller = new MathInputBoxController();
    const first = parse('_BLANK _BLANK');
    const second = parse('_BLANK', 3);
    controller.add(first.inputBoxes);
    controller.add(second.inputBoxes);
    const focused: number[] = [];
    for (const box of controller.allInputBoxes) {
      // The handles are set after add, which works because next looks up _state only when it is
      // called.
      box.controller._state = {
        focus: () => focused.push(box.controller.id),
        updateBoxState: () => undefined,
        setUIAndEditable: () => undefined,
      };
    }
    // Box 1 leads to 2 and box 2 to 3, across the two texts. Box 3 has no next, so the call is
    // skipped and two ids are recorded.
    for (const box of controller.allInputBoxes) box.controller.next?.();
    expect(focused).toEqual([2, 3]);
    expect(controller.allInputBoxes[2].controller.next).toBeNull();
  });
});
