import { useEffect } from 'react';

import type { TarviFile } from '../utils/tarvi_file';

/**
 * Asks for the cached copies of the files a page shows, once it is shown: decoding a list fetches nothing,
 * so a page of one student's (or the assignment's) files is where their copies are fetched.
 */
export function useCachedCopies(files: readonly (TarviFile | null | undefined)[]): void {
  useEffect(() => {
    for (const file of files) if (file) void file.fetchCachedCopy();
  }, [files]);
}
