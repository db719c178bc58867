import { useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { noInternetMessage } from './data/remote/network_failure';
import { useTarviTheme } from './res/themes/theme_provider';
import { SignInAppBar } from './ui/login/components/sign_in_app_bar';
import { Logger } from './utils/logger';
import { TarviErrorWidget } from './widgets/tarvi_error_widget';

const TAG = 'LazyPages';
const kNoInternetTitle = 'No Internet Connection';
const kRetry = 'Retry';
const kComeBackLater = 'I will come back later';
const kNetworkErrorDrawing = 'assets/svgs/network_error.svg';

const groups: LazyPages<unknown>[] = [];

/**
 * A group of screens kept out of the main web bundle: its module is fetched the first time one of its
 * routes is built and kept from then on. A failed fetch is forgotten, so the next visit tries again.
 */
export class LazyPages<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(
    readonly label: string,
    private readonly importer: () => Promise<M>,
  ) {
    groups.push(this as LazyPages<unknown>);
  }

  /** The module once it has loaded; null before. */
  get loaded(): M | null {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    if (!this.pending) {
      this.pending = this.importer().then(
        (module) => {
          this.module = module;
          return module;
        },
        (error: unknown) => {
          this.pending = null;
          throw error;
        },
      );
    }
    return this.pending;
  }

  /**
   * A route row's page builder: the page itself once the module is here, else a placeholder that shows the
   * page when the module arrives (or the network panel with its retry when it cannot be fetched).
   */
  page<A>(render: (module: M, args: A) => React.ReactElement): (args: A) => React.ReactElement {
    const pages: LazyPages<M> = this;
    return function buildPage(args: A) {
      const module = pages.loaded;
      if (module) return render(module, args);
      return <LazyRoutePage pages={pages} render={(loaded) => render(loaded, args)} />;
    };
  }

  /** Test-only: every group's module, so route builders answer with the pages themselves. */
  static loadAllForTest(): Promise<unknown[]> {
    return Promise.all(groups.map((group) => group.load()));
  }
}

function LazyRoutePage<M>(props: { pages: LazyPages<M>; render: (module: M) => React.ReactElement }) {
  const { pages, render } = props;
  const theme = useTarviTheme();
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState<{ module: M } | 'failed' | null>(() =>
    pages.loaded ? { module: pages.loaded } : null,
  );
  useEffect(() => {
    if (outcome !== null) return;
    let live = true;
    pages.load().then(
      (module) => live && setOutcome({ module }),
      (error: unknown) => {
        Logger.warning(TAG, `Screens of ${pages.label} could not be loaded`, error);
        if (live) setOutcome('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [pages, outcome]);
  if (outcome === 'failed') {
    // A script that cannot be fetched is nearly always a lost connection; retrying clears the outcome,
    // so the effect fetches again. A drawing, not an animation: the animation player is fetched on first use
    // too.
    // The way out of the app's other network panels: a back arrow and "I will come back later", for a phone
    // with no back key.
    const leave = () => void navigator.maybePop();
    return (
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="lazy_page.offline">
        <SignInAppBar testID="lazy_page" onBack={leave} />
        <View style={styles.placeholder}>
          <TarviErrorWidget
            testID="lazy_page.failure"
            svgAsset={kNetworkErrorDrawing}
            title={kNoInternetTitle}
            message={noInternetMessage}
            primaryButtonChild={kRetry}
            onPrimaryPressed={() => setOutcome(null)}
            secondaryButtonChild={kComeBackLater}
            onSecondaryPressed={leave}
          />
        </View>
      </View>
    );
  }
  if (outcome) return render(outcome.module);
  return (
    <View
      style={[styles.placeholder, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="lazy_page.loading"
    >
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
