// The hub's showcase strip (its home screen comes later), the viewer over a homework's stories, and the
// demo page, which no screen opens: each reached from here with the given session.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DirectoryTableProvider } from '../../praxo/data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../praxo/data/local/pref/shared_pref_helper';
import { DirectoryGroupList } from '../../praxo/model/directory/directory_group_list';
import { FeedbackAssignmentApiClient } from '../../praxo/data/remote/assignment/feedback_assignment/feedback_assignment_api_client';
import { kDemoRoute } from '../../praxo/new_vorel/ui/demo/demo_route';
import { submissionListBase } from '../../praxo/ui/assignment/assignment_feedback/bloc/assignment_feedback_bloc';
import { FlavorConfig } from '../../praxo/utils/flavor_config';
import { ProgramTypeEnum } from '../../praxo/utils/program_type_enum';
import type { ShowCaseData } from '../../praxo/vorel_demo/model/show_case_model';
import {
  TarviShowcaseDetailPageArg,
  kProgrammePageRoutes,
} from '../../praxo/vorel_demo/project/project_route_args';
import { ShowcaseWidget } from '../../praxo/vorel_demo/ui/showcase/showcase_widget';
import { VorelHomeApiClient } from '../../praxo/vorel_demo/vorel_home_client/vorel_home_api_client';

export function ShowcaseFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  // Null means nothing has been loaded yet and hides the strip. An empty array is truthy, so a
  // reply without showcases still mounts the widget, with no items.
  const [items, setItems] = useState<readonly ShowCaseData[] | null>(null);
  const p = props.params;
  const login = p.get('login') ?? '';
  const token = p.get('token') ?? '';
  const user = p.get('user') ?? '';
  // Shared by the request in loadStrip and the widget itself, so both work from the same address.
  const showcaseUrl = `${FlavorConfig.instance.values.learningWebBaseUrl}/vorel/v1/showcase`;
  // Stores the login, user and classes for the pages opened next. loadStrip and openStories both
  // await it first; the demo button does not, so the demo page opens on whatever is already
  // stored.
  const session = async () => {
    await SharedPrefHelper.setLogin(login, token);
    await SharedPrefHelper.setUserId(user);
    await SharedPrefHelper.setIsNewVorelAvailable(true);
    // Her classes as the directory sync would have stored them, for the view-all page's filter.
    const classes = (p.get('classes') ?? '').split(',').filter((c) => c.includes(':'));
    // Classes arrive as "id:name" pairs split by commas. Without the parameter, splitting the
    // empty text gives one empty entry, which the colon filter drops, so an empty list is
    // inserted.
    await DirectoryTableProvider.instance.insertDirectoryGroupList(
      classes.map((c) => {
        // The colon filter above makes sure both halves exist, which the cast relies on. "12:5A"
        // gives id "12" and name "5A"; note that the constructor takes the name first. Text after
        // a second colon is dropped.
        const [id, name] = c.split(':') as [string, string];
        return new DirectoryGroupList(name, id, 7, '5', 'Grade 5', []);
      }),
    );
  };
  const loadStrip = async () => {
    // Awaited before the request so that the stored session is complete by the time the strip
    // appears. The request itself takes the same values as arguments.
    await session();
    const reply = await new VorelHomeApiClient(undefined, showcaseUrl).getNewShowCaseData(
      '',
      login,
      token,
      user,
    );
    // A reply without data becomes an empty list, not null, which marks the strip as loaded.
    setItems(reply.data?.showcase ?? []);
  };
  // Both story buttons make the same request and differ only in the students they show: the plain
  // one takes those who submitted, the single one takes the redo list.
  const openStories = async (single: boolean) => {
    await session();
    const reply = await new FeedbackAssignmentApiClient(
      submissionListBase(ProgramTypeEnum.newVorel),
    ).getSubmissionList(null, p.get('assignment') ?? '', login, token, user);
    const submitted = reply.data?.submitted?.studentDetails ?? [];
    // Students in the not-submitted list who still have at least one submission. Those with none
    // are left out, as they have no story to show.
    const redo = (reply.data?.notSubmitted?.studentList ?? []).filter((s) => s.submissions.length > 0);
    // "single" is used twice: it picks the student list and is also handed to the page as a flag,
    // so the two have to change together.
    void navigator.pushNamed(
      kProgrammePageRoutes.showcaseDetail,
      new TarviShowcaseDetailPageArg(
        0,
        [],
        single ? redo : submitted,
        true,
        single,
        ProgramTypeEnum.newVorel,
      ),
    );
  };
  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        <Pressable testID="showcase.load_strip" accessibilityRole="button" onPress={() => void loadStrip()}>
          <Text>Load strip</Text>
        </Pressable>
        <Pressable
          testID="showcase.open_stories"
          accessibilityRole="button"
          onPress={() => void openStories(false)}
        >
          <Text>Open stories</Text>
        </Pressable>
        <Pressable
          testID="showcase.open_single"
          accessibilityRole="button"
          onPress={() => void openStories(true)}
        >
          <Text>Open single story</Text>
        </Pressable>
        <Pressable
          testID="showcase.open_demo"
          accessibilityRole="button"
          onPress={() => void navigator.pushNamed(kDemoRoute)}
        >
          <Text>Open demo</Text>
        </Pressable>
      </View>
      {items ? (
        <ShowcaseWidget
          items={items}
          programType={ProgramTypeEnum.newVorel}
          isClassic={false}
          showcaseUrl={showcaseUrl}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 12 },
});
