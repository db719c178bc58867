/*
 * Shows a programme's classes as a scrolling list and turns a tap on one into either a callback or
 * a push of the project landing page. The route's argument supplies the classes and the flag that
 * picks between the two outcomes, and the page keeps no state of its own. Each row hands its class
 * to `onClassTapped`, a plain function that gets the navigator as a parameter, so the choice can
 * be run without rendering the page.
 */
import type { Navigator } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContextHelper } from '../../extension/context_helper';
import type { TarviGrade } from '../../model/grade';
import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../res/themes/text_style';
import { AssignmentHomePageArg } from '../../vorel_demo/ui/assignment_home/assignment_home_page_arg';
import { BackArrowIcon } from '../../widgets/arrow_icons';
import { ContentFolderWidget } from '../../widgets/content_folder_widget';
import { kClassSelectionTitle, kProjectLandingRoute } from './class_selection_constants';
import { ClassSelectionPageArg } from './class_selection_page_arg';

const kBarText = argb(0xff1d2939);
const kTitleStyle = copyTextStyle(CustomTextTheme.subtitle1SemiBold, {
  fontSize: 18,
  fontWeight: 600,
  color: kBarText,
  height: 23 / 18,
});

/** What a tap on a class does: hand it to the caller, or open the programme's projects for it. */
export function onClassTapped(arg: ClassSelectionPageArg, grade: TarviGrade, navigator: Navigator): void {
  console.debug(`ClassSelectionPage selected grade and card ==> ${grade.name}, ${arg.cardType.key}`);
  if (arg.isCallback) {
    // The type allows a null handler together with `isCallback`, so the pair is checked here. The
    // error comes at the tap, not when the page opens.
    if (!arg.onClassSelected) throw new Error('ClassSelectionPageArg: isCallback needs onClassSelected');
    arg.onClassSelected(grade);
    return;
  }
  // The project page goes on top of this one, so going back from it returns to the list. Nothing
  // waits for the pushed page's result.
  void navigator.pushNamed(
    kProjectLandingRoute,
    new AssignmentHomePageArg(arg.classes, grade, false, arg.programType),
  );
}

/** The full-screen list of a programme's classes; it never closes itself on a choice. */
export function ClassSelectionPage() {
  const arg = useRouteArguments<ClassSelectionPageArg>();
  // The type parameter above is only a compile-time claim. This check also rejects a missing
  // argument or a plain object with the same fields.
  if (!(arg instanceof ClassSelectionPageArg)) {
    throw new Error('ClassSelectionPage needs a ClassSelectionPageArg');
  }
  const navigator = useNavigator();
  // The top inset is added above the 56-high toolbar, so an inset of 24 gives a bar 80 high with
  // its content below the status bar.
  const { viewPadding } = useContextHelper();
  // Row keys join the id and the index, so two entries with the same id still get different keys.
  return (
    <View style={styles.page}>
      {/* Edge-to-edge: the bar is transparent; dark icons. */}
      <StatusBar style="dark" />
      <View style={[styles.appBar, { paddingTop: viewPadding.top }]}>
        <View style={styles.toolbar}>
          <Pressable
            testID="class_selection.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigator.pop()}
            style={styles.back}
            hitSlop={8}
          >
            <BackArrowIcon color={kBarText} />
          </Pressable>
          <Text accessibilityRole="header" style={kTitleStyle}>
            {kClassSelectionTitle}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {arg.classes.map((grade, index) => (
          <ContentFolderWidget
            key={`${grade.id}\u0000${index}`}
            testID={`class_selection.class.${index}`}
            title={grade.name}
            margin={{ left: 16, top: 16, right: 16, bottom: 0 }}
            padding={{ left: 16, top: 24, right: 16, bottom: 24 }}
            iconSize={0}
            backgroundColor={TarviColors.white}
            borderColor={argb(0xffd0d5dd)}
            showArrow
            onTap={() => onClassTapped(arg, grade, navigator)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `zIndex` keeps the bar and its shadow above the list, which is a later sibling and would
 * otherwise be drawn over them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  appBar: {
    backgroundColor: TarviColors.white,
    // Elevation 1: a hairline shadow under the bar.
    elevation: 1,
    shadowColor: TarviColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { paddingVertical: 8 },
});
