// Icons are drawings: a `Text` whose whole content is an arrow, a cross, a tick, a magnifier or another symbol
// of the font draws a different shape on every platform and none of the app's icons. The icon files (which draw
// with react-native-svg) are the only place such a character may stand alone.
const ICON_FILES = [/\/res\/svgs\//, /_icons\.tsx$/, /_svg_markup\.ts$/];

// Arrows, operators, technical and geometric shapes, dingbats, pictographs; and the few plain-keyboard
// characters that stand for an icon when alone (a close "×", a warning "!", an add "+").
const SYMBOL =
  /^[\s\u2190-\u23ff\u2500-\u27bf\u27c0-\u27ff\u2900-\u297f\u2b00-\u2bff\u2022\u2026\u00ab\u00bb\u2039\u203a\u00d7\u00f7!?+<>^~xX\ufe0f\u{1f300}-\u{1faff}]+$/u;
// Typographic marks that read as text when alone.
const PLAIN = /^[\s\u2022\u2026xX?]+$/u;

function isGlyph(value) {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return trimmed.length > 0 && SYMBOL.test(trimmed) && !PLAIN.test(trimmed);
}

// Beside words only the symbols no keyboard has count: "Rate us!" and "A + B" are words.
const KEYBOARD = /^[!?+<>^~xX]+$/u;
function edgeGlyph(value) {
  if (typeof value !== 'string') return null;
  const words = value.trim().split(/\s+/u);
  if (words.length < 2) return null;
  for (const word of [words[0], words[words.length - 1]]) {
    if (isGlyph(word) && !KEYBOARD.test(word)) return word;
  }
  return null;
}

// The strings an expression child can show: a literal, a template, either side of a choice.
function shownStrings(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [node.value] : [];
    case 'TemplateLiteral':
      // A hole reads as a word (a private-use character): `${name} ⊗` still ends with the mark.
      return [node.quasis.map((q) => q.value.cooked).join('\ue000')];
    case 'ConditionalExpression':
      return [...shownStrings(node.consequent), ...shownStrings(node.alternate)];
    case 'LogicalExpression':
      return shownStrings(node.right);
    default:
      return [];
  }
}

function isTextElement(name) {
  if (name.type === 'JSXIdentifier') return /Text$/.test(name.name);
  if (name.type === 'JSXMemberExpression') return /Text$/.test(name.property.name);
  return false;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'icons are drawn, not typed as a character of the font' },
    schema: [],
    messages: {
      glyph:
        "'{{glyph}}' in a Text is a font character standing for an icon: draw it with the app's icons (react-native-svg).",
    },
  },
  create(context) {
    const file = (context.filename ?? context.getFilename()).replace(/\\/g, '/');
    if (ICON_FILES.some((pattern) => pattern.test(file))) return {};
    const childStrings = (child) =>
      child.type === 'JSXText'
        ? [child.value]
        : child.type === 'JSXExpressionContainer'
          ? shownStrings(child.expression)
          : [];
    return {
      JSXElement(node) {
        if (!isTextElement(node.openingElement.name)) return;
        const parts = node.children.filter(
          (child) => !(child.type === 'JSXText' && child.value.trim() === '') && child.type !== 'JSXEmptyExpression',
        );
        for (const part of parts) {
          for (const value of childStrings(part)) {
            // Alone, any symbol stands for an icon; beside words, a mark at either end does.
            const glyph =
              parts.length === 1 && isGlyph(value)
                ? value.trim()
                : parts.length > 1 && isGlyph(value) && !KEYBOARD.test(value.trim())
                  ? value.trim()
                  : edgeGlyph(value);
            if (glyph) {
              context.report({ node: part, messageId: 'glyph', data: { glyph } });
              return;
            }
          }
        }
      },
      // A symbol handed to a component that prints it (`glyph="⌕"`).
      JSXAttribute(node) {
        const name = typeof node.name.name === 'string' ? node.name.name : '';
        if (/^(accessibility|aria-|testID|placeholder)/u.test(name)) return;
        const value =
          node.value?.type === 'Literal'
            ? [node.value.value]
            : node.value?.type === 'JSXExpressionContainer'
              ? shownStrings(node.value.expression)
              : [];
        for (const text of value) {
          if (isGlyph(text) && !KEYBOARD.test(text.trim())) {
            context.report({ node, messageId: 'glyph', data: { glyph: text.trim() } });
            return;
          }
        }
      },
    };
  },
};

module.exports = { rules: { 'no-glyph-icon': rule } };
