import { createContext, useContext, useState, type ReactNode } from 'react';

/** Small values a page keeps for its widgets while they come and go (open tiles, carousel pages). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the widgets of one page a bucket that outlives each of them; the page owns it. */
export function PageStorage(props: { bucket: PageStorageBucket; children: ReactNode }) {
  return <PageStorageContext.Provider value={props.bucket}>{props.children}</PageStorageContext.Provider>;
}

/** The page's bucket, or null outside a page storage (nothing is then remembered). */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}

/** One bucket per route, for as long as the route is on the stack; the app draws every page inside it. */
export function RoutePageStorage(props: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorage bucket={bucket}>{props.children}</PageStorage>;
}
