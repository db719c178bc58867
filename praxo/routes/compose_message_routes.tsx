/*
 * Registers the broadcast screens as rows that name an argument class and render from the older
 * chat's lazy pages. The loader comes from chat_pages_loader and is the same object that group
 * creation and forwarding use, so these routes share one set of loaded screens. Each callback
 * receives the loaded module and the argument, and hands that argument to its screen as a prop.
 */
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
  // The template, SMS, voice type and voice preview screens are wrapped in BroadcastHostRoute,
  // while the compose form, its preview and the voice recording screen stand alone; keep the
  // wrapper when editing those four. In each row the class and the arg annotation must agree: the
  // annotation is gone at run time, so only the class can be used to check what was passed.
  Routes.register(
    instanceRow(
      kComposeMessageScreenRoute,
      'standard',
      ComposeMessageArg,
      chatPages.page((m, arg: ComposeMessageArg) => <m.ComposeMessageScreen arg={arg} />),
    ),
    instanceRow(
      kComposePreviewScreenRoute,
      'standard',
      ComposePreviewArg,
      chatPages.page((m, arg: ComposePreviewArg) => <m.ComposePreviewScreen arg={arg} />),
    ),
    instanceRow(
      kSelectTemplateScreenRoute,
      'standard',
      SelectTemplateArg,
      chatPages.page((m, arg: SelectTemplateArg) => (
        <m.BroadcastHostRoute>
          <m.SelectTemplateScreen arg={arg} />
        </m.BroadcastHostRoute>
      )),
    ),
    instanceRow(
      kSendSmsScreenRoute,
      'standard',
      SendSMSArg,
      chatPages.page((m, arg: SendSMSArg) => (
        <m.BroadcastHostRoute>
          <m.SendSmsScreen arg={arg} />
        </m.BroadcastHostRoute>
      )),
    ),
    instanceRow(
      kSelectIVRTypeRoute,
      'standard',
      SelectIVRMessageArg,
      chatPages.page((m, arg: SelectIVRMessageArg) => (
        <m.BroadcastHostRoute>
          <m.SelectIVRMessageTypePage arg={arg} />
        </m.BroadcastHostRoute>
      )),
    ),
    instanceRow(
      kCreateVoiceMessageScreenRoute,
      'standard',
      CreateVoiceMessageArg,
      chatPages.page((m, arg: CreateVoiceMessageArg) => <m.CreateVoiceMessageScreen arg={arg} />),
    ),
    instanceRow(
      kSendIVRPreviewScreenRoute,
      'standard',
      SendIVRPreviewArg,
      chatPages.page((m, arg: SendIVRPreviewArg) => (
        <m.BroadcastHostRoute>
          <m.SendIVRPreviewScreen arg={arg} />
        </m.BroadcastHostRoute>
      )),
    ),
  );
}
