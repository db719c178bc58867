/** On the phone the written file is the download; nothing more to do. */
export function handToBrowser(_dataUrl: string, _fileName: string): void {}
