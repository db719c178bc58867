/*
 * Shows the quiz's modal sheets, confirmation sheet, alert and loading cover, and describes its
 * snack bar. The modal ones are wrapped in a sheet or dialog route and pushed on the navigator,
 * whose promise is handed back to the caller. The confirmation and shadow sheets both go through
 * `showTarviModalBottomSheet` with a transparent frame, since their content paints its own panel.
 * The persistent sheet bypasses the navigator and goes to the screen's sheet host. Buttons only
 * run the callbacks they were given, so closing the route is the caller's job.
 */
import { DIALOG_ROUTE_NAME, SHEET_ROUTE_NAME, type Navigator, type PageRoute } from '@tarvi/platform';
import {
  ModalBarrier,
  ModalBottomSheetFrame,
  Pressable,
  type SnackBar,
  useNavigator,
} from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { copyQuizTextStyle, CustomTextTheme, openSans } from '../res/themes/custom_text_theme';
import { cssColor, type ArgbColor } from '../res/themes/colors';
import { QuizPrimaryButton } from '../widgets/quiz_primary_button';
import { FullScreenCircularProgress } from '../widgets/small_views';
import type { PersistentSheetController, QuizSheetHostHandle } from './quiz_sheet_host';

export const kPermissionRequiredTitle = 'Permission Required';
const kSnackBarMs = 1500;
const kSheetBarrier = 0x42000000; // black at 26 %

/**
 * A bound left out stays undefined in the view style and so sets no limit.
 */
export interface SheetConstraints {
  minHeight?: number;
  maxHeight?: number;
  maxWidth?: number;
}

/**
 * `SheetPage` fills in what is left out: a transparent barrier, a white background, corner radius
 * 24, and no dismissing by tap, no dragging and no scroll control. A caller who wants the sheet to
 * go by touch must therefore ask for it.
 */
export interface TarviModalBottomSheetOptions {
  barrierColor?: ArgbColor;
  bgColor?: ArgbColor;
  borderRadius?: number;
  clip?: boolean;
  constraints?: SheetConstraints;
  enableDrag?: boolean;
  isDismissible?: boolean;
  isScrollEnabled?: boolean;
  withShadow?: boolean;
  /** The back button leaves the sheet open. */
  blockBack?: boolean;
}

/**
 * The negative button depends on `negativeBtnText` alone; `onNegativeBtnPressed` without a text
 * shows nothing. `backPressEnable` and `isDismissible` count as true when left out, the opposite
 * of the plain modal sheet's default for dismissing.
 */
export interface BottomSheetDialogOptions {
  negativeBtnText?: string;
  onNegativeBtnPressed?: () => void;
  backPressEnable?: boolean;
  isDismissible?: boolean;
  subtitleTextStyle?: TextStyle;
  titleTextStyle?: TextStyle;
  topChild?: React.ReactNode;
}

/** The hard black band 4 high along the rounded top edge, under a panel in the given colour. */
function ShadowPanel(props: { color: ArgbColor; radius: number; top?: number }) {
  // Both layers need the same corners: the coloured one lies 4 lower over the black one, and that
  // offset is what leaves the band visible along the curve.
  const corners = { borderTopLeftRadius: props.radius, borderTopRightRadius: props.radius };
  // The panel fills its parent and takes no touches, so it must be rendered before the content it
  // backs. A `top` above 0 overrides the zero from `absoluteFill` and starts the panel lower,
  // leaving a strip above it unpainted.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { top: props.top ?? 0 }]}>
      <View style={[StyleSheet.absoluteFill, corners, styles.band]} />
      <View style={[StyleSheet.absoluteFill, corners, { top: 4, backgroundColor: cssColor(props.color) }]} />
    </View>
  );
}

