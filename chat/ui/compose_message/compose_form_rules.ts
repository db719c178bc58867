import type { ComposeMessageGrade } from './compose_message_grade';
import { kMaxAttachmentBytes, type TarviFile } from './tarvi_file';

export const kTitleMaxLength = 60;

/** A title as typed or pasted: one line, at most 60 characters. */
export function titleOf(input: string): string {
  return input.replace(/[\r\n]/g, '').slice(0, kTitleMaxLength);
}

/** "Send" is enabled with a recipient and either a message that is not blank or an attachment. */
export function validateForm(
  selectedGrades: readonly ComposeMessageGrade[],
  message: string,
  attachments: readonly TarviFile[],
): boolean {
  return selectedGrades.length > 0 && (message.trim() !== '' || attachments.length > 0);
}

/** Anything entered makes leaving ask first. */
export function hasEntries(
  selectedGrades: readonly ComposeMessageGrade[],
  title: string,
  message: string,
  attachments: readonly TarviFile[],
): boolean {
  return selectedGrades.length > 0 || title.trim() !== '' || message.trim() !== '' || attachments.length > 0;
}

export function fitsAttachmentLimit(file: TarviFile): boolean {
  return file.sizeInBytes <= kMaxAttachmentBytes;
}
