/*
 * Builds the app's popups as routes: a component is wrapped in a dialog or sheet route and pushed,
 * and the caller gets a promise for the value passed to pop, or undefined when there is none. The
 * buttons of the alert and yes/no dialogs close nothing themselves; the callbacks given by the
 * caller have to pop. The two open methods return a handle instead, which pops only while its own
 * route is on top. Snack bars take no part in the route stack: they are plain descriptions for the
 * caller to hand to the messenger.
 */
import { DIALOG_ROUTE_NAME, SHEET_ROUTE_NAME, type Navigator, type PageRoute } from '@tarvi/platform';
import {
  type EdgeInsets,
  ModalBarrier,
  ModalBottomSheetFrame,
  Pressable,
  type SnackBar,
  type SnackBarAction,
  useNavigator,
} from '@tarvi/platform/navigation';
import React, { useContext } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, TarviColors, withOpacity } from '../res/colors';
import { baseTextStyle, CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle, makeTextStyle } from '../res/themes/text_style';
import { useTarviTheme } from '../res/themes/theme_provider';
import { TarviNewGradientButton } from '../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../widgets/tarvi_outlined_button';
import { kPrimaryButtonGradient } from '../widgets/button_geometry';
import { dateRangePickerDates } from '../widgets/date_range_picker/calendar_dates';
import {
  DateRangePickerPage,
  type DateRangePickerBuilder,
} from '../widgets/date_range_picker/date_range_picker_page';
import type { DateTimeRange } from '../widgets/date_range_picker/date_time_range';
import { FullScreenCircularProgress } from './full_screen_circular_progress';

/**
 * In milliseconds.
 */
const kSnackBarDuration = 1500;
const kDialogText = argb(0xff344054);
/**
 * Fixed rather than taken from the theme; a disabled alert button is the one that follows the
 * theme's colours.
 */
const kAlertActionColor = argb(0xff5f3adb);

/** Pushes a popup route; its handle pops that route only, and only while it is on top. */
function openPopup<T>(navigator: Navigator, route: PageRoute): OpenSheet<T> {
  const closed = navigator.push<T>(route);
  return {
    closed,
    close: (result?: T) => {
      // Compares the settings object by identity, not by name, since dialogs share one name. While
      // another route covers this one, the call does nothing and the popup stays open, so a caller
      // that still wants it gone has to call again once it is on top. After the popup has closed,
      // a late or repeated call finds a different entry and leaves it alone.
      if (navigator.routes().at(-1) === route.settings) navigator.pop(result);
    },
  };
}

function dialogRoute(page: () => React.ReactElement, blockBack = false): PageRoute {
  // A new settings object for each call is what lets openPopup tell one dialog from the next; a
  // shared constant would make them look the same. The back action closes a dialog unless the
  // caller passes true for blockBack.
  return { settings: { name: DIALOG_ROUTE_NAME }, kind: 'dialog', builder: page, blockBack };
}

/**
 * The barrier refuses dismissal, so its handler is empty. The safe-area insets pad only the layer
 * with the spinner, not the barrier.
 */
function LoadingDialogPage(): React.JSX.Element {
  // Read straight from the context because the library's useSafeAreaInsets hook throws without a
  // provider. Here a missing provider gives null and simply no padding.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.fill}>
      <ModalBarrier dismissible={false} onDismiss={() => {}} />
      <View
        style={[
          styles.fill,
          {
            paddingTop: insets?.top,
            paddingBottom: insets?.bottom,
            paddingLeft: insets?.left,
            paddingRight: insets?.right,
          },
        ]}
      >
        <FullScreenCircularProgress />
      </View>
    </View>
  );
}

/**
 * A null or missing action keeps its button in place but disabled; an empty message removes the
 * message box altogether.
 */
interface AlertDialogArgs {
  message: string;
  firstAction?: (() => void) | null;
  firstLabel: string;
  secondAction?: (() => void) | null;
  secondLabel: string;
  title: string;
}

function AlertActionButton(props: { label: string; onPressed?: (() => void) | null; testID: string }) {
  const theme = useTarviTheme();
  // The callback alone decides this; there is no separate flag. To show a working button that does
  // nothing, a caller must pass an empty function.
  const enabled = !!props.onPressed;
  const color = enabled ? kAlertActionColor : withOpacity(theme.colorScheme.onSurface, 0.38);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={props.onPressed ?? undefined}
      style={({ pressed }) => [
        styles.alertAction,
        pressed ? { backgroundColor: withOpacity(kAlertActionColor, 0.12) } : null,
      ]}
    >
      <Text style={copyTextStyle(CustomTextTheme.buttonMediumSemiBold, { color })}>{props.label}</Text>
    </Pressable>
  );
}

