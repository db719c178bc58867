import { ValueNotifier } from '@tarvi/platform';

export enum FileUploadEnum {
  Uploading = 'Uploading',
  Success = 'Success',
  Failed = 'Failed',
}

export function fileUploadEnumText(value: FileUploadEnum): string {
  return `FileUploadEnum.${value}`;
}

/** The upload state of every conversation, by channel URL (the older chat) or group id (the realtime one). */
export class FileUploadNotifier {
  private static _singleton: FileUploadNotifier | null = null;

  readonly uploads = new ValueNotifier<ReadonlyMap<string, FileUploadEnum>>(new Map());

  private constructor() {}

  static _internal(): FileUploadNotifier {
    return new FileUploadNotifier();
  }

  /** The one instance of the process. */
  static get instance(): FileUploadNotifier {
    FileUploadNotifier._singleton ??= FileUploadNotifier._internal();
    return FileUploadNotifier._singleton;
  }

  /** Each change publishes a fresh map, so every call notifies the listeners. */
  addOrUpdateChannel(key: string, state: FileUploadEnum): void {
    const next = new Map(this.uploads.value);
    next.set(key, state);
    this.uploads.value = next;
  }

  removeChannel(key: string): void {
    const next = new Map(this.uploads.value);
    next.delete(key);
    this.uploads.value = next;
  }

  stateOf(key: string): FileUploadEnum | undefined {
    return this.uploads.value.get(key);
  }
}
