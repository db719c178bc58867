// A realtime member's profile: "Message" opens the direct conversation (one request at a time), and the
// primary number can be called.
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import React, { useRef } from 'react';

import { ProfileView } from '../../ui/student_profile/student_profile_page';
import { MemberProfileArg } from './chat_v3_group_detail_args';
import { openDirectConversation } from './open_direct_conversation';

/** "/MemberProfilePage". */
export function MemberProfilePage(props: { arg?: MemberProfileArg }): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  const arg = props.arg ?? routeArg;
  if (!(arg instanceof MemberProfileArg)) throw new Error('"/MemberProfilePage" needs a MemberProfileArg');
  const navigator = useNavigator();
  const busy = useRef(false);
  const message = async () => {
    if (busy.current) return;
    busy.current = true;
    // Free again once the channel is known (or not): a tap after coming back opens it anew.
    await openDirectConversation(navigator, arg.userId, () => {
      busy.current = false;
    });
    busy.current = false;
  };
  return <ProfileView name={arg.name} mobile={arg.mobile} onMessage={() => void message()} />;
}
