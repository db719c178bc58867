/*
 * Shows the introduction under a gradient header and leads on to entering a mobile number. One
 * notifier, created by the outer component and shared through context, holds the page controller,
 * the current index and whether the pages turn by themselves. The pager area listens to its
 * rebuild signal and draws again on each flip, while the header and the button stay out of those
 * renders. A touch on the pager asks the notifier to stop the timer; the button marks onboarding
 * as seen and replaces the route.
 */
import { usePageNotifier } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { kPrimaryGradient, TarviColors } from '../../res/colors';
import { kExtraBottomPadding } from '../../widgets/extra_bottom_padding';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { TarviTextLogo } from '../../widgets/tarvi_text_logo';
import { kEnterMobileRoute, kOnBoardingRoute } from '../login/login_route_names';
import { OnBoardingDots } from './components/on_boarding_dots';
import { OnBoardingItemWidget } from './components/on_boarding_item_widget';
import { OnBoardingPager } from './components/on_boarding_pager';
import { onBoardingPageAt } from './on_boarding_list_model';
import { OnBoardingScreenNotifier } from './on_boarding_screen_notifier';

export const kLetsStart = "Let's Start";
const kScreenName = 'praxo_onboarding_lets_start';

/**
 * The `null` default marks a missing provider, which the hook below turns into an error at the
 * place of the mistake.
 */
const OnBoardingNotifierContext = createContext<OnBoardingScreenNotifier | null>(null);

function useOnBoardingNotifier(): OnBoardingScreenNotifier {
  const notifier = useContext(OnBoardingNotifierContext);
  if (!notifier) throw new Error('OnBoardingScreenNotifier read outside OnBoardingScreen');
  return notifier;
}

/** The first-run introduction: four pages that turn by themselves, then "Let's Start" into sign-in. */
export function OnBoardingScreen() {
  const notifier = usePageNotifier(() => new OnBoardingScreenNotifier());
  // Without a dependency list this runs after every render of the outer component. The rebuild
  // signal changes state only in `PagerArea`, so automatic turns do not log another view.
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_praxo_onboarding_page', {
      query_string: kOnBoardingRoute,
      screen_name: kScreenName,
    });
  });
  return (
    <OnBoardingNotifierContext.Provider value={notifier}>
      <OnBoardingScreenBody />
    </OnBoardingNotifierContext.Provider>
  );
}

function OnBoardingScreenBody() {
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  // A window 800 high gives a header of 144.
  const headerHeight = height * 0.18;

  const onLetsStart = () => {
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      screen_name: kScreenName,
      cta_text: 'lets_start',
      title: 'primary',
      query_string: kOnBoardingRoute,
    });
    // Not awaited, so a slow or failing write does not hold up the navigation; the `catch` keeps a
    // failure from becoming an unhandled rejection.
    SharedPrefHelper.setOnBoardsSeen().catch(() => {
      // Not fatal: onboarding shows once more on the next start, and a stored login sets it anyway.
    });
    // Replaces the route instead of pushing, so the back button does not return to the
    // introduction.
    void navigator.pushReplacementNamed(kEnterMobileRoute);
  };

  return (
    <View style={styles.screen} testID="on_boarding">
      {Platform.OS === 'android' ? <StatusBar style="light" /> : null}
      <LinearGradient
        colors={kPrimaryGradient.colors}
        start={kPrimaryGradient.start}
        end={kPrimaryGradient.end}
        style={[styles.header, { height: headerHeight }]}
      >
        <TarviTextLogo logoColor={TarviColors.white} textColor={TarviColors.white} />
      </LinearGradient>
      <View style={styles.sheet}>
        <PagerArea />
        <TarviNewGradientButton
          testID="on_boarding.lets_start"
          child={<Text>{kLetsStart}</Text>}
          onPressed={onLetsStart}
          size={{ height: 50 }}
          borderRadius={8}
          margin={{ left: 16, top: 16, right: 16, bottom: 16 + kExtraBottomPadding }}
        />
      </View>
    </View>
  );
}

function PagerArea() {
  const notifier = useOnBoardingNotifier();
  // Every flip of the signal rebuilds this area and the pages in it, even two flips that end where they began.
  const [build, setBuild] = useState(0);
  // The updater form counts flips that land in the same batch: two of them add 2, where `build +
  // 1` would add 1. What `addListener` returns serves as the effect's cleanup.
  useEffect(() => notifier.rebuild.addListener(() => setBuild((b) => b + 1)), [notifier]);
  const count = notifier.onBoardingList.length;
  // Read during render with no subscription of its own, so a change shows only when this area
  // renders again. While it is true the finger cannot scroll and a touch-down stops the timer;
  // afterwards swiping is on and touches need no handler.
  const auto = notifier.isAutoScrollEnabled;
  // The pager index keeps growing while the dots number only `count`, so it is wrapped for the
  // active dot: index 5 of 4 pages marks dot 1.
  return (
    <View style={styles.pagerArea}>
      <OnBoardingPager
        controller={notifier.pageController}
        scrollEnabled={!auto}
        onTouchDown={auto ? () => notifier.stopTimer() : undefined}
        onPageChanged={(index) => notifier.onPageChanged(index)}
        itemBuilder={(index) => <SlideCard index={index} build={build} />}
      />
      <OnBoardingDots count={count} active={((notifier.currentIndex % count) + count) % count} />
    </View>
  );
}

/**
 * `build` is not drawn. It is in the effect's dependencies so that a card which stays mounted logs
 * its slide again on each rebuild; without it only a newly built page would log. `position` and
 * `page` are the same for a given index every time, so they cause no extra events.
 */
function SlideCard({ index, build }: { index: number; build: number }) {
  const { position, page } = onBoardingPageAt(index);
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('slide_card', {
      screen_name: kScreenName,
      id: String(position),
      title: page.title,
      query_string: kOnBoardingRoute,
    });
  }, [index, build, position, page]);
  // The test id carries the pager index, not the wrapped position: index 4 shows the first page as
  // `on_boarding.slide.4`.
  return <OnBoardingItemWidget item={page} testID={`on_boarding.slide.${index}`} />;
}

/**
 * The sheet is pulled up by 10 over the header so that the gradient shows behind its rounded top
 * corners. The header's bottom padding of 24 keeps the logo clear of that overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TarviColors.white },
  header: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  sheet: {
    flex: 1,
    marginTop: -10,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  pagerArea: { flex: 1 },
});
