import { useRouteArguments } from '@tarvi/platform/navigation';
import React, { useMemo } from 'react';

import { VorelProgressReportWebPageArg } from '../../vorel_demo/project/project_route_args';
import { hostOf } from '../../widgets/show_web_view_policy';
import { programmeStartAddress } from './programme_web_address';
import { ProgrammeWebPage } from './programme_web_page';

export { VorelProgressReportWebPageArg };

/** "/VorelProgressReportWebPage": a programme web module handed over by the hub; closes at its exit action. */
export function VorelProgressReportWebPage(): React.JSX.Element {
  const arg = useRouteArguments<unknown>();
  const report = arg instanceof VorelProgressReportWebPageArg ? arg : null;
  const startUrl = useMemo(
    () => (report ? programmeStartAddress(report.webUrl, report.queryParameters) : null),
    [report],
  );
  // Camera and microphone only for the module's own host.
  const ownHosts = useMemo(() => (startUrl ? [hostOf(startUrl)] : []), [startUrl]);
  return (
    <ProgrammeWebPage
      tag="VorelProgressReportWebPage"
      testID="vorel_progress_report_web_view"
      startUrl={startUrl}
      exitAction={report?.exitAction ?? ''}
      ownHosts={ownHosts}
    />
  );
}
