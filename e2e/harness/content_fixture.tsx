// The content pages that no screen of the app opens yet (their openers come with the book detail and
// chapter pages), opened for a signed-in teacher as those pages will open them.
import { useBloc } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DirectoryTableProvider } from '../../praxo/data/local/database/table/directory/directory_table_provider';
import { UserTableProvider } from '../../praxo/data/local/database/table/user/user_table_provider';
import { GradeSelectionHelper } from '../../praxo/ui/assignment/assignment_create/grade_selection/grade_selection_helper';
import { AuthBloc } from '../../praxo/ui/auth_bloc';
import {
  kShareContentPageRoute,
  ShareContentArg,
} from '../../praxo/ui/content/share_content/share_content_arg';
import {
  kTarviContentWebViewRoute,
  TarviContentArg,
} from '../../praxo/ui/content/web_view/tarvi_content_arg';
import { kEnterMobileRoute } from '../../praxo/ui/login/login_route_names';

/**
 * Renders nothing until the stored profile, if there is one, has been handed to AuthBloc, then
 * shows four buttons whose arguments come from the query parameters at the time of the press.
 * Whatever an opened content page, share page or grade dialog gives back is turned into text under
 * content.result, so a check can read the answer from the screen. The sign-in button is the
 * exception: its route result is dropped.
 */
export function ContentFixture(props: { params: URLSearchParams }) {
  const { params } = props;
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('none');

  useEffect(() => {
    void (async () => {
      // As the splash does: the stored profile becomes the session's.
      const profile = await UserTableProvider.instance.getPrimaryUserProfile();
      // Awaited before the buttons appear, so no page can be opened while the session is still
      // being selected. Without a stored profile the session is left as it is and the buttons show
      // anyway, which keeps the sign-in button reachable.
      if (profile) await auth.selectUser(profile);
      setReady(true);
    })();
  }, [auth]);

  // This return has to stay below all the hooks, since React needs the same hooks to run on each
  // render.
  if (!ready) return null;
  // A missing parameter becomes an empty string, so the page arguments below never receive null.
  const text = (key: string) => params.get(key) ?? '';
  // The ten values are positional and all strings, so the compiler cannot notice two of them
  // swapped; keep the order in step with the constructor.
  const shareArg = () =>
    new ShareContentArg(
      text('bookId'),
      text('nodeId'),
      text('grade'),
      text('label'),
      text('title'),
      text('contentType'),
      text('thumbnail'),
      text('urlpath'),
      text('chapterName'),
      text('subjectName'),
    );
  // JSON.stringify gives undefined for undefined, which would render as blank text; 'nothing'
  // marks a page that closed without an answer, apart from the initial 'none'. A string answer
  // keeps its JSON quotes, so Grade 5 shows as "Grade 5" with them.
  const report = (answer: unknown) => setResult(answer === undefined ? 'nothing' : JSON.stringify(answer));

  return (
    <View style={styles.buttons}>
      <Text testID="content.result">{result}</Text>
      <Pressable
        testID="content.sign_in"
        accessibilityRole="button"
        onPress={() => void navigator.pushNamed(kEnterMobileRoute)}
      >
        <Text>Sign in</Text>
      </Pressable>
      <Pressable
        testID="content.open_page"
        accessibilityRole="button"
        onPress={() =>
          void navigator.pushNamed(kTarviContentWebViewRoute, new TarviContentArg(text('url'))).then(report)
        }
      >
        <Text>Open content page</Text>
      </Pressable>
      <Pressable
        testID="content.share"
        accessibilityRole="button"
        onPress={() => void navigator.pushNamed(kShareContentPageRoute, shareArg()).then(report)}
      >
        <Text>Share content</Text>
      </Pressable>
      <Pressable
        testID="content.pick_grade"
        accessibilityRole="button"
        onPress={async () => {
          // Read on each press, so the dialog offers what the directory table holds at that
          // moment. A dialog closed without a grade ends as undefined through the optional
          // chaining and is reported as 'nothing'.
          const grades = await DirectoryTableProvider.instance.getAllUniqueGrades();
          report((await GradeSelectionHelper.getGradeSelectionDialog(navigator, grades, grades[0]))?.name);
        }}
      >
        <Text>Pick a grade</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { padding: 24, gap: 24 },
});
