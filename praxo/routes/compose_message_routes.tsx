import {
  ComposeMessageArg,
  ComposePreviewArg,
  CreateVoiceMessageArg,
  kComposeMessageScreenRoute,
  kComposePreviewScreenRoute,
  kCreateVoiceMessageScreenRoute,
  kSelectIVRTypeRoute,
  kSelectTemplateScreenRoute,
  kSendIVRPreviewScreenRoute,
  kSendSmsScreenRoute,
  SelectIVRMessageArg,
  SelectTemplateArg,
  SendIVRPreviewArg,
  SendSMSArg,
} from '@tarvi/chat';

import { instanceRow, Routes } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The broadcasts: the circular's form and preview, the SMS from a template, the voice call. */
export function registerComposeMessageRoutes(): void {
  Routes.register(
    instanceRow(
      kComposeMessageScreenRoute,
      'responsive',
      ComposeMessageArg,
      chatPages.page((m, arg: ComposeMessageArg) => <m.ComposeMessageScreen arg={arg} />),
    ),
    instanceRow(
      kComposePreviewScreenRoute,
      'responsive',
      ComposePreviewArg,
      chatPages.page((m, arg: ComposePreviewArg) => <m.ComposePreviewScreen arg={arg} />),
    ),
    instanceRow(
      kSelectTemplateScreenRoute,
      'responsive',
      SelectTemplateArg,
      chatPages.page((m, arg: SelectTemplateArg) => (
        <m.BroadcastHostRoute>
          <m.SelectTemplateScreen arg={arg} />
        </m.BroadcastHostRoute>
      )),
    ),
    instanceRow(
      kSendSmsScreenRoute,
      'responsive',
      SendSMSArg,
      chatPages.page((m, arg: SendSMSArg) => (
        <m.BroadcastHostRoute>
          <m.SendSmsScreen arg={arg} />
        </m.BroadcastHostRoute>
      )),
    ),
    instanceRow(
      kSelectIVRTypeRoute,
      'responsive',
      SelectIVRMessageArg,
      chatPages.page((m, arg: SelectIVRMessageArg) => (
        <m.BroadcastHostRoute>
          <m.SelectIVRMessageTypePage arg={arg} />
        </m.BroadcastHostRoute>
      )),
    ),
    instanceRow(
      kCreateVoiceMessageScreenRoute,
      'responsive',
      CreateVoiceMessageArg,
      chatPages.page((m, arg: CreateVoiceMessageArg) => <m.CreateVoiceMessageScreen arg={arg} />),
    ),
    instanceRow(
      kSendIVRPreviewScreenRoute,
      'responsive',
      SendIVRPreviewArg,
      chatPages.page((m, arg: SendIVRPreviewArg) => (
        <m.BroadcastHostRoute>
          <m.SendIVRPreviewScreen arg={arg} />
        </m.BroadcastHostRoute>
      )),
    ),
  );
}
