/*
 * Shows the launch splash and then hands over to the start routing. MainScreen reads a stored pair
 * of image URL and school name, and the URL decides between the school splash and the brand
 * splash. Either one calls back when its visual part is over, and a ref lets just the first
 * callback of a mount reach `startRouting`. Mounting also subscribes to incoming links; that state
 * lives at module level, so it outlasts the screen.
 */
import { platformServices, useBloc } from '@tarvi/platform';
import { CircularProgressIndicator, useNavigator } from '@tarvi/platform/navigation';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { argb, TarviColors } from '../../res/colors';
import { TarviLogoSvg } from '../../res/svgs/tarvi_logo';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../res/themes/text_style';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { Logger } from '../../utils/logger';
import { kPrimaryButtonGradient } from '../../widgets/button_geometry';
import { TarviTextLogo } from '../../widgets/tarvi_text_logo';
import { AuthBloc } from '../auth_bloc';
import { OverFlowAnimation } from './overflow_animation';
import { startRouting } from './start_routing';

export const kPoweredBy = 'Powered By';
/**
 * Counted from the moment the school image has loaded or failed, not from the start of the splash.
 */
const kAfterSchoolImageMs = 500;

type DashboardLinkOpener = (link: string) => void;
/**
 * Shared by all mounts. The listener reads `opener` when a link arrives, so an opener set after
 * the subscription is still used.
 */
const linkHandling: { opener: DashboardLinkOpener | null; subscribed: boolean } = {
  opener: null,
  subscribed: false,
};

/** The deep-link area tells the splash how to open the dashboard for an incoming link. */
export function setDashboardLinkOpener(opener: DashboardLinkOpener | null): void {
  // The last caller wins, and null turns link opening off again.
  linkHandling.opener = opener;
}

// Once per process, and never cancelled: links keep arriving after the splash has gone.
function listenForDynamicLinks(): void {
  if (linkHandling.subscribed) return;
  // Set before subscribing, so a later mount returns early and one link is not handled twice.
  linkHandling.subscribed = true;
  platformServices().dynamicLinks.onLink((link) => {
    if (__DEV__) console.debug(`DEEPLINK-URL -----> ${link}`);
    // A case-sensitive match anywhere in the link: "/dashboard/5" passes, "/Dashboard" does not.
    // With no opener set, the link is ignored.
    if (link.includes('dashboard')) linkHandling.opener?.(link);
  });
}

/** The first screen of every start: the school's splash or the brand splash, then the start routing. */
export function MainScreen() {
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  // Null means the stored pair is still being read; a pair of empty strings means the read failed
  // or found nothing to show.
  const [splash, setSplash] = useState<[string, string] | null>(null);
  // A ref changes at once and without a render, so two callbacks in the same tick cannot both pass
  // the check in `navigate`.
  const started = useRef(false);

  useEffect(() => {
    listenForDynamicLinks();
    let live = true;
    // A failed read becomes the empty pair, which leads to the brand splash instead of leaving the
    // blank page up. `live` drops a result that arrives after unmount.
    SharedPrefHelper.getSplashData()
      .then((data) => live && setSplash(data))
      .catch(() => live && setSplash(['', '']));
    return () => {
      live = false;
    };
  }, []);

  // The identity has to stay stable between renders: SchoolSplash lists this callback in its timer
  // effect, and a new function would restart the wait.
  const navigate = useCallback(() => {
    if (started.current) return;
    started.current = true;
    void startRouting({ navigator, authBloc });
  }, [navigator, authBloc]);

  if (!splash) return <View style={styles.page} testID="main_screen" />;
  const [imageUrl, schoolName] = splash;
  // The URL alone decides. A school name stored without an image still gives the brand splash,
  // which does not show the name.
  return imageUrl.length > 0 ? (
    <SchoolSplash imageUrl={imageUrl} schoolName={schoolName} onShown={navigate} />
  ) : (
    <BrandSplash onDone={navigate} />
  );
}

function BrandSplash({ onDone }: { onDone: () => void }) {
  const theme = useTarviTheme();
  const { width, height } = useWindowDimensions();
  useEffect(() => Logger.info('mainScreen', 'else'), []);
  const onAnimationEnd = () => {
    Logger.info('MainNavigator', 'onAnimationEnd');
    onDone();
  };
  // The circle comes first so that the white logo is painted over it; on the white page the logo
  // would otherwise not be seen. On a 400 by 800 window the circle starts at 0.3 * 800 = 240 wide,
  // and the logo width is 200.
  return (
    <View style={[styles.page, styles.centre]} testID="main_screen.brand">
      <StatusBar style="light" />
      <OverFlowAnimation
        testID="main_screen.circle"
        initialDiameter={0.3 * Math.max(width, height)}
        gradient={kPrimaryButtonGradient}
        onAnimationEnd={onAnimationEnd}
      />
      <TarviTextLogo
        testID="main_screen.logo"
        logoColor={TarviColors.white}
        textColor={theme.colorScheme.onPrimary}
        logoWidth={width / 2}
        fontSize={24}
      />
    </View>
  );
}

function SchoolSplash(props: { imageUrl: string; schoolName: string; onShown: () => void }) {
  const { width } = useWindowDimensions();
  // Leaves 'loading' once the image loads or fails. A load event changes the state only from
  // 'loading', so it cannot undo 'failed', whereas an error wins from any state and swaps the
  // image for the text logo.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const { onShown } = props;
  useEffect(() => {
    // Both outcomes start the same timer, so a broken image does not hold up the start. An image
    // loaded after 1200 ms calls `onShown` at about 1700 ms.
    if (state === 'loading') return undefined;
    const timer = setTimeout(onShown, kAfterSchoolImageMs);
    // Unmounting, or a change from 'shown' to 'failed', cancels the pending call; the latter then
    // starts a new wait.
    return () => clearTimeout(timer);
  }, [state, onShown]);
  // The image square takes 85% of the window width: 340 on a 400-wide window.
  const side = width * 0.85;
  const poweredBy = copyTextStyle(CustomTextTheme.captionSemiBold, { color: argb(0xff667085) });
  return (
    <View style={styles.page} testID="main_screen.school">
      <StatusBar style="dark" />
      <View style={[styles.fill, styles.centre]}>
        {state === 'failed' ? (
          <TarviTextLogo
            testID="main_screen.school.logo"
            logoColor={TarviColors.buttonViolet}
            textColor={TarviColors.buttonViolet}
            logoWidth={width / 2}
            fontSize={24}
          />
        ) : (
          <View style={[styles.centre, { width: side, height: side }]}>
            <Image
              testID="main_screen.school.image"
              source={{ uri: props.imageUrl }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
              onLoad={() => setState((s) => (s === 'loading' ? 'shown' : s))}
              onError={() => setState('failed')}
            />
            {state === 'loading' ? (
              <CircularProgressIndicator color={TarviColors.buttonViolet} strokeWidth={4} />
            ) : null}
          </View>
        )}
        {props.schoolName.length > 0 ? (
          <Text
            testID="main_screen.school.name"
            style={[
              copyTextStyle(CustomTextTheme.headline1SemiBold, { color: TarviColors.black }),
              styles.name,
            ]}
          >
            {props.schoolName}
          </Text>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Text style={poweredBy}>{kPoweredBy.toUpperCase()}</Text>
        <TarviLogoSvg height={40} style={styles.maker} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 16, textAlign: 'center' },
  footer: { alignItems: 'center', paddingBottom: 16 },
  maker: { marginTop: 5 },
});