function SheetPage(props: { child: React.ReactNode; options: TarviModalBottomSheetOptions }) {
  const navigator = useNavigator();
  const o = props.options;
  const constraints: ViewStyle = {
    minHeight: o.constraints?.minHeight,
    maxHeight: o.constraints?.maxHeight,
    maxWidth: o.constraints?.maxWidth,
  };
  // The child starts 8 below the top, 4 for the black band and 4 of clear panel. Without that
  // padding its first row would cover the band.
  const body = o.withShadow ? (
    <View>
      <ShadowPanel color={o.bgColor ?? 0xffffffff} radius={24} />
      <View style={styles.shadowChild}>{props.child}</View>
    </View>
  ) : (
    props.child
  );
  // Dismissing pops with no value, so the promise of the push gives undefined. Callers that expect
  // true or false must treat that as a third outcome.
  return (
    <ModalBottomSheetFrame
      testID="quiz.sheet"
      onDismiss={() => navigator.pop()}
      barrierColor={cssColor(o.barrierColor ?? 0x00000000)}
      isDismissible={o.isDismissible ?? false}
      enableDrag={o.enableDrag ?? false}
      isScrollControlled={o.isScrollEnabled ?? false}
      topCornerRadius={o.borderRadius ?? 24}
      backgroundColor={cssColor(o.bgColor ?? 0xffffffff)}
      elevation={0}
    >
      <View style={constraints}>{body}</View>
    </ModalBottomSheetFrame>
  );
}

interface ConfirmationArgs {
  title: string;
  subtitle: string;
  onPositive?: () => void;
  padding: ViewStyle;
  positiveText?: string;
  options: BottomSheetDialogOptions;
}

/**
 * Neither button pops the sheet. A callback that forgets to do so leaves the sheet up, and a
 * missing callback passes null to the button.
 */
