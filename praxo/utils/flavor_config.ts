/*
 * Gathers the app's settings into one read-only value object and keeps it, together with its
 * flavour, in a single process-wide holder. `FlavorValues.prod` copies the settings and derives
 * two of them, then `FlavorConfig.create` stores the result for later reads through `instance`.
 * `create` has to run before `instance`, which throws otherwise; `isCreated` lets a caller find
 * out first.
 */
import { appSettings } from '../app_settings';

export enum Flavor {
  prod = 'prod',
}

export class FlavorValues {
  private constructor(
    readonly apiBaseUrl: string,
    readonly loginAuthKey: string,
    readonly vorelWebHost: string,
    readonly imageCdnBaseUrl: string,
    readonly mediaCdnBaseUrl: string,
    readonly assignmentApiBaseUrl: string,
    readonly appUpdateAuthKey: string,
    readonly coreWebHost: string,
    readonly chatAppId: string,
    readonly webModulesHost: string,
    readonly chatApiToken: string,
    readonly chatRestBaseUrl: string,
    readonly quizErrorLogToken: string,
    readonly cmsApiBaseUrl: string,
    readonly cmsKey: string,
    readonly labWebHost: string,
    readonly learningWebBaseUrl: string,
    /** Scheme used with the host-only web settings. */
    readonly webScheme: string,
    /** Hosts of the content library's web pages. */
    readonly contentWebHosts: readonly string[] = [],
  ) {}

  /**
   * The content hosts come as one comma-separated text: " Web.Example, ,b.example" becomes
   * ['web.example', 'b.example'], with blank entries dropped.
   */
  static prod(settings: typeof appSettings = appSettings): FlavorValues {
    const s = settings;
    // Arguments go by position and nearly all are plain strings, so two swapped lines would still
    // compile; keep them in the constructor's order.
    return new FlavorValues(
      s.apiBaseUrl,
      s.loginAuthKey,
      s.vorelWebHost,
      s.imageCdnBaseUrl,
      s.mediaCdnBaseUrl,
      `${s.apiBaseUrl}/assignment`,
      s.appUpdateAuthKey,
      s.coreWebHost,
      s.chatAppId,
      s.webModulesHost,
      s.chatApiToken,
      s.chatRestBaseUrl,
      s.quizErrorLogToken,
      s.cmsApiBaseUrl,
      s.cmsKey,
      s.labWebHost,
      s.learningWebBaseUrl,
      s.webScheme,
      s.contentWebHosts
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter((h) => h.length > 0),
    );
  }
}

/** The one flavour configuration; the first `create` wins and later calls return it unchanged. */
export class FlavorConfig {
  private static current: FlavorConfig | null = null;

  readonly name: string;

  private constructor(
    readonly flavor: Flavor,
    readonly values: FlavorValues,
  ) {
    // `Flavor.prod` holds 'prod', so the text is "Flavor.prod" and the part after the last dot,
    // "prod", becomes the name.
    const text = `Flavor.${flavor}`;
    this.name = text.substring(text.lastIndexOf('.') + 1);
  }

  static create(flavor: Flavor, values: FlavorValues): FlavorConfig {
    FlavorConfig.current ??= new FlavorConfig(flavor, values);
    return FlavorConfig.current;
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig.current) throw new Error('FlavorConfig read before start-up created it');
    return FlavorConfig.current;
  }

  static get isCreated(): boolean {
    return FlavorConfig.current !== null;
  }

  /** Test-only. */
  static resetForTest(): void {
    FlavorConfig.current = null;
  }
}
