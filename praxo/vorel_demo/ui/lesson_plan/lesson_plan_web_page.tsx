import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import React, { useMemo } from 'react';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { actionOf } from '../../../new_vorel/web_page/programme_web_address';
import { ProgrammeWebPage } from '../../../new_vorel/web_page/programme_web_page';
import { hostOf } from '../../../widgets/show_web_view_policy';
import { FlavorConfig } from '../../../utils/flavor_config';
import { getProgramType } from '../../../utils/home_action_card_util';
import { Logger } from '../../../utils/logger';
import { kShareProjectAssignmentRoute } from '../vorel_home/share_project_assignment_arg';
import { LessonPlanWebPageArg, manualAddress, shareArgOfManual } from './lesson_plan_web_page_arg';

const TAG = 'LessonPlanWebPage';

/** "/LessonPlanWebPage": a lesson's manual for one period; closes at "action=exit", shares at "assignNow". */
export function LessonPlanWebPage(): React.JSX.Element {
  const navigator = useNavigator();
  const arg = useRouteArguments<unknown>();
  const query = arg instanceof LessonPlanWebPageArg ? arg.query : null;
  const startUrl = useMemo(() => (query ? manualAddress(query) : null), [query]);
  const ownHosts = useMemo(() => [FlavorConfig.instance.values.coreWebHost], []);

  const handOver = (url: string): boolean => {
    // The manual's own pages only: a page of another host cannot share a project in the teacher's name.
    const own = ownHosts.some((h) => h.toLowerCase() === hostOf(url));
    if (!/^https?:/i.test(url) || !own || actionOf(url) !== 'assignNow') return false;
    const gradeId = query?.get('grade') ?? '';
    void SharedPrefHelper.getSelectedProgramType()
      .then((programme) => {
        // The manual stays below the share page; its result is not waited for.
        void navigator.pushNamed(
          kShareProjectAssignmentRoute,
          shareArgOfManual(url, gradeId, getProgramType(programme)),
        );
      })
      .catch((error: unknown) => Logger.warning(TAG, 'could not open the share page', error));
    return true;
  };

  return (
    <ProgrammeWebPage
      tag={TAG}
      testID="lesson_plan_web_view"
      startUrl={startUrl}
      exitAction="exit"
      ownHosts={ownHosts}
      handOver={handOver}
      allowWindows
    />
  );
}
