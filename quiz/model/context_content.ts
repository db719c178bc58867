import { asMap, objectList, textForm, textOr, type JsonMap } from './json_fields';

/** One page of a question's reference material; paths sit under the question config's base URLs. */
export class ReferMaterialPageModel {
  constructor(
    readonly text: string,
    readonly audio: string,
    readonly image: string,
    readonly video: string,
  ) {}

  static fromJson(json: unknown): ReferMaterialPageModel {
    const map = asMap(json, 'pages[]');
    return new ReferMaterialPageModel(
      textForm(map, 'text'),
      textOr(map, 'audio', ''),
      textOr(map, 'image', ''),
      textOr(map, 'video', ''),
    );
  }

  toJson(): JsonMap {
    return { text: this.text, audio: this.audio, image: this.image, video: this.video };
  }
}

/** A question's reference material: one HTML document or a list of pages. */
export class ContextContent {
  constructor(
    readonly pages: readonly ReferMaterialPageModel[],
    readonly html: string,
  ) {}

  static fromJson(json: unknown): ContextContent {
    const map = asMap(json, 'context_content');
    return new ContextContent(
      objectList(map, 'pages', ReferMaterialPageModel.fromJson),
      textOr(map, 'html', ''),
    );
  }

  toJson(): JsonMap {
    return { html: this.html, pages: this.pages.map((page) => page.toJson()) };
  }
}
