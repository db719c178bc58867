/*
 * Shows a class group's one-time password with a countdown in minutes and lets the user ask for a
 * new one or refresh it. The page takes the class group from the route, creates the bloc and
 * queues the first request, and the body then picks digits, error or spinner from the bloc's
 * state. The countdown works out the time left from the password's expiry and the scheduler's
 * clock. Its two actions return to the bloc as the same event, with false for a new password and
 * true for a refresh, and each new success state restarts the countdown.
 */
import { BlocProvider, useBloc, useBlocState } from '@tarvi/platform';
import { CircularProgressIndicator, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { asyncScheduler, interval, type SchedulerLike } from 'rxjs';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { TarviGrade } from '../../../model/grade/tarvi_grade';
import { argb, TarviColors } from '../../../res/colors';
import { kPrimaryButtonGradient } from '../../../widgets/button_geometry';
import { TarviErrorWidget, tarviErrorAnimationFor } from '../../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { VorelAppBar } from '../../widgets/vorel_app_bar';
import {
  GenerateOTPErrorState,
  GenerateOTPSuccessState,
  GenerateOtpBloc,
  GenerateVorelOtpEvent,
} from './generate_otp_bloc';
import { expiryOf, kCountdownTickMs, kDefaultRemainingMs, minutesLeft, offersRefresh } from './otp_countdown';

export const kGenerateVorelOTPPageRoute = '/GenerateVorelOTPPage';
/**
 * `min` starts with a space because it is glued to the number, as in "5 min". `otpFor` and
 * `willExpire` enclose the class name in the sheet's title.
 */
export const kOtpTexts = {
  title: 'Generate OTP',
  for: 'For',
  ask: 'Ask students to enter the OTP to login through Desktop',
  willExpireIn: 'OTP will expire in',
  expired: 'Previous OTP has expired',
  generateNew: 'Generate New OTP',
  otpFor: 'OTP for',
  willExpire: 'will expire in',
  refresh: 'Refresh OTP for next 60 mins',
  comeBackLater: "I'll come back later",
  noInternet: 'No Internet Connection',
  min: ' min',
} as const;

const kPurple = argb(0xff561fe7);

/**
 * The page recognises its argument with `instanceof`, so callers must pass an instance; a plain
 * object with a `classGroup` field is not accepted.
 */
export class GenerateVorelOTPPageArg {
  constructor(readonly classGroup: TarviGrade) {}
}

/** "/GenerateVorelOTPPage": a class's password for the desktop sign-in, with its countdown. */
export function GenerateVorelOTPPage(props: {
  createBloc?: () => GenerateOtpBloc;
  /**
   * Supplies both the ticks and the current time, so a virtual scheduler moves the two together.
   */
  scheduler?: SchedulerLike;
}) {
  const arg = useRouteArguments<GenerateVorelOTPPageArg>();
  // Without a proper argument the page still builds, with a grade of empty texts, and the request
  // event carries that grade.
  const classGroup = arg instanceof GenerateVorelOTPPageArg ? arg.classGroup : new TarviGrade(false, '', '');
  return (
    <BlocProvider
      type={GenerateOtpBloc}
      create={() => {
        const bloc = props.createBloc?.() ?? new GenerateOtpBloc();
        // Queued while the bloc is being created, so the first password is requested without a
        // press.
        bloc.add(new GenerateVorelOtpEvent(classGroup, false));
        return bloc;
      }}
    >
      <OtpBody classGroup={classGroup} scheduler={props.scheduler ?? asyncScheduler} />
    </BlocProvider>
  );
}

/**
 * Chooses the view by the state's class. Whatever is neither success nor error shows the spinner,
 * which covers the time before the first reply. Only a network error gets a title of its own; the
 * others pass undefined and rely on the message.
 */
function OtpBody({ classGroup, scheduler }: { classGroup: TarviGrade; scheduler: SchedulerLike }) {
  const bloc = useBloc(GenerateOtpBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID="generate_otp_page">
      <VorelAppBar title={kOtpTexts.title} />
      {state instanceof GenerateOTPSuccessState ? (
        <OtpCountdown
          state={state}
          scheduler={scheduler}
          onGenerate={() => bloc.add(new GenerateVorelOtpEvent(classGroup, false))}
          onRefresh={() => bloc.add(new GenerateVorelOtpEvent(classGroup, true))}
        />
      ) : state instanceof GenerateOTPErrorState ? (
        <View style={styles.errorPage}>
          <TarviErrorWidget
            testID="generate_otp.error"
            animationAsset={tarviErrorAnimationFor(state.errorType)}
            width={100}
            height={100}
            title={state.errorType === TarviNetworkErrorType.network ? kOtpTexts.noInternet : undefined}
            message={state.message}
            primaryButtonChild={<Text>{kOtpTexts.comeBackLater}</Text>}
            onPrimaryPressed={() => navigator.pop()}
          />
        </View>
      ) : (
        <View style={styles.centre}>
          <CircularProgressIndicator color={kPurple} />
        </View>
      )}
    </View>
  );
}

/**
 * Runs the countdown for one success state and offers the refresh sheet near the end. The password
 * itself is drawn straight from the state; only the time left is local.
 */
function OtpCountdown(props: {
  state: GenerateOTPSuccessState;
  scheduler: SchedulerLike;
  onGenerate: () => void;
  onRefresh: () => void;
}) {
  const { state, scheduler } = props;
  const navigator = useNavigator();
  // Starts at 3,600,000 ms, shown as 60 minutes, until the effect's first tick puts in the real
  // time left.
  const [remainingMs, setRemainingMs] = useState<number | null>(kDefaultRemainingMs);
  // A ref, because a change needs no redraw and the value must outlive a restart of the effect: a
  // new password's countdown must not open a second sheet over an open one.
  const sheetOpen = useRef(false);
  // The sheet may close many renders after it was opened. Reading the props through this ref gives
  // the callback and class name of that moment, and keeps `props` out of the effect's
  // dependencies, where each render would restart the timer.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const expiry = expiryOf(state.data);
    // A password without an expiry gets no timer and no sheet; its display stays at 60 minutes.
    if (!expiry) return;
    // One sheet at a time, offered at the countdown's start and at its ticks only: never by a rebuild.
    const offer = (remaining: number) => {
      const minutes = minutesLeft(remaining);
      // The first argument is true because a missing expiry has already returned above. With 5 min
      // 59 s left the minutes are 5 and the sheet is offered; with 59 s they are 0 and it is not.
      if (sheetOpen.current || !offersRefresh(true, minutes)) return;
      sheetOpen.current = true;
      const className = latest.current.state.className;
      void RoundedDialog.showTarviModalBottomSheet<boolean>(
        <RefreshSheet
          className={className}
          minutes={minutes}
          onRefresh={() => {
            // The press only closes the sheet with true as its result; the request is sent once
            // the sheet's promise has resolved.
            navigator.pop(true);
          }}
        />,
        navigator,
        { isDismissible: true, enableDrag: true },
      ).then((refresh) => {
        // Cleared on every normal close. If the sheet is dismissed at 5 minutes, the tick at 4
        // offers it again.
        sheetOpen.current = false;
        if (refresh === true) latest.current.onRefresh();
      });
    };
    const tick = () => {
      // Measured against the expiry each time instead of subtracting a minute per tick, so late
      // ticks add up to no error. It goes negative after the expiry.
      const remaining = expiry.getTime() - scheduler.now();
      setRemainingMs(remaining);
      offer(remaining);
    };
    // `interval` emits first after a whole period, so without this call the display would show 60
    // minutes for the first minute.
    tick();
    const timer = interval(kCountdownTickMs, scheduler).subscribe(tick);
    return () => timer.unsubscribe();
    // A new success state (a new password) restarts the countdown.
  }, [state, scheduler, navigator]);

  // `remainingMs` can still hold the value of an earlier password, so one without an expiry uses
  // the constant instead. At 0 minutes, which starts with 59 s left, the expired text appears and
  // the generate button becomes active.
  const minutes = minutesLeft(expiryOf(state.data) ? remainingMs : kDefaultRemainingMs);
  return (
    <View style={styles.body}>
      <Text style={styles.forClass}>{`${kOtpTexts.for} ${state.className}`}</Text>
      <Text style={styles.ask}>{kOtpTexts.ask}</Text>
      <Text testID="generate_otp.digits" style={styles.digits}>
        {state.data.otp === null ? '' : String(state.data.otp)}
      </Text>
      <View style={styles.fill} />
      {minutes > 0 ? (
        <View style={styles.expiryRow}>
          <Text style={styles.expiryLabel}>{kOtpTexts.willExpireIn}</Text>
          <View style={styles.divider} />
          <Text testID="generate_otp.minutes" style={styles.minutes}>{`${minutes}${kOtpTexts.min}`}</Text>
        </View>
      ) : (
        <Text style={styles.expired}>{kOtpTexts.expired}</Text>
      )}
      <TarviNewGradientButton
        testID="generate_otp.generate"
        child={<Text>{kOtpTexts.generateNew}</Text>}
        gradient={kPrimaryButtonGradient}
        onPressed={minutes <= 0 ? props.onGenerate : null}
        margin={{ left: 0, top: 16, right: 0, bottom: 24 }}
      />
    </View>
  );
}

