import { platformServices } from '@tarvi/platform';
import { useEffect, useState } from 'react';

/**
 * An address the picture and player views can load a local file from: the phone's file path, or in the
 * browser an object address of the page's stored copy. Null until known (and for no path).
 */
export function useLocalUri(path: string | null | undefined): string | null {
  const [uri, setUri] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    if (path === null || path === undefined) return undefined;
    let alive = true;
    platformServices()
      .files.playableUri(path)
      .then((u) => alive && setUri({ path, uri: u }))
      .catch(() => alive && setUri({ path, uri: path }));
    return () => {
      alive = false;
    };
  }, [path]);
  return path !== null && path !== undefined && uri?.path === path ? uri.uri : null;
}