function ConfirmationSheet(props: ConfirmationArgs) {
  const o = props.options;
  // A caller's style replaces the default whole and is not merged with it, so a style that sets
  // only a colour loses the font, size and line height given here.
  const title =
    o.titleTextStyle ??
    copyQuizTextStyle(CustomTextTheme.headline6Bold, { fontSize: 24, color: 0xff372966, height: 1.25 });
  const subtitle =
    o.subtitleTextStyle ??
    copyQuizTextStyle(CustomTextTheme.headline6Medium, { fontSize: 18, color: 0xff5e5c66, height: 23 / 18 });
  const negativeLabel = copyQuizTextStyle(CustomTextTheme.headline6SemiBold, {
    fontSize: 18,
    color: 0xff4224b2,
  });
  // Only undefined hides the button; an empty text still shows one, whereas an empty title or
  // subtitle is dropped. The flag also sets the positive button's margin: with both buttons the
  // gap is 4 + 4 = 8, and a lone positive button takes the full width.
  const hasNegative = o.negativeBtnText !== undefined;
  // With a `topChild` the panel begins 25 down, so the top 25 of that child, less any top padding,
  // stands out above the white.
  return (
    <View testID="quiz.confirm">
      <ShadowPanel color={0xffffffff} radius={40} top={o.topChild ? 25 : 0} />
      <View style={[props.padding, styles.confirmColumn]}>
        {o.topChild}
        {props.title ? <Text style={[title, styles.start, styles.titleGap]}>{props.title}</Text> : null}
        {props.subtitle ? (
          <Text style={[subtitle, styles.start, styles.subtitleGap]}>{props.subtitle}</Text>
        ) : null}
        <View style={styles.buttons}>
          {hasNegative ? (
            <View style={styles.share}>
              <QuizPrimaryButton
                testID="quiz.confirm.negative"
                text={o.negativeBtnText}
                textStyle={negativeLabel}
                faceColor={0xffffffff}
                borderColor={0xff4224b2}
                shadowColor={0xff4224b2}
                margin={{ marginRight: 4 }}
                onPressed={o.onNegativeBtnPressed ?? null}
              />
            </View>
          ) : null}
          {props.positiveText !== undefined ? (
            <View style={styles.share}>
              <QuizPrimaryButton
                testID="quiz.confirm.positive"
                text={props.positiveText}
                faceColor={0xff5a39b6}
                borderColor={0xff4224b2}
                shadowColor={0xff4224b2}
                margin={hasNegative ? { marginLeft: 4 } : undefined}
                onPressed={props.onPositive ?? null}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * It has no navigator of its own: both callbacks come from the caller and must pop the dialog
 * themselves.
 */
function AlertPage(props: {
  message: string;
  positiveText: string;
  onPositive: () => void;
  onCancel: () => void;
}) {
  const title = copyQuizTextStyle(CustomTextTheme.headline6Bold, { fontSize: 22 });
  const message = copyQuizTextStyle(CustomTextTheme.headline6Medium, { fontSize: 16, color: 0xff344054 });
  const action = copyQuizTextStyle(CustomTextTheme.buttonMediumSemiBold, { color: 0xff6a3be4 });
  // The barrier is drawn first and the centring layer over it. That layer is `box-none`, so
  // touches beside the card fall through to the barrier, which ignores them, while the card's
  // buttons still work.
  return (
    <View style={styles.fill}>
      <ModalBarrier dismissible={false} onDismiss={() => {}} />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.alertCanvas]}>
        <View testID="quiz.alert" accessibilityRole="alert" style={styles.alert}>
          <Text style={title}>{kPermissionRequiredTitle}</Text>
          <Text style={[message, styles.alertMessage]}>{props.message}</Text>
          <View style={styles.alertActions}>
            <Pressable
              testID="quiz.alert.positive"
              accessibilityRole="button"
              onPress={props.onPositive}
              style={styles.alertAction}
            >
              <Text style={action}>{props.positiveText}</Text>
            </Pressable>
            <Pressable
              testID="quiz.alert.cancel"
              accessibilityRole="button"
              onPress={props.onCancel}
              style={styles.alertAction}
            >
              <Text style={action}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Nothing in here can close the page, so whoever pushes it must pop it on failure as well as on
 * success, or the screen stays covered.
 */
function LoadingPage() {
  return (
    <View style={styles.fill}>
      <ModalBarrier dismissible={false} onDismiss={() => {}} />
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <FullScreenCircularProgress />
      </View>
    </View>
  );
}

/**
 * The builder runs when the route is drawn, not here. `blockBack` has no default, so each caller
 * has to decide about the back button.
 */
function sheetRoute(builder: () => React.ReactElement, blockBack: boolean): PageRoute {
  return { settings: { name: SHEET_ROUTE_NAME }, kind: 'sheet', builder, blockBack };
}

function dialogRoute(builder: () => React.ReactElement, blockBack: boolean): PageRoute {
  return { settings: { name: DIALOG_ROUTE_NAME }, kind: 'dialog', builder, blockBack };
}

/** The quiz's sheets, dialogs and snack bar. */
export class RoundedDialog {
  /**
   * Only static methods are offered, so the private constructor keeps instances from being made.
   */
  private constructor() {}

  /** A modal sheet; its future has the value it is closed with (none when swiped or tapped away). */
  static showTarviModalBottomSheet<T = unknown>(
    child: React.ReactNode,
    navigator: Navigator,
    options: TarviModalBottomSheetOptions = {},
  ): Promise<T | undefined> {
    // The child element is captured once. A later render of the caller does not give the open
    // sheet new props; content that must change needs its own state or subscription.
    return navigator.push<T>(
      sheetRoute(() => <SheetPage child={child} options={options} />, options.blockBack ?? false),
    );
  }

  /** The confirmation sheet; callers close it with true or false and act on the result. */
  static showBottomSheetDialog<T = unknown>(
    navigator: Navigator,
    title: string,
    subtitle: string,
    onPositive: (() => void) | undefined,
    padding: ViewStyle,
    positiveText: string | undefined,
    options: BottomSheetDialogOptions = {},
  ): Promise<T | undefined> {
    const sheet = (
      <ConfirmationSheet
        title={title}
        subtitle={subtitle}
        onPositive={onPositive}
        padding={padding}
        positiveText={positiveText}
        options={options}
      />
    );
    // The frame is transparent because `ConfirmationSheet` paints its own panel; a white one would
    // fill the strip beside `topChild`. `backPressEnable` is turned round for the route: left out
    // it counts as true and gives `blockBack` false, and false gives true. `enableDrag` stays true
    // even when `isDismissible` is false.
    return RoundedDialog.showTarviModalBottomSheet<T>(sheet, navigator, {
      borderRadius: 40,
      isDismissible: options.isDismissible ?? true,
      isScrollEnabled: false,
      bgColor: 0x00000000,
      barrierColor: kSheetBarrier,
      enableDrag: true,
      clip: false,
      blockBack: !(options.backPressEnable ?? true),
    });
  }

  /** A white sheet under a hard shadow band, growing past half the screen, closed by a drag or its own buttons. */
  static showShadowBottomSheet<T = unknown>(
    navigator: Navigator,
    child: React.ReactNode,
    constraints?: SheetConstraints,
  ): Promise<T | undefined> {
    // The panel fills this wrapper, so its height follows the child's plus the 8 of padding.
    const body = (
      <View style={styles.shadowSheet}>
        <ShadowPanel color={0xffffffff} radius={24} />
        <View style={styles.shadowSheetChild}>{child}</View>
      </View>
    );
    // `blockBack` is not passed, so it falls to false and the back button is not blocked, although
    // a tap on the barrier is.
    return RoundedDialog.showTarviModalBottomSheet<T>(body, navigator, {
      borderRadius: 24,
      isDismissible: false,
      isScrollEnabled: true,
      bgColor: 0x00000000,
      barrierColor: kSheetBarrier,
      enableDrag: true,
      constraints,
    });
  }

  /** A persistent sheet in the screen's sheet host; the controller closes it. */
  static showTarviBottomSheet(
    host: QuizSheetHostHandle,
    builder: () => React.ReactNode,
  ): PersistentSheetController {
    // No route is pushed, so popping the navigator does not remove this sheet. The host closes any
    // sheet it already shows before this one comes up.
    return host.show(builder);
  }

  /** "Permission Required" with the positive text and "Cancel"; a tap outside leaves it, back closes it. */
  static showAlertDialog(
    navigator: Navigator,
    message: string,
    onPositive: () => void,
    positiveText: string,
    onCancel: () => void,
  ): Promise<unknown> {
    // The promise settles when the route goes, not when a button is pressed. Leaving by the back
    // button runs neither callback, so work that must happen on every exit belongs after the
    // promise.
    return navigator.push(
      dialogRoute(
        () => (
          <AlertPage
            message={message}
            positiveText={positiveText}
            onPositive={onPositive}
            onCancel={onCancel}
          />
        ),
        false,
      ),
    );
  }

  /** Covers the screen until the caller pops it; back cannot. */
  static fullScreenLoadingDialog(navigator: Navigator): Promise<unknown> {
    // Shown by the page's state, also while its own sheet is still up.
    return navigator.fromUnder().push(dialogRoute(() => <LoadingPage />, true));
  }

  /** A 1.5 s snack bar, shown through the scaffold messenger. */
  static getSnackBar(text: string): SnackBar {
    // This only describes the snack bar; nothing appears until the caller shows it.
    return {
      content: text,
      textStyle: openSans(16, 0xfff9f9f9, { height: 1.25 }),
      duration: kSnackBarMs,
      behavior: 'fixed',
    };
  }
}

/**
 * Colours here are CSS text with alpha last, so `#00000052` is black at 82 / 255, about 32 %,
 * while the numeric colours above carry alpha first. On a screen 360 wide, the alert's side
 * padding leaves 360 - 2 × 40 = 280, exactly its minimum width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: '#000000' },
  shadowChild: { paddingTop: 8 },
  shadowSheet: { marginTop: 4 },
  shadowSheetChild: { paddingTop: 8 },
  confirmColumn: { alignItems: 'stretch' },
  start: { textAlign: 'left' },
  titleGap: { marginBottom: 10 },
  subtitleGap: { marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  share: { flex: 1 },
  alertCanvas: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: '#00000052',
  },
  alert: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24, minWidth: 280, maxWidth: 560 },
  alertMessage: { marginTop: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  alertAction: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
