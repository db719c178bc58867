/**
 * A lookup of a package's own drawings by the asset path its screens name; a path we have no drawing for
 * gives undefined and one warning per path.
 */
export function assetLookup<T>(
  kind: string,
  table: Readonly<Record<string, T>>,
): (path: string) => T | undefined {
  const warned = new Set<string>();
  return (path) => {
    const found = table[path];
    if (found === undefined && !warned.has(path)) {
      warned.add(path);
      console.warn(`${kind}: no drawing for ${path}`);
    }
    return found;
  };
}
