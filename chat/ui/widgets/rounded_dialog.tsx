/*
 * Builds the chat's snack bar data and pushes its dialogs, sheets and loader as routes on the
 * navigator the caller passes in. Each push returns a promise that settles when its route is
 * popped, with the popped value or undefined. The dialog's buttons and a sheet's content do not
 * pop anything by themselves: their callbacks must do it. Only the sheet's frame pops its own
 * route, when it is dismissed by barrier or drag, and dismissDialog pops whatever is on top.
 */
import { DIALOG_ROUTE_NAME, SHEET_ROUTE_NAME, type Navigator } from '@tarvi/platform';
import {
  type EdgeInsets,
  edgeInsetsAll,
  ModalBarrier,
  ModalBottomSheetFrame,
  Pressable,
  type SnackBar,
  type SnackBarAction,
  useNavigator,
} from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';

import { useChatColorScheme } from '../../theme/chat_theme';
import { FullScreenCircularProgress } from './full_screen_circular_progress';

const kSnackBarDuration = 1500;

export interface ChatSnackBarOptions {
  action?: SnackBarAction;
  margin?: EdgeInsets;
  textStyle?: TextStyle;
}

/**
 * With no options a barrier tap and a drag are both ignored, while back is not blocked. A sheet
 * that nothing but code may close therefore needs blockBack as well, which the route reads and not
 * the sheet's page.
 */
export interface ChatModalBottomSheetOptions {
  barrierColor?: ColorValue;
  enableDrag?: boolean;
  isDismissible?: boolean;
  isScrollEnabled?: boolean;
  topCornerRadius?: number;
  /** The back button cannot close the sheet either. */
  blockBack?: boolean;
}

/**
 * The barrier fills the page beneath the spinner and cannot be dismissed, so its onDismiss has
 * nothing to do; the loader goes only when its route is popped.
 */
function LoaderPage(): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <ModalBarrier color="transparent" dismissible={false} onDismiss={() => {}} />
      <View style={StyleSheet.absoluteFill}>
        <FullScreenCircularProgress />
      </View>
    </View>
  );
}

function PlainTextButton(props: { label: string; onPressed: () => void; testID: string }) {
  // The pressed fill appends 1F to the primary colour as alpha, about 12 % opaque. This needs
  // primary as a six-digit hex colour: '#123456' becomes '#1234561F'.
  const { primary } = useChatColorScheme();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPressed}
      style={({ pressed }) => [styles.action, pressed ? { backgroundColor: `${primary}1F` } : null]}
    >
      <Text style={[styles.actionText, { color: primary }]}>{props.label}</Text>
    </Pressable>
  );
}

function PermissionDialogPage(props: {
  onOpenSettings: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  // The centring layer covers the barrier but takes no touches itself (box-none), so a tap beside
  // the dialog reaches the barrier, which ignores it.
  return (
    <View style={styles.fill}>
      <ModalBarrier testID="permission_dialog.barrier" dismissible={false} onDismiss={() => {}} />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centred]}>
        <View testID="permission_dialog" accessibilityRole="alert" style={styles.dialog}>
          <Text style={styles.title}>Permission Required</Text>
          <Text style={styles.content}>Microphone permission is required to use this feature.</Text>
          <View style={styles.actions}>
            <PlainTextButton
              testID="permission_dialog.open_settings"
              label="Open Settings"
              onPressed={props.onOpenSettings}
            />
            <PlainTextButton testID="permission_dialog.cancel" label="Cancel" onPressed={props.onCancel} />
          </View>
        </View>
      </View>
    </View>
  );
}

function SheetPage(props: { child: React.ReactNode } & ChatModalBottomSheetOptions): React.JSX.Element {
  // The navigator around the sheet's own page is used for dismissal. It pops without a value, so
  // the opener's promise gives undefined.
  const navigator = useNavigator();
  return (
    <ModalBottomSheetFrame
      onDismiss={() => navigator.pop()}
      barrierColor={props.barrierColor}
      isDismissible={props.isDismissible ?? false}
      enableDrag={props.enableDrag ?? false}
      isScrollControlled={props.isScrollEnabled ?? false}
      topCornerRadius={props.topCornerRadius ?? 24}
      backgroundColor="#FFFFFF"
    >
      {props.child}
    </ModalBottomSheetFrame>
  );
}

/** The chat screens' snack bars, permission dialog, sheets and loader. */
export class RoundedDialog {
  private constructor() {}

  /** A 1.5 s snack bar, to be shown with `scaffoldMessenger.showSnackBar`. */
  static getSnackBar(text: string, options: ChatSnackBarOptions = {}): SnackBar {
    return {
      content: text,
      // Without a style only the colour is set; font and size come from the theme's snack-bar style.
      textStyle: options.textStyle ?? { color: '#FFFFFF' },
      duration: kSnackBarDuration,
      margin: options.margin ?? edgeInsetsAll(16),
      elevation: 6,
      action: options.action,
      behavior: 'floating',
    };
  }

  /** The microphone permission dialog; the callbacks decide its result. */
  static showAlertDialog<T = unknown>(
    navigator: Navigator,
    onOpenSettings: () => void,
    onCancel: () => void,
  ): Promise<T | undefined> {
    // The promise stays open until a callback pops the route; a value given to that pop becomes
    // the result, so T has to match what the callbacks pass.
    return navigator.push<T>({
      settings: { name: DIALOG_ROUTE_NAME },
      kind: 'dialog',
      builder: () => <PermissionDialogPage onOpenSettings={onOpenSettings} onCancel={onCancel} />,
    });
  }

  static showTarviModalBottomSheet<T = unknown>(
    child: React.ReactNode,
    navigator: Navigator,
    options: ChatModalBottomSheetOptions = {},
  ): Promise<T | undefined> {
    return navigator.push<T>({
      settings: { name: SHEET_ROUTE_NAME },
      kind: 'sheet',
      blockBack: options.blockBack ?? false,
      // The builder closes over the child and options of this call: a later change in the caller's
      // state does not reach the open sheet unless the child follows that state itself.
      builder: () => <SheetPage child={child} {...options} />,
    });
  }

  /** Covers the screen until `dismissDialog`; the back action cannot close it. */
  static fullScreenLoadingDialog(navigator: Navigator, mark?: React.ReactNode): Promise<unknown> {
    // Shown by the page's state, also while its own sheet is still up.
    return navigator.fromUnder().push({
      settings: { name: DIALOG_ROUTE_NAME },
      kind: 'dialog',
      blockBack: true,
      // The mark is drawn inside the loader's own route, so a component such as OwnRouteMark can
      // find that route and take it off later, wherever it stands in the stack.
      builder: () => (
        <>
          {mark}
          <LoaderPage />
        </>
      ),
    });
  }

  /** Pops the top route, whatever it is: the loader, a sheet, a dialog or the screen itself. */
  static dismissDialog(navigator: Navigator): void {
    // There is no check that a loader is open. Call it once for each route to close, and only
    // while that route is on top.
    navigator.pop();
  }
}

/**
 * The side padding of 40 leaves exactly the dialog's minimum of 280 on a screen 360 wide; wider
 * screens let it grow up to 560.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, minWidth: 280, maxWidth: 560 },
  title: {
    fontFamily: 'OpenSans_600SemiBold',
    fontSize: 20,
    color: '#000000',
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  content: {
    fontFamily: 'OpenSans_400Regular',
    fontSize: 16,
    color: '#000000DE',
    paddingHorizontal: 24,
    paddingTop: 20,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8, marginTop: 16 },
  action: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  actionText: { fontFamily: 'OpenSans_600SemiBold', fontSize: 14 },
});
