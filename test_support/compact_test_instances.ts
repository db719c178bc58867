// A failed matcher prints what it received. For an element found by a query that is a test instance, and
// pretty-format walks everything it reaches: the fiber tree of the whole page, its state holders, chat
// clients and sockets. That takes seconds, and inside `waitFor` it runs on every retry, on the one thread
// that also runs the in-process stand-in, so its answers wait and calls time out. Instances print as
// their element's tag, test id and text instead.
import React from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

function typeName(type: ReactTestInstance['type']): string {
  if (typeof type === 'string') return type;
  const named = type as { displayName?: string; name?: string };
  return named.displayName || named.name || 'Component';
}

/** The printed form of a test instance: `<Tag testID="…">text</Tag>`. */
export function describeInstance(instance: ReactTestInstance): string {
  const name = typeName(instance.type);
  const testID = instance.props.testID as unknown;
  const id = typeof testID === 'string' ? ` testID=${JSON.stringify(testID)}` : '';
  const texts = instance.children.filter((c): c is string => typeof c === 'string').join('');
  return texts === '' ? `<${name}${id} />` : `<${name}${id}>${texts.slice(0, 80)}</${name}>`;
}

let probe: ReactTestRenderer | null = null;
void act(() => {
  probe = create(React.createElement(() => null));
});
const prototype = Object.getPrototypeOf(probe!.root) as { toJSON?: (this: ReactTestInstance) => string };
void act(() => probe!.unmount());
prototype.toJSON = function toJSON(this: ReactTestInstance) {
  return describeInstance(this);
};
