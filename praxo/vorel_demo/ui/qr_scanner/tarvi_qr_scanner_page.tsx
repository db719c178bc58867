/*
 * Shows a camera view with a framed cut-out, passes the codes it reads to a bloc and acts on the
 * states that come back: a book, a project's submissions, a quiz, an outside link or an error
 * sheet. The camera view hands over its controller through `onCreated`, which starts the effect
 * that resumes the camera, asks for the torch and subscribes to codes. Reading is paused before a
 * code goes to the bloc, so a listener branch that keeps the scanner on screen has to resume it.
 * The programme from the route argument decides which lookup event is sent.
 */
import { BlocProvider, platformServices, useBloc, useBlocListener } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import {
  QrScannerView,
  type QrScannerController,
  type QrScannerOverlay,
  type QrScannerViewComponent,
} from '@tarvi/platform/qr_scanner';
import { AssignmentFeedbackArg, kAssignmentFeedbackRoute } from '@tarvi/chat';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Subscription } from 'rxjs';

import { DeepLinkUtils } from '../../../deep_link_util';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { Logger } from '../../../utils/logger';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { PermissionHelper, TarviPermission } from '../../../utils/permission_helper';
import { TarviErrorWidget, tarviErrorAnimationFor } from '../../../widgets/tarvi_error_widget';
import { kTcbMainPageRoute, TcbMainPageArg } from '../../../ui/tcb/tcb_main_page_arg';
import { TarviQRScannerPageArg } from './tarvi_qr_scanner_page_arg';
import {
  FetchQRDetailEvent,
  NewQRSuccessState,
  QrCodeEvent,
  QRBloc,
  QRErrorState,
  QRLoadingState,
  QROpenMediaURL,
  QROpenQuizPage,
  QRProjectDetailState,
  type QRBlocState,
} from './qr_bloc';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

const TAG = 'TarviQRScannerPage';
export const kQrScannerTexts = {
  title: 'Scan QR Code',
  hint: 'from your textbook to access\nTalking books, Projects & Keywords',
  noInternet: 'No Internet Connection',
  okay: 'Okay',
  permissionTitle: 'Permission Required',
  permissionMessage: 'Camera permission is required to use this feature.',
  openSettings: 'Open Settings',
  cancel: 'Cancel',
} as const;

/** The cut-out is 400 wide on screens of at least 500 by 500, else 250. */
export function scanOverlayFor(width: number, height: number): QrScannerOverlay {
  // Both sides must reach 500: 800 by 480 fails on its height and gets 250.
  const side = width >= 500 && height >= 500 ? 400 : 250;
  // The border length follows the cut-out, 200 for a side of 400 and 125 for 250, while width and
  // radius stay at 8.
  return {
    cutOutSize: side,
    borderColor: argb(0xff5ae2e2),
    borderLength: side / 2,
    borderWidth: 8,
    borderRadius: 8,
    overlayColor: argb(0xb0000000),
  };
}

/** The newer programmes' codes name book nodes; every other programme's go to the classic lookup. */
const isBookProgramme = (programType: ProgramTypeEnum) =>
  programType === ProgramTypeEnum.newVorel ||
  programType === ProgramTypeEnum.yskel ||
  programType === ProgramTypeEnum.felsk;

/**
 * Both are optional: left out, the page creates its own QRBloc and uses the platform's camera
 * view.
 */
export interface TarviQRScannerPageProps {
  createBloc?: () => QRBloc;
  cameraView?: QrScannerViewComponent;
}

/** "/TarviQRScannerPage": reads a textbook code and opens what it stands for. */
export function TarviQRScannerPage(props: TarviQRScannerPageProps) {
  const arg = useRouteArguments<TarviQRScannerPageArg>();
  // The type parameter above checks nothing at run time, so the class is tested here; a missing or
  // foreign argument falls back to oldVorel and with it to the classic lookup.
  const programType = arg instanceof TarviQRScannerPageArg ? arg.programType : ProgramTypeEnum.oldVorel;
  return (
    <BlocProvider type={QRBloc} create={props.createBloc ?? (() => new QRBloc())}>
      <QRScannerBody programType={programType} cameraView={props.cameraView ?? QrScannerView} />
    </BlocProvider>
  );
}

/**
 * A component of its own, because `useBloc` has to run below the BlocProvider that the page
 * renders.
 */