function AlertDialogPage(props: AlertDialogArgs): React.JSX.Element {
  const title = copyTextStyle(CustomTextTheme.headline6Bold, {
    fontSize: 24,
    color: kDialogText,
    height: 1.25,
  });
  // The height is a factor of the font size: 23 / 18 at size 18 means a line of 23, as 1.25 at
  // size 24 in the title means 30.
  const message = copyTextStyle(CustomTextTheme.headline6Medium, {
    fontSize: 18,
    color: kDialogText,
    height: 23 / 18,
  });
  // The canvas lies over the barrier, draws the dark backdrop and has no press handler, so a tap
  // beside the box closes nothing. The way out is a callback that pops, or the back action.
  return (
    <View style={styles.fill}>
      <ModalBarrier dismissible={false} onDismiss={() => {}} />
      <View testID="alert_dialog.canvas" style={[StyleSheet.absoluteFill, styles.alertCanvas]}>
        <View testID="alert_dialog" accessibilityRole="alert" style={styles.alert}>
          <Text style={[title, styles.alertTitle]}>{props.title}</Text>
          {props.message.length > 0 ? (
            <View testID="alert_dialog.content" style={styles.alertContent}>
              <Text style={message}>{props.message}</Text>
            </View>
          ) : null}
          <View style={styles.alertActions}>
            <AlertActionButton
              testID="alert_dialog.first"
              label={props.firstLabel}
              onPressed={props.firstAction}
            />
            <AlertActionButton
              testID="alert_dialog.second"
              label={props.secondLabel}
              onPressed={props.secondAction}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The callbacks receive no arguments, so one that should close the dialog must pop on the
 * navigator its caller already holds, with the value the caller expects.
 */
interface SimpleDialogArgs {
  noAction?: (() => void) | null;
  yesAction?: (() => void) | null;
  subtitle?: string | null;
  title: string;
}

function SimpleDialogPage(props: SimpleDialogArgs): React.JSX.Element {
  // Used only by the barrier. Popping without a value settles the promise with undefined, which
  // stays distinct from a true or false popped by an action.
  const navigator = useNavigator();
  const title = copyTextStyle(CustomTextTheme.headline6Bold, { fontSize: 22, height: 28 / 22 });
  const subtitle = copyTextStyle(baseTextStyle('subtitle1'), { fontSize: 18, height: 25 / 18 });
  const label = (color: string) =>
    copyTextStyle(CustomTextTheme.buttonLargeSemiBold, { color, fontSize: 15 });
  // Both buttons ask for the same height of 44 and set no finite width; the two equal flex halves
  // around them divide the row.
  const fullBy44 = { width: Number.POSITIVE_INFINITY, height: 44 };
  // The layer that centres the box covers the barrier, so it needs pointerEvents "box-none": a
  // touch beside the box passes through to the barrier and closes the dialog. Without it the layer
  // would take the touch and the barrier would never see it.
  return (
    <View style={styles.fill}>
      <ModalBarrier testID="simple_dialog.barrier" dismissible onDismiss={() => navigator.pop()} />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.simpleInset]}>
        <View testID="simple_dialog" accessibilityRole="alert" style={styles.simple}>
          <Text style={[title, styles.start]}>{props.title}</Text>
          {props.subtitle ? (
            <Text testID="simple_dialog.subtitle" style={[subtitle, styles.start, styles.subtitle]}>
              {props.subtitle}
            </Text>
          ) : null}
          <View testID="simple_dialog.buttons" style={styles.simpleButtons}>
            <View style={styles.half}>
              <TarviNewGradientButton
                testID="simple_dialog.no"
                child={<Text style={[label(TarviColors.white), styles.centre]}>No</Text>}
                gradient={kPrimaryButtonGradient}
                size={fullBy44}
                borderRadius={8}
                width={150}
                onPressed={props.noAction}
              />
            </View>
            <View style={styles.half}>
              <TarviOutlinedButton
                testID="simple_dialog.yes"
                child={<Text style={[label(TarviColors.buttonViolet), styles.centre]}>Yes</Text>}
                color={TarviColors.buttonViolet}
                borderWidth={1.5}
                size={fullBy44}
                maximumSize={fullBy44}
                radius={8}
                margin={{ left: 8, top: 0, right: 0, bottom: 0 }}
                padding={{ horizontal: 6, vertical: 14 }}
                backgroundColor={TarviColors.transparent}
                onPressed={props.yesAction}
              />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The fields go two ways: blockBack is read by the route, the others by SheetPage, which also
 * fills in the defaults. A new option has to be wired up in the right one of the two.
 */
export interface TarviModalBottomSheetOptions {
  /** The sheet's colour; white unless given. */
  backgroundColor?: string;
  /**
   * Handed on as given, with no default set here.
   */
  elevation?: number;
  enableDrag?: boolean;
  /**
   * Covers the tap on the barrier only; dragging has its own switch, so turning on one leaves the
   * other off.
   */
  isDismissible?: boolean;
  isScrollEnabled?: boolean;
  /** The system back does not close it; only its own buttons do. */
  blockBack?: boolean;
}

function SheetPage(props: { child: React.ReactNode } & TarviModalBottomSheetOptions): React.JSX.Element {
  const navigator = useNavigator();
  // Missing flags become false, so a sheet opened without options can be neither tapped nor
  // dragged away. When the frame does dismiss it, the pop carries no value and the caller gets
  // undefined.
  return (
    <ModalBottomSheetFrame
      onDismiss={() => navigator.pop()}
      isDismissible={props.isDismissible ?? false}
      enableDrag={props.enableDrag ?? false}
      isScrollControlled={props.isScrollEnabled ?? false}
      topCornerRadius={24}
      backgroundColor={props.backgroundColor ?? TarviColors.white}
      elevation={props.elevation}
    >
      {props.child}
    </ModalBottomSheetFrame>
  );
}

export interface GetSnackBarOptions {
  action?: SnackBarAction;
  margin?: EdgeInsets;
  /**
   * Replaces the default style entirely, so it should bring its own font, size and colour.
   */
  textStyle?: TextStyle;
}

/** The app's modal feedback: loader, alert and yes/no dialogs, snack bars and the white bottom sheet. */
/** A sheet or dialog on the stack: settles when it closes; `close` pops it while it is the top route. */
export interface OpenSheet<T> {
  /**
   * Undefined stands for a close without a value, as after a barrier tap, so a caller should not
   * pop undefined to mean a real answer.
   */
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
}

/**
 * Holds no state and cannot be constructed from outside; what is open is known to the navigator
 * alone.
 */
export class RoundedDialog {
  private constructor() {}

  /** Blocks the screen until the caller takes it off (the back action cannot); `mark` is drawn in it. */
  static fullScreenLoadingDialog(navigator: Navigator, mark?: React.ReactNode): Promise<unknown> {
    // Shown by the page's state, also while its own sheet is still up (a retry from that sheet).
    return navigator.fromUnder().push(
      dialogRoute(
        () => (
          <>
            {mark}
            <LoadingDialogPage />
          </>
        ),
        true,
      ),
    );
  }

  /** The same dialog, with a handle that closes this dialog only (nothing once it is gone). */
  static openFullScreenLoadingDialog(navigator: Navigator): OpenSheet<unknown> {
    // With the back action blocked, the returned handle is the caller's means of taking the dialog
    // off, so it must be kept and closed on failure paths too.
    return openPopup(
      navigator.fromUnder(),
      dialogRoute(() => <LoadingDialogPage />, true),
    );
  }

  /** A floating 1.5 s snack bar, to be shown with `scaffoldMessenger.showSnackBar`. */
  static getSnackBar(text: string, options: GetSnackBarOptions = {}): SnackBar {
    // Nothing appears yet; this only describes the bar. The default text gets a line height of 16
    // × 1.25 = 20.
    return {
      content: text,
      textStyle:
        options.textStyle ??
        makeTextStyle({ family: 'OpenSans', size: 16, height: 1.25, color: argb(0xfff9f9f9) }),
      duration: kSnackBarDuration,
      margin: options.margin,
      elevation: 1000,
      action: options.action,
      behavior: 'floating',
    };
  }

  /** A two-button dialog that a barrier tap leaves open; each action decides whether to close it. */
  static showAlertDialog<T = unknown>(
    navigator: Navigator,
    message: string,
    firstAction: (() => void) | null | undefined,
    firstLabel: string,
    secondAction: (() => void) | null | undefined,
    secondLabel: string,
    title: string,
  ): Promise<T | undefined> {
    // The values are captured at the time of the call, so an open dialog keeps its labels and
    // callbacks even if the page behind it renders again with others.
    const args: AlertDialogArgs = { message, firstAction, firstLabel, secondAction, secondLabel, title };
    // T is the caller's word for what its callbacks pop; nothing checks it at run time.
    return navigator.push<T>(dialogRoute(() => <AlertDialogPage {...args} />));
  }

  /** The "No" / "Yes" dialog; a barrier tap or the back action closes it with no value. */
  static showSimpleDialog<T = unknown>(
    navigator: Navigator,
    noAction: (() => void) | null | undefined,
    yesAction: (() => void) | null | undefined,
    subtitle: string | null | undefined,
    title: string,
  ): Promise<T | undefined> {
    // The "No" callback comes before the "Yes" one. Both have the same type, so swapping them
    // still compiles.
    const args: SimpleDialogArgs = { noAction, yesAction, subtitle, title };
    return navigator.push<T>(dialogRoute(() => <SimpleDialogPage {...args} />));
  }

  /** The white sheet; by default only its own buttons or the back action close it. */
  static showTarviModalBottomSheet<T = unknown>(
    child: React.ReactNode,
    navigator: Navigator,
    options: TarviModalBottomSheetOptions = {},
  ): Promise<T | undefined> {
    return navigator.push<T>({
      settings: { name: SHEET_ROUTE_NAME },
      kind: 'sheet',
      // The child is an element made by the caller beforehand. Later renders of the calling page
      // do not change its props, so content that has to change needs state or a subscription of
      // its own.
      builder: () => <SheetPage child={child} {...options} />,
      blockBack: options.blockBack,
    });
  }

  /**
   * The same sheet, with a handle that closes this sheet only: once it is gone (the system back, or a page
   * over it), `close` pops nothing.
   */
  static openTarviModalBottomSheet<T = unknown>(
    child: React.ReactNode,
    navigator: Navigator,
    options: TarviModalBottomSheetOptions = {},
  ): OpenSheet<T> {
    // The route is written out anew for each call, because close recognises its sheet by this very
    // settings object. Sharing one object between sheets would let an old handle close a newer
    // sheet.
    return openPopup<T>(navigator, {
      settings: { name: SHEET_ROUTE_NAME },
      kind: 'sheet',
      builder: () => <SheetPage child={child} {...options} />,
      blockBack: options.blockBack,
    });
  }

  /** The date-range picker in a rounded frame; the picked range at midnight, or undefined when dismissed. */
  static showCustomDateRangePicker(
    builder: DateRangePickerBuilder | null | undefined,
    navigator: Navigator,
    firstDate: Date,
    initialDateRange: DateTimeRange | null | undefined,
    lastDate: Date,
  ): Promise<DateTimeRange | undefined> {
    // Worked out once, before the push and outside the builder, so drawing the page again keeps
    // the same current date even if midnight passes while the picker is open.
    const dates = dateRangePickerDates(firstDate, initialDateRange, lastDate, new Date());
    return navigator.push<DateTimeRange>(
      dialogRoute(() => <DateRangePickerPage builder={builder} {...dates} />),
    );
  }
}

/**
 * On a screen 360 wide the alert's side padding of 40 leaves 280, just its minimum width. The
 * yes/no box gets 360 − 2 × 30 = 300, and its own padding of 16 leaves 268, or 134 for each button
 * half. The alert backdrop's B3 is 179 of 255, about 70 % black.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  alertCanvas: {
    backgroundColor: '#000000B3',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  alert: { backgroundColor: '#FFFFFF', borderRadius: 16, minWidth: 280, maxWidth: 560, overflow: 'hidden' },
  alertTitle: { paddingHorizontal: 24, paddingTop: 24 },
  alertContent: { paddingHorizontal: 24, paddingTop: 16 },
  alertActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    padding: 8,
    marginTop: 16,
  },
  alertAction: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  simpleInset: { justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 24 },
  simple: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 24,
    alignItems: 'stretch',
  },
  start: { textAlign: 'left' },
  subtitle: { marginTop: 8 },
  simpleButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  half: { flex: 1 },
  centre: { textAlign: 'center' },
});