/**
 * The minutes are those at the moment the sheet was opened; they do not count down while it is up.
 */
function RefreshSheet(props: { className: string; minutes: number; onRefresh: () => void }) {
  return (
    <View style={styles.sheet} testID="generate_otp.refresh_sheet">
      <Text style={styles.sheetTitle}>
        {`${kOtpTexts.otpFor} ${props.className} ${kOtpTexts.willExpire}`}
      </Text>
      <Text style={styles.minutes}>{`${props.minutes}${kOtpTexts.min}`}</Text>
      <TarviNewGradientButton
        testID="generate_otp.refresh"
        child={<Text>{kOtpTexts.refresh}</Text>}
        gradient={kPrimaryButtonGradient}
        onPressed={props.onRefresh}
        margin={{ left: 0, top: 16, right: 0, bottom: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  errorPage: { flex: 1, backgroundColor: argb(0xfff2f4f7), justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 24, alignItems: 'stretch' },
  fill: { flex: 1 },
  forClass: { fontSize: 20, fontWeight: '600', color: argb(0xff101828), textAlign: 'center' },
  ask: { marginTop: 8, fontSize: 14, color: argb(0xff475467), textAlign: 'center' },
  digits: { marginTop: 32, fontSize: 44, fontWeight: '700', letterSpacing: 12, textAlign: 'center' },
  expiryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  expiryLabel: { fontSize: 16, color: argb(0xff344054) },
  divider: { width: 1, height: 20, backgroundColor: argb(0xffd0d5dd) },
  minutes: { fontSize: 16, fontWeight: '600', color: kPurple },
  expired: { fontSize: 16, textAlign: 'center', color: argb(0xffc54600) },
  sheet: { padding: 24, alignItems: 'center', gap: 8 },
  sheetTitle: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: argb(0xff101828) },
});
