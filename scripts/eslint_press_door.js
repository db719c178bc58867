// Every tap target goes through the platform's guarded pressable: react-native's own pressables, its switch and
// a bare `Text` with a press handler never meet the one-tap guard, so they are refused everywhere but in that
// one file.
const DOOR = 'platform/src/ui/pressable.tsx';
/**
 * Compared with the exported name, not the local one, so an alias does not hide a component.
 */
const BARE = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
  'Switch',
]);
const PRESS_PROPS = new Set(['onPress', 'onLongPress']);
/**
 * Names the replacement shown in the message: `Switch` maps to the platform's own `Switch`, while
 * `TouchableOpacity` and the other touchables map to `Pressable`.
 */
const doorOf = (name) => (name === 'Switch' ? 'Switch' : 'Pressable');

/**
 * Works in two steps: import declarations are reported or remembered, then member reads and JSX
 * elements are checked against the remembered local names.
 */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: "tap targets go through the platform's guarded Pressable" },
    schema: [],
    messages: {
      bare: "'{{name}}' from react-native skips the one-tap guard: use {{door}} from '@tarvi/platform/navigation'.",
      text: "A press on react-native's Text skips the one-tap guard: use PressableText from '@tarvi/platform/navigation'.",
    },
  },
  create(context) {
    // Forward slashes make the `DOOR` suffix match on Windows paths too; `getFilename` serves
    // ESLint versions whose context has no `filename`.
    const file = (context.filename ?? context.getFilename()).replace(/\\/g, '/');
    if (file.endsWith(DOOR)) return {};
    // Both sets hold local names and are created anew for each linted file, so one file's imports
    // cannot affect another's.
    const textNames = new Set();
    const namespaces = new Set();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const spec of node.specifiers) {
          // Such a name stands for the whole library, so nothing is reported at the import; the
          // component shows only where a member is read.
          if (spec.type === 'ImportNamespaceSpecifier' || spec.type === 'ImportDefaultSpecifier') {
            namespaces.add(spec.local.name);
            continue;
          }
          if (spec.type !== 'ImportSpecifier') continue;
          // A name imported as a string, `import { 'Text' as T }`, is a literal node with `value`
          // instead of `name`.
          const imported = spec.imported.name ?? spec.imported.value;
          // Reported once, at the import: `import { Pressable as P }` is refused whether or not
          // `P` is used.
          if (BARE.has(imported))
            context.report({
              node: spec,
              messageId: 'bare',
              data: { name: imported, door: doorOf(imported) },
            });
          // `Text` itself is allowed, so only its local name is kept: after `Text as Label`,
          // `<Label onPress={...}>` is the element to catch.
          if (imported === 'Text') textNames.add(spec.local.name);
        }
      },
      // Covers reads through a namespace, such as `const P = RN.Switch`, where the import names no
      // component.
      MemberExpression(node) {
        if (
          node.object.type === 'Identifier' &&
          namespaces.has(node.object.name) &&
          node.property.type === 'Identifier' &&
          BARE.has(node.property.name)
        ) {
          context.report({
            node,
            messageId: 'bare',
            data: { name: node.property.name, door: doorOf(node.property.name) },
          });
        }
      },
      JSXOpeningElement(node) {
        const name = node.name;
        // Either a local name bound to react-native's `Text` or `<RN.Text>` through a namespace; a
        // `Text` from another module is in neither set and passes.
        const isText =
          (name.type === 'JSXIdentifier' && textNames.has(name.name)) ||
          (name.type === 'JSXMemberExpression' &&
            name.object.type === 'JSXIdentifier' &&
            namespaces.has(name.object.name) &&
            name.property.name === 'Text');
        if (!isText) return;
        for (const attr of node.attributes) {
          // The type check comes first because a spread attribute has no `name` to read. Each
          // press prop gets its own report.
          if (attr.type === 'JSXAttribute' && PRESS_PROPS.has(attr.name.name)) {
            context.report({ node: attr, messageId: 'text' });
          }
        }
      },
    };
  },
};

// A press whose action awaits (a network check, a read, a picker) and drops its promise (`() => void act()`)
// hands the guard nothing to hold: a second press while it awaits acts again. The promise goes to the guard.
const HANDLER_PROPS = new Set(['onPress', 'onLongPress', 'onPressed', 'onTap']);

/**
 * Judges by syntax alone, without types: `onPress={() => void save()}` is reported, `onPress={()
 * => save()}` is not, whatever `save` returns.
 */
const handsPromise = {
  meta: {
    type: 'problem',
    docs: { description: 'a press hands its promise to the guard' },
    schema: [],
    messages: {
      dropped:
        "'{{name}}' drops its action's promise: return it (`() => act()`), so the press guard holds while it runs.",
    },
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !HANDLER_PROPS.has(node.name.name)) return;
        const value = node.value;
        // A prop without a value has null here and a quoted one is a literal; neither holds a
        // function.
        if (!value || value.type !== 'JSXExpressionContainer') return;
        const fn = value.expression;
        if (fn.type !== 'ArrowFunctionExpression') return;
        if (fn.body.type === 'UnaryExpression' && fn.body.operator === 'void') {
          context.report({ node: fn.body, messageId: 'dropped', data: { name: node.name.name } });
        }
      },
    };
  },
};

module.exports = { rules: { 'one-press-door': rule, 'press-hands-promise': handsPromise } };
