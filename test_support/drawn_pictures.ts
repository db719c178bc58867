/** Every text ending in ".png" anywhere in a reply, once each. */
export function pictureAddressesIn(value: unknown): string[] {
  const out = new Set<string>();
  const visit = (v: unknown): void => {
    if (typeof v === 'string' && /\.png$/i.test(v)) out.add(v);
    else if (v && typeof v === 'object') for (const inner of Object.values(v)) visit(inner);
  };
  visit(value);
  return [...out];
}

/** Each address (a path is taken on `origin`) answers a PNG: the address, status and type of each. */
export async function pictureReplies(addresses: readonly string[], origin: string): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const address of addresses) {
    const reply = await fetch(address.startsWith('http') ? address : `${origin}${address}`);
    out.push([address, reply.status, reply.headers.get('content-type')]);
  }
  return out;
}
