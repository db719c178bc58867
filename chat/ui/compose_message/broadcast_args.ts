// The first route of each broadcast flow takes one flag: opened from the realtime chat or the older one.

export const kComposeMessageScreenRoute = '/ComposeMessageScreen';
export const kComposePreviewScreenRoute = '/ComposePreviewScreen';
export const kSelectTemplateScreenRoute = '/SelectTemplateScreen';
export const kSelectIVRTypeRoute = '/SelectIVRType';

export class ComposeMessageArg {
  constructor(readonly isFromChatV3: boolean) {}
}

export class SelectTemplateArg {
  constructor(readonly isFromChatV3: boolean) {}
}

export class SelectIVRMessageArg {
  constructor(readonly isFromChatV3: boolean) {}
}

/** The argument each broadcast route expects, by route. */
export function broadcastArgFor(route: string, isFromChatV3: boolean): object {
  if (route === kSelectTemplateScreenRoute) return new SelectTemplateArg(isFromChatV3);
  if (route === kSelectIVRTypeRoute) return new SelectIVRMessageArg(isFromChatV3);
  return new ComposeMessageArg(isFromChatV3);
}
