// The quiz's widget kit, which no quiz page shows yet: its sheets and dialogs on buttons, the title page of a
// question, and a page of its texts, pictures, player and decorations.
import { Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StreakType } from '../../quiz/quiz/quiz_home/notifier/streak_type';
import { QuizTitlePage } from '../../quiz/quiz/quiz_title_page/quiz_title_page';
import { showQuizStreakDialog } from '../../quiz/quiz/streak/quiz_streak_dialog_new';
import { RoundedDialog } from '../../quiz/dialog/rounded_dialog';
import { QuizSheetHost, useQuizSheetHost } from '../../quiz/dialog/quiz_sheet_host';
import { AutoSizeTextView } from '../../quiz/widgets/auto_size_text';
import {
  BouncingPimmoAnimationWidget,
  RotatedRayAnimationWidget,
} from '../../quiz/widgets/decorations/bouncing_pimmo_animation_widget';
import { LottiePlayer } from '../../quiz/widgets/decorations/lottie_player';
import { DottedBorder } from '../../quiz/widgets/dotted_border/dotted_border';
import { HtmlToRichTextWidget } from '../../quiz/widgets/html/html_to_rich_text_widget';
import { StartRatingCurvedWidget } from '../../quiz/widgets/rating/start_rating_curved_widget';
import { TarviErrorWidget } from '../../quiz/widgets/tarvi_error_widget';
import { VideoPlayerWidget } from '../../quiz/widgets/video_player_widget';
import { CustomTextTheme } from '../../quiz/res/themes/custom_text_theme';

/**
 * The id becomes the test ID behind the "quiz_kit." prefix, so "snack" is found as
 * "quiz_kit.snack". Ids must stay distinct across the buttons that can be on screen together,
 * including the one inside the persistent panel.
 */
