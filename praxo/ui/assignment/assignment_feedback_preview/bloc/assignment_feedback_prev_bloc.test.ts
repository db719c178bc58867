import { submissionSeedIds as ids } from '../../../../../dev_server';
import { useAssignmentStandIn } from '../../assignment_home/bloc/assignment_stand_in.test_kit';
import { FeedbackAssignmentApiClient } from '../../../../data/remote/assignment/feedback_assignment/feedback_assignment_api_client';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { FlavorConfig } from '../../../../utils/flavor_config';
import {
  AssignmentFeedbackPrevBloc,
  type AssignmentFeedbackPrevDependencies,
} from './assignment_feedback_prev_bloc';
import { FetchAssignmentFeedbackEvent } from './assignment_feedback_prev_event';
import type { AssignmentFeedbackState } from './assignment_feedback_prev_state';

describe('the chat feedback preview against the stand-in', () => {
  useAssignmentStandIn();

  const run = async (
    submissionId: string,
    sharedId: string,
    deps: AssignmentFeedbackPrevDependencies = {},
  ) => {
    // Subscribing comes before the event, so no emitted state is missed. settled() is awaited
    // before close(), so the handler has finished by the time the list is returned.
    const bloc = new AssignmentFeedbackPrevBloc(submissionId, sharedId, deps);
    const states: AssignmentFeedbackState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new FetchAssignmentFeedbackEvent());
    await bloc.settled();
    await bloc.close();
    return states;
  };

  it('loads the assignment, the answer and the shared feedback', async () => {
    const [state] = await run(ids.withFeedback, ids.active);
    // The throw narrows the union for TypeScript, which an expect on kind would not do.
    if (state?.kind !== 'data') throw new Error(`expected data, got ${state?.kind}`);
    const model = state.assignmentFeedback;
    expect(model.maxMarks).toBe(10);
    expect(model.feedback?.marks).toBe(7);
    expect(model.feedback?.teacherDetails?.name).toBe('Asha Rao');
    expect(model.submission?.attachments.length).toBeGreaterThan(0);
  });

  // Every way of not getting the feedback ends in an error the page can show and retry.
  test.each<[string, string, string, AssignmentFeedbackPrevDependencies, TarviNetworkErrorType]>([
    ["another school's assignment", ids.withFeedback, ids.otherSchool, {}, TarviNetworkErrorType.api],
    ['a submission of another assignment', ids.withFeedback, ids.closed, {}, TarviNetworkErrorType.api],
    ['a message without a submission id', '', ids.active, {}, TarviNetworkErrorType.api],
    [
      'offline',
      ids.withFeedback,
      ids.active,
      { hasConnection: async () => false },
      TarviNetworkErrorType.network,
    ],
    [
      'an unreachable server',
      ids.withFeedback,
      ids.active,
      {
        client: () =>
          new FeedbackAssignmentApiClient(
            FlavorConfig.instance.values.assignmentApiBaseUrl.replace(/:\d+/, ':9'),
          ),
      },
      TarviNetworkErrorType.network,
    ],
  ])('%s shows an error', async (_case, submissionId, sharedId, deps, errorType) => {
    const states = await run(submissionId, sharedId, deps);
    // One fetch gives exactly one state; a second would mean the handler ran on after an emit.
    expect(states).toHaveLength(1);
    const [state] = states;
    if (state?.kind !== 'error') throw new Error(`expected an error, got ${state?.kind}`);
    expect(state.errorType).toBe(errorType);
    expect(state.message).not.toBe('');
  });
});
