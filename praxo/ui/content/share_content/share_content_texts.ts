/**
 * Holds the fixed wording of the share page and its sheets, with small functions for lines that
 * carry a count or content kind, and the path of the sending animation.
 */
export const kShareContentTexts = {
  title: 'Share Content',
  selectClassGrade: 'Select Class Grade',
  selectClassAndSection: 'Select Class and Section',
  selectAll: 'Select All Student at once',
  sharing: 'Sharing Content ...',
  oops: 'Oops!',
  retry: 'Retry',
  later: 'I will come back later',
  done: 'Done',
  // A count of 3 gives "Share with 3 Students".
  shareWith: (count: number) => `Share with ${count} Students`,
  sentTo: (count: number) => `Successfully sent to ${count} students`,
  // The page passes the kind in already capitalized.
  note: (typeName: string) => `Note: ${typeName} will go in students chat box`,
} as const;

export const kSharingAnimation = 'assets/anim/assignment/loading_anim.json';
