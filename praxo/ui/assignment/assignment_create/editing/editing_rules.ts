import type { CreateAssignmentConfig } from '../../../../model/assignment';

/** The highest maximum marks a teacher may give. */
export const kMarksCeiling = 100;
export const kMaxMarksError = `Max marks can be upto  ${kMarksCeiling}`;

/** The title as typed, with every run of white space made one space: words are never joined. */
export function filterTitle(text: string): string {
  return text.replace(/\s{2,}/g, ' ');
}

/** Marks text to a value and the error under the field: none for a non-number, the ceiling error above 100. */
export function parseMarks(text: string): { value: number | null; error: string | null } {
  const trimmed = text.trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  if (!Number.isFinite(value)) return { value: null, error: null };
  if (value > kMarksCeiling) return { value: null, error: kMaxMarksError };
  return { value, error: null };
}

export type CounterTone = 'grey' | 'green' | 'red';

/** The counter under the title and description fields. */
export function counterOf(count: number, limit: number): { text: string; tone: CounterTone } {
  if (count === 0) return { text: `Maximum ${limit} character`, tone: 'grey' };
  if (count < limit) return { text: `${count}/${limit}`, tone: 'green' };
  return { text: `Word limit reached ${count}/${limit}`, tone: 'red' };
}

export function fileTooLargeText(config: CreateAssignmentConfig): string {
  return `Maximum files upload limit reached (${config.assignmentFileSize} MB)`;
}

export function uploadLimitText(limit: number): string {
  return `Upto ${limit} files can be uploaded`;
}

/**
 * Which picked files join the list: each one over the size limit is refused with its message; taking stops at
 * the upload limit, with a message only when files were left out.
 */
export function takePickedFiles<T extends { sizeInBytes: number | null }>(
  list: T[],
  picked: readonly T[],
  config: CreateAssignmentConfig,
): { messages: string[] } {
  const messages: string[] = [];
  for (let i = 0; i < picked.length; i++) {
    const file = picked[i]!;
    if ((file.sizeInBytes ?? 0) > config.maxFileBytes) {
      messages.push(fileTooLargeText(config));
      continue;
    }
    list.push(file);
    if (list.length === config.assignmentUploadLimit) {
      if (i < picked.length - 1) messages.push(uploadLimitText(config.assignmentUploadLimit));
      break;
    }
  }
  return { messages };
}
