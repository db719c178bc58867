import { appSettings } from '../../app_settings';
import { isCbFileItem } from '../../new_vorel/new_vorel_client/cb_type_enum';
import type { Content } from '../../model/tcb/tcb_model';
import { TarviFile } from '../../utils/tarvi_file';

export const kTcbTexts = {
  remove: 'Remove',
  homework: 'Homework',
  continue: 'Continue',
  selectedHomework: 'Selected Homework',
  unlockCard: 'Unlock solutions for students',
  unlockTitle: 'Unlock Solutions ?',
  cancel: 'Cancel',
  unlockNow: 'Unlock now',
  successful: 'Successful!',
  unlocked: 'Book solution has been unlocked.',
  okay: 'Okay',
  whoops: 'Whoops!',
} as const;

/** "3 Homework": the count and the word, which stays as it is for one item. */
export function cartCountLabel(count: number): string {
  return `${count} ${kTcbTexts.homework}`;
}

/** The confirmation text of unlocking a folder's solutions: the question, a blank line, the warning. */
export function getUnlockSubtitle(title: string): string {
  return (
    'Are you sure you want to unlock the exercise solutions for ' +
    title +
    '?' +
    '\n\n' +
    'Proceeding will give students access to detailed answers and explanations.'
  );
}

/**
 * The document viewer's page for a content file. The file's address goes in as one encoded query value, so an
 * "&" or "#" in it can neither cut the address nor add parameters.
 */
export function documentViewerUrl(cbUrl: string, viewerBase: string = appSettings.documentViewerUrl): string {
  return `${viewerBase}?embedded=true&url=${encodeURIComponent(cbUrl)}`;
}

export interface ItemLabels {
  primary: string;
  secondary: string;
}

/**
 * The two button labels of an item: the last cta of each type; "Remove" in place of the primary one while the
 * cart holds the item (an item without ctas has nothing to take out).
 */
export function itemLabels(node: Content, cart: readonly Content[]): ItemLabels {
  let primary = '';
  let secondary = '';
  for (const c of node.cta) {
    if (c.type === 'primary') primary = c.name;
    else if (c.type === 'secondary') secondary = c.name;
  }
  if (node.cta.length > 0 && cart.includes(node)) primary = kTcbTexts.remove;
  return { primary, secondary };
}

export type ViewTarget =
  | { kind: 'document'; url: string; file: TarviFile }
  | { kind: 'media'; file: TarviFile }
  | { kind: 'quiz'; quizId: string };

/**
 * What the view button of an item opens: files by the class of the file they name (not by the item's kind),
 * every other kind its quiz.
 */
export function viewTargetOf(
  node: Content,
  options: { viewerBase?: string; storeCachedFile?: boolean } = {},
): ViewTarget {
  if (!isCbFileItem(node.cbType)) return { kind: 'quiz', quizId: node.id };
  const file = TarviFile.fromNetworkURL(node.cbUrl, { storeCachedFile: options.storeCachedFile });
  const viewerBase = options.viewerBase;
  if (file.mimeType.isDocument)
    return { kind: 'document', url: documentViewerUrl(node.cbUrl, viewerBase), file };
  return { kind: 'media', file };
}
