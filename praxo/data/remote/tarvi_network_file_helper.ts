import { FlavorConfig } from '../../utils/flavor_config';

/** Turns the media names the server stores into full CDN URLs. */
export class TarviNetworkFileHelper {
  private constructor() {}

  static getImageURL(name: string): string {
    const values = FlavorConfig.instance.values;
    return name.includes(values.mediaCdnBaseUrl) ? name : `${values.imageCdnBaseUrl}${name}`;
  }

  static getVorelMediaFile(path: string): string {
    const values = FlavorConfig.instance.values;
    return path.includes(values.mediaCdnBaseUrl) ? path : `${values.mediaCdnBaseUrl}${path}`;
  }
}
