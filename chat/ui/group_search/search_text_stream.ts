import { debounceTime, filter, type Observable } from 'rxjs';

export const kSearchDebounceMs = 100;

/**
 * The texts to search for, from the field's changes: a change to exactly one character is ignored
 * (a pending search still runs); any other change restarts the 100 ms wait.
 */
export function searchTextStream(changes: Observable<string>): Observable<string> {
  return changes.pipe(
    filter((text) => text.length !== 1),
    debounceTime(kSearchDebounceMs),
  );
}
