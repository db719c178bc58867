import type { VideoThumbnails } from '../src/services';

// The thumbnail module has no browser support; videos show their placeholder face instead.
export class NativeVideoThumbnails implements VideoThumbnails {
  async make(): Promise<string | null> {
    return null;
  }
}