function Button(props: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`quiz_kit.${props.id}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
    >
      <Text>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The exit sheet, failure panel and permission alert write what their promise resolves with into
 * the result line. The snack bar, loading dialog, streak card and persistent panel leave that line
 * as it was.
 */
function Dialogs(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  // The host comes from the QuizSheetHost that QuizKitFixture wraps round the chosen part, so this
  // component has to stay below that wrapper.
  const sheets = useQuizSheetHost();
  // Reads "none" until a first sheet or dialog resolves. Later ones overwrite it, so the line
  // holds the latest outcome and not a history.
  const [result, setResult] = useState('none');
  // Only the exact text "false" switches a flag off. With no "back" in the address, get returns
  // null, null is not "false", and the flag is true; "back=0" also leaves it true.
  const flag = (name: string) => props.params.get(name) !== 'false';
  // String() turns the outcome into text, so true, false and a missing value each give a different
  // result line. The "back" and "dismiss" parameters decide whether the sheet may be left without
  // pressing one of its buttons.
  const exitSheet = () =>
    void RoundedDialog.showBottomSheetDialog<boolean>(
      navigator,
      'Do you want to exit?',
      'Please ensure that your progress on this task will be lost.',
      () => navigator.pop(true),
      { paddingLeft: 20, paddingTop: 40, paddingRight: 20, paddingBottom: 20 },
      'Exit',
      {
        negativeBtnText: 'Cancel',
        // Cancel pops an explicit false, so that choosing it can be told apart from a sheet that
        // closed with no value.
        onNegativeBtnPressed: () => navigator.pop(false),
        backPressEnable: flag('back'),
        isDismissible: flag('dismiss'),
      },
    ).then((value) => setResult(String(value)));
  // Both buttons close the panel by popping it, each with its own word: "Try Again" gives "retry"
  // and the text button gives "later". The navigator is passed after the content here, whereas the
  // exit sheet and the alert take it first.
  const failure = () =>
    void RoundedDialog.showTarviModalBottomSheet(
      <TarviErrorWidget
        imageAsset="assets/svg/exclamation.svg"
        imageSize={{ width: 60, height: 60 }}
        title="Whoops!"
        message="Something went wrong. \n An unexpected error has occurred"
        mainButtonChild="Try Again"
        onMainButtonPressed={() => navigator.pop('retry')}
        textButtonText="I will come back later"
        onTextButtonPressed={() => navigator.pop('later')}
      />,
      navigator,
      { withShadow: true },
    ).then((value) => setResult(String(value)));
  // Two callbacks surround the button label: the first pops "grant" and belongs to "Grant
  // Permission", the last pops "cancel". Swapping them would still type-check but would report the
  // opposite choice.
  const alert = () =>
    void RoundedDialog.showAlertDialog(
      navigator,
      'Allow the microphone to record your answer.',
      () => navigator.pop('grant'),
      'Grant Permission',
      () => navigator.pop('cancel'),
    ).then((value) => setResult(String(value)));
  const streak = (withSheetAbove: boolean) => {
    // The promise is dropped, not awaited, so with a sheet requested the next call runs within the
    // same press and does not wait for the card's promise to settle.
    void showQuizStreakDialog(navigator, StreakType.three);
    if (withSheetAbove) {
      void RoundedDialog.showTarviModalBottomSheet(
        <Text testID="quiz_kit.above_sheet" style={styles.sheetText}>
          A sheet above the card
        </Text>,
        // Opened on purpose over the card this page has just shown.
        navigator.fromUnder(),
        { isDismissible: true },
      );
    }
  };
  const persistent = () => {
    // The builder refers to the controller that this very call returns. That works because the
    // reference sits inside the onPress arrow, which runs on a press, after the assignment.
    // Reading controller.close directly in the builder would throw if the host built the panel
    // before the call returned.
    const controller = RoundedDialog.showTarviBottomSheet(sheets, () => (
      <View style={styles.sheetText}>
        <Text>Persistent panel</Text>
        <Button id="persistent_close" label="Close panel" onPress={() => controller.close()} />
      </View>
    ));
  };
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text testID="quiz_kit.result">{`result: ${result}`}</Text>
      <Button id="exit_sheet" label="Exit sheet" onPress={exitSheet} />
      <Button id="failure" label="Failure panel" onPress={failure} />
      <Button id="alert" label="Permission alert" onPress={alert} />
      <Button
        id="snack"
        label="Snack bar"
        onPress={() => scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar('Answer saved'))}
      />
      <Button
        id="loading"
        label="Loading dialog"
        onPress={() => void RoundedDialog.fullScreenLoadingDialog(navigator)}
      />
      <Button id="streak" label="Streak card" onPress={() => streak(false)} />
      <Button id="streak_sheet" label="Streak card under a sheet" onPress={() => streak(true)} />
      <Button id="persistent" label="Persistent panel" onPress={persistent} />
    </ScrollView>
  );
}

/**
 * The close button only raises a counter shown in the question's text, so the page stays up and
 * repeated presses can be counted: one press turns "closed 0" into "closed 1".
 */
function Title() {
  const [closed, setClosed] = useState(0);
  return (
    <QuizTitlePage
      instruction="Choose the word that rhymes with cat"
      currentStep={1}
      previousStep={0}
      total={5}
      onClose={() => setClosed((n) => n + 1)}
    >
      <View testID="quiz_kit.question" style={styles.question}>
        <Text style={CustomTextTheme.headline6SemiBold}>{`Question page (closed ${closed})`}</Text>
      </View>
    </QuizTitlePage>
  );
}

/**
 * One string that mixes subscript, superscript, bold, italic and two links, one with a web address
 * and one with a javascript: address, so the rich text widget meets both kinds of link in a single
 * paragraph.
 */
const kHtml =
  'Water is H<sub>2</sub>O and area is m<sup>2</sup>. <b>Bold</b> words, <i>slanted</i> ones, ' +
  '<a href="https://example.org/story">the story</a> and <a href="javascript:alert(1)">a trap</a>.';

/**
 * The "video" and "broken" parameters each hold a file for a player of their own. A missing or
 * empty one draws no player, so the ?? '' further down only satisfies the type of get, which may
 * return null.
 */
function Widgets(props: { params: URLSearchParams }) {
  // Starts false, so the Lottie player is first drawn with shouldAnimate off; each press on it
  // flips the value.
  const [slow, setSlow] = useState(false);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View testID="quiz_kit.fit_box" style={styles.fitBox}>
        <AutoSizeTextView
          testID="quiz_kit.fit"
          text="Read the passage aloud and then answer the three questions below it"
          style={CustomTextTheme.headline6SemiBold}
          maxFontSize={24}
        />
      </View>
      <HtmlToRichTextWidget testID="quiz_kit.html" text={kHtml} style={CustomTextTheme.subtitle2SemiBold} />
      {['video', 'broken'].map((key) =>
        props.params.get(key) ? (
          <View key={key} testID={`quiz_kit.${key}`}>
            <VideoPlayerWidget file={props.params.get(key) ?? ''} maxWidth={358} maxHeight={200} />
          </View>
        ) : null,
      )}
      <View style={styles.row}>
        <BouncingPimmoAnimationWidget image="assets/svg/happy_pimmo.svg" />
        <View style={styles.rays}>
          <RotatedRayAnimationWidget />
        </View>
      </View>
      <View style={styles.stars}>
        <StartRatingCurvedWidget starCount={5} filledCount={3} />
      </View>
      <DottedBorder
        testID="quiz_kit.slot"
        color={0x33000000}
        dashPattern={[5, 5]}
        radius={10}
        strokeWidth={2}
      >
        <View style={styles.slot} />
      </DottedBorder>
      <Pressable testID="quiz_kit.snail" accessibilityRole="button" onPress={() => setSlow((s) => !s)}>
        <LottiePlayer shouldAnimate={slow} />
      </Pressable>
    </ScrollView>
  );
}

export function QuizKitFixture(props: { params: URLSearchParams }) {
  // Only a missing "part" falls back to the dialogs. An unknown name, or "part=" with nothing
  // after it, matches none of the three branches and leaves the host empty.
  const part = props.params.get('part') ?? 'dialogs';
  return (
    <QuizSheetHost>
      {part === 'dialogs' ? <Dialogs params={props.params} /> : null}
      {part === 'title' ? <Title /> : null}
      {part === 'widgets' ? <Widgets params={props.params} /> : null}
    </QuizSheetHost>
  );
}

/**
 * The fit box is fixed at 200 by 60 to give the auto-sizing text a limit to fit into, and the rays
 * box clips its overflow so the turning decoration cannot draw over its neighbours.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  button: { padding: 12, backgroundColor: '#EEE8FF', borderRadius: 8 },
  sheetText: { padding: 24 },
  question: { flex: 1, margin: 16, borderRadius: 16, backgroundColor: '#FFFFFF', padding: 16 },
  fitBox: { width: 200, height: 60 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  rays: { width: 150, height: 150, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  stars: { height: 90 },
  slot: { height: 56 },
});
