import {
  ForwardDmSubList,
  ForwardDmSubListArg,
  ForwardMessagePreview,
  ForwardMessagePreviewArg,
  ForwardMessageScreen,
  ForwardMessageScreenArg,
  ForwardSearchArg,
  ForwardSearchPage,
  kForwardRoutes,
} from '@tarvi/chat/widgets';
import { useBloc } from '@tarvi/platform';

import { instanceRow, Routes, testedRow } from '../navigate_routes';
import { AuthBloc } from '../ui/auth_bloc';

function ForwardDmSubListRoute(props: { arg: ForwardDmSubListArg }) {
  return <ForwardDmSubList arg={props.arg} userName={useBloc(AuthBloc).selectedUser?.fullName ?? ''} />;
}

/** The older chat's forwarding: recipients, their members and search, and the confirmation. */
export function registerForwardRoutes(): void {
  Routes.register(
    instanceRow(kForwardRoutes.screen, 'responsive', ForwardMessageScreenArg, (arg) => (
      <ForwardMessageScreen arg={arg} />
    )),
    testedRow(kForwardRoutes.dmSubList, 'responsive', ForwardDmSubListArg.is, (arg) => (
      <ForwardDmSubListRoute arg={arg} />
    )),
    testedRow(kForwardRoutes.preview, 'responsive', ForwardMessagePreviewArg.is, (arg) => (
      <ForwardMessagePreview arg={arg} />
    )),
    testedRow(kForwardRoutes.search, 'responsive', ForwardSearchArg.is, (arg) => (
      <ForwardSearchPage arg={arg} />
    )),
  );
}