function QRScannerBody(props: { programType: ProgramTypeEnum; cameraView: QrScannerViewComponent }) {
  const bloc = useBloc(QRBloc);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Keeps the same overlay object between renders until the window size changes.
  const overlay = useMemo(() => scanOverlayFor(width, height), [width, height]);
  const [controller, setController] = useState<QrScannerController | null>(null);
  // The same controller is held twice: the state starts the reading effect, while the ref lets
  // callbacks and the unmount cleanup reach the current controller without a stale closure.
  const controllerRef = useRef<QrScannerController | null>(null);
  // Null until the camera has answered the torch query.
  const [flashOn, setFlashOn] = useState<boolean | null>(null);
  const showingPermissionDialog = useRef(false);
  // Lets asynchronous work that ends after the page was left skip its resume, dialog or pop.
  const mounted = useRef(true);
  const CameraView = props.cameraView;

  // Does nothing before a controller exists and swallows a failed resume, so callers need not
  // handle either case.
  const resume = () => {
    controllerRef.current?.resumeCamera().catch(() => undefined);
  };

  // The cleanup reads the ref only at unmount, so it disposes the controller that was handed over
  // after this effect ran.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controllerRef.current?.dispose();
    };
  }, []);

  useEffect(() => {
    if (!controller) return;
    // The subscription is made only after two awaits, but the cleanup is returned at once; the
    // holder lets the cleanup read what has been stored by then.
    const held: { subscription: Subscription | null } = { subscription: null };
    void (async () => {
      await controller.resumeCamera().catch(() => undefined);
      try {
        // Success or failure, the state leaves null here, and that makes the torch button appear;
        // a failed query counts as off.
        setFlashOn(await controller.getFlashStatus());
      } catch {
        setFlashOn(false);
      }
      held.subscription = controller.scannedDataStream.subscribe((text) => {
        if (text === null || text === '') return;
        void (async () => {
          try {
            // The camera is paused before the lookup starts, and the listener below decides when
            // it reads again. If the pause fails, no event is sent, so no state would come back to
            // resume it; the catch does that instead.
            await controller.pauseCamera();
            bloc.add(
              isBookProgramme(props.programType)
                ? new QrCodeEvent(text, props.programType)
                : new FetchQRDetailEvent(text),
            );
          } catch {
            resume();
          }
        })();
      });
    })();
    return () => held.subscription?.unsubscribe();
  }, [controller, bloc, props.programType]);

  useBlocListener(bloc, (state: QRBlocState) => {
    // The loading dialog is dealt with first, and a true result ends the handling of this state.
    if (followLoadingDialog(navigator, bloc.loadingDialog, state instanceof QRLoadingState)) return;
    if (state instanceof NewQRSuccessState) {
      // Back from the book the scanner is on top again: it reads the next code.
      void navigator
        .pushNamed(
          kTcbMainPageRoute,
          new TcbMainPageArg('', '', null, false, false, props.programType, false, state.tcbModel),
        )
        .then(() => {
          // The push settles when the book is left, which can also happen after the scanner itself
          // is gone.
          if (mounted.current) resume();
        });
    } else if (state instanceof QRProjectDetailState) {
      // The scanner is replaced and does not come back, so this branch resumes nothing.
      void navigator.pushReplacementNamed(
        kAssignmentFeedbackRoute,
        new AssignmentFeedbackArg(
          '',
          '',
          '',
          '',
          state.sharedAssignmentId,
          null,
          null,
          true,
          false,
          props.programType,
        ),
      );
    } else if (state instanceof QRErrorState) {
      // Only a network failure gets a title; other errors show their message alone, or an empty
      // one if the state has none.
      const network = state.errorType === TarviNetworkErrorType.network;
      // Tapping outside or dragging does not close the sheet, so "Okay" pops it; the promise then
      // settles and the camera reads again.
      void RoundedDialog.showTarviModalBottomSheet(
        <TarviErrorWidget
          testID="qr_scanner.error"
          animationAsset={tarviErrorAnimationFor(state.errorType)}
          width={100}
          height={100}
          title={network ? kQrScannerTexts.noInternet : undefined}
          message={state.message ?? ''}
          primaryButtonChild={<Text>{kQrScannerTexts.okay}</Text>}
          onPrimaryPressed={() => navigator.pop()}
        />,
        navigator,
        { isDismissible: false, enableDrag: false },
      ).then(resume);
    } else if (state instanceof QROpenQuizPage) {
      // The jump is asked to replace the page but is not awaited; the camera resumes at once, so
      // reading goes on while the scanner is still showing.
      void DeepLinkUtils.jumpToQuiz(
        { navigator },
        false,
        'HomeScreen',
        state.quizId,
        state.configId,
        props.programType,
        {
          pageReplacement: true,
        },
      );
      resume();
    } else if (state instanceof QROpenMediaURL) {
      void (async () => {
        const launcher = platformServices().launcher;
        // An empty link is ruled out before the launcher is asked, and a check that fails counts
        // as "cannot open".
        const can = state.link !== '' && (await launcher.canOpenUrl(state.link).catch(() => false));
        if (can) {
          // The opening is not awaited and its failure is swallowed: once the check has passed,
          // the scanner closes either way.
          void launcher.openUrl(state.link).catch(() => false);
          navigator.pop();
        }
        // Matters for a link that was dropped: the scanner stays and must read the next code.
        resume();
      })();
    }
  });

  const onPermissionSet = (granted: boolean) => {
    // A refusal may be reported again while the dialog is up; the flag keeps a second dialog from
    // stacking on the first.
    if (granted || !mounted.current || showingPermissionDialog.current) return;
    showingPermissionDialog.current = true;
    void (async () => {
      const open = await RoundedDialog.showAlertDialog<boolean>(
        navigator,
        kQrScannerTexts.permissionMessage,
        () => navigator.pop(true),
        kQrScannerTexts.openSettings,
        () => navigator.pop(false),
        kQrScannerTexts.cancel,
        kQrScannerTexts.permissionTitle,
      );
      // Only an explicit true leads to the settings; another result, such as the false from
      // "Cancel", closes the scanner, which is of no use without a camera.
      if (open === true) {
        if (await PermissionHelper.openApplicationSettings()) {
          const status = await PermissionHelper.getPermissionStatus(TarviPermission.camera);
          // The status read after opening the settings is only logged; the page stays open and
          // does not act on it here.
          Logger.info(TAG, `onPermissionSet currentStatus ${status?.name ?? 'unknown'}`);
        }
      } else if (mounted.current) {
        navigator.pop();
      }
      showingPermissionDialog.current = false;
    })();
  };

  const toggleFlash = async () => {
    try {
      await controllerRef.current?.toggleFlash();
      // Runs only once the camera's own toggle has resolved. An unknown state stays null, so a
      // toggle cannot make the button appear before the torch query has answered.
      setFlashOn((on) => (on === null ? null : !on));
    } catch {
      // A camera without a torch keeps the button in its off colour.
    }
  };

  return (
    <View style={styles.page} testID="qr_scanner_page">
      <StatusBar style="light" />
      <CameraView
        style={StyleSheet.absoluteFill}
        overlay={overlay}
        onCreated={(c) => {
          // The ref is set before the state, so `resume` and `toggleFlash` already have the
          // controller when the reading effect runs.
          controllerRef.current = c;
          setController(c);
        }}
        onPermissionSet={onPermissionSet}
      />
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <View style={styles.row}>
          <Pressable
            testID="qr_scanner.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigator.pop()}
            hitSlop={8}
          >
            <SvgAsset
              path="assets/demo/svg/ic_arrow_back.svg"
              width={24}
              height={24}
              color={TarviColors.white}
            />
          </Pressable>
          <Text style={styles.title}>{kQrScannerTexts.title}</Text>
        </View>
        <View style={styles.row}>
          <SvgAsset path="assets/svgs/ic_qr_code.svg" width={24} height={24} />
          <Text style={styles.hint}>{kQrScannerTexts.hint}</Text>
        </View>
      </View>
      {flashOn === null ? null : (
        <Pressable
          testID="qr_scanner.torch"
          accessibilityRole="button"
          accessibilityLabel={flashOn ? 'Torch on' : 'Torch off'}
          onPress={() => toggleFlash()}
          style={[styles.torch, { bottom: insets.bottom + 40 }]}
        >
          <SvgAsset
            path="assets/demo/svg/ic_torch.svg"
            width={28}
            height={28}
            color={flashOn ? argb(0xff561fe7) : TarviColors.white}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  top: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { color: TarviColors.white, fontSize: 18, fontWeight: '600' },
  hint: { color: TarviColors.white, fontSize: 14, flexShrink: 1 },
  torch: {
    position: 'absolute',
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: argb(0xcc1d2939),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
