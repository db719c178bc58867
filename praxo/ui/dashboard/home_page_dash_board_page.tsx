/*
 * Shows the web dashboard in a web view and ties it to the app: navigation rules, pop-up windows,
 * downloads and the back action. The address is built from the route argument, or from
 * loadDefaultArg when the page was opened without one. A download goes from the web view as an
 * event to DownloaderBloc, and the states that come back raise or close the loader and show a
 * snack bar. One WebViewPolicy serves the main view and its pop-ups.
 */
import { addressWithoutQuery, BlocProvider, ValueNotifier, useBloc, useBlocListener, useValueListenable } from '@tarvi/platform';
import {
  CircularProgressIndicator,
  scaffoldMessenger,
  useNavigator,
  useRouteArguments,
  useSystemBack,
} from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FullScreenCircularProgress } from '../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { TarviColors } from '../../res/colors';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { FlavorConfig } from '../../utils/flavor_config';
import { Logger } from '../../utils/logger';
import { PermissionHelper, TarviPermission } from '../../utils/permission_helper';
import { TarviWebView } from '../../widgets/show_web_view_embed';
import { WebViewPolicy } from '../../widgets/show_web_view_policy';
import type { TarviWebViewController } from '../../widgets/show_web_view_types';
import { MediaPreviewHelper } from '../media_preview/media_preview_helper';
import { showPopupWindow } from './dashboard_popup_window';
import { dashboardDownloadFileName } from './dashboard_file_name';
import { kDashboardTexts } from './dashboard_texts';
import { DownloaderBloc } from './downloader_bloc';
import { DownloadEvent } from './downloader_events';
import type { AnyDownloaderState } from './downloader_states';
import { HomePageDashBoardPageArg } from './home_page_dash_board_page_arg';

const TAG = 'HomePageDashBoardPage';

/** The dashboard's address: the flavour's scheme and core web host, the path "dashboard" and the query. */
export function dashboardAddress(queryParameters: Readonly<Record<string, string>>): string {
  const { webScheme, coreWebHost } = FlavorConfig.instance.values;
  // Keys and values are encoded, so { loginId: 'L1', token: 'x y' } becomes
  // "loginId=L1&token=x%20y". An empty map leaves out the "?" as well.
  const query = Object.entries(queryParameters)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${webScheme}://${coreWebHost}/dashboard${query ? `?${query}` : ''}`;
}

// Plain writes to the page's holders, kept out of the component body.
function setValue<T>(notifier: ValueNotifier<T>, value: T): void {
  notifier.value = value;
}

function setDownloadInProgress(bloc: DownloaderBloc, value: boolean): void {
  bloc.isDownloadInProgress = value;
}

export interface HomePageDashBoardPageProps {
  /** Builds the argument from the session when the page was opened without one. */
  loadDefaultArg?: () => Promise<HomePageDashBoardPageArg>;
  /** Tests pass their own downloader. */
  createDownloader?: () => DownloaderBloc;
}

/** The school platform's dashboard inside the app, with its pop-up windows and file downloads. */
export function HomePageDashBoardPage(props: HomePageDashBoardPageProps): React.JSX.Element {
  const { createDownloader } = props;
  // Memoised so that BlocProvider gets the same function on every render while createDownloader
  // stays the same.
  const create = useMemo(() => createDownloader ?? (() => new DownloaderBloc()), [createDownloader]);
  return (
    <BlocProvider type={DownloaderBloc} create={create}>
      <DashboardBody loadDefaultArg={props.loadDefaultArg} />
    </BlocProvider>
  );
}

function DashboardBody(props: {
  loadDefaultArg?: () => Promise<HomePageDashBoardPageArg>;
}): React.JSX.Element {
  const navigator = useNavigator();
  const argument = useRouteArguments<unknown>();
  const bloc = useBloc(DownloaderBloc);
  const { colorScheme } = useTarviTheme();
  // The route argument is untyped, so anything but a HomePageDashBoardPageArg counts as absent and
  // leaves the job to loadDefaultArg.
  const [arg, setArg] = useState<HomePageDashBoardPageArg | null>(
    HomePageDashBoardPageArg.is(argument) ? argument : null,
  );
  const [loadingNotifier] = useState(() => new ValueNotifier(true));
  const loading = useValueListenable(loadingNotifier);
  // Draws the loader. The bloc's isDownloadInProgress is a plain field whose change does not cause
  // a render, so the two are set and cleared together.
  const [downloadLoader, setDownloadLoader] = useState(false);
  const webViewController = useRef<TarviWebViewController | null>(null);
  const mounted = useRef(true);
  // Created once per mount, with the core web host as its only own host.
  const policy = useMemo(() => new WebViewPolicy([FlavorConfig.instance.values.coreWebHost]), []);
  const { loadDefaultArg } = props;

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // With neither an argument nor a loader function the address stays null and the progress
    // indicator remains.
    if (arg || !loadDefaultArg) return;
    void loadDefaultArg()
      .then((loaded) => {
        // The session may load after the page has closed, and its result is then dropped.
        if (mounted.current) setArg(loaded);
      })
      .catch((error: unknown) => Logger.warning(TAG, 'no dashboard session', error));
  }, [arg, loadDefaultArg]);

  const address = useMemo(() => (arg ? dashboardAddress(arg.queryParameters) : null), [arg]);

  const closeDownloadLoader = () => {
    // Makes the call harmless when no loader is up, so each end state and the back action can use
    // it. If back has already closed the loader, a later result still shows its snack bar.
    if (!bloc.isDownloadInProgress) return;
    setDownloadInProgress(bloc, false);
    setDownloadLoader(false);
  };

  // Runs when "Open" is tapped on the snack bar, which can be some time after the write, so the
  // permission is settled again. Only a true answer opens the file, and a message returned by the
  // opener is shown to the user.
  const openFile = async (path: string) => {
    const status = await PermissionHelper.getPermissionStatus(TarviPermission.storage);
    const allowed = await PermissionHelper.checkStatusWithDialog(
      navigator,
      status,
      TarviPermission.storage,
      kDashboardTexts.storagePermission,
      kDashboardTexts.grantPermission,
      kDashboardTexts.cancel,
    );
    if (allowed !== true) return;
    const message = await MediaPreviewHelper.openFileFromPath(path);
    if (message) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(message));
  };

  useBlocListener(bloc, (state: AnyDownloaderState) => {
    switch (state.kind) {
      case 'downloading':
        if (!bloc.isDownloadInProgress) {
          // This raises the flag that makes the bloc drop further download events;
          // closeDownloadLoader lowers it.
          setDownloadInProgress(bloc, true);
          setDownloadLoader(true);
        }
        break;
      case 'downloaded': {
        closeDownloadLoader();
        const path = state.filePath;
        scaffoldMessenger.showSnackBar(
          RoundedDialog.getSnackBar(kDashboardTexts.downloaded, {
            action: { label: kDashboardTexts.open, onPressed: () => void openFile(path) },
          }),
        );
        break;
      }
      case 'refused':
        closeDownloadLoader();
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kDashboardTexts.notDownloaded));
        break;
      case 'error':
        closeDownloadLoader();
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kDashboardTexts.downloadError));
        break;
      case 'initial':
        break;
    }
  });

  // One press closes a visible loader and also goes back: a step in the web history if there is
  // one, otherwise out of the page. Before onCreated has supplied a controller, the page is
  // popped.
  useSystemBack(() => {
    closeDownloadLoader();
    const controller = webViewController.current;
    if (controller?.canGoBack()) controller.goBack();
    else navigator.pop();
  });

  const onNavigationRequest = (url: string, isTopFrame: boolean, tapped = false): boolean => {
    // The query carries the login id and token, so log lines get the address without it.
    Logger.info(TAG, `navigation request ${addressWithoutQuery(url)}`);
    // Tested ahead of the policy, so an address with the marker closes the page and is never
    // judged as a navigation. The opener receives true, and returning false keeps the web view
    // from loading the address.
    if (url.includes(kDashboardTexts.exitMarker)) {
      navigator.pop(true);
      return false;
    }
    return policy.allowNavigation(url, isTopFrame, tapped);
  };

  return (
    <View style={styles.page} testID="dashboard">
      <StatusBar style="dark" />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        {address ? (
          <TarviWebView
            testID="dashboard.web_view"
            url={address}
            onCreated={(controller) => {
              // Kept in a ref because only the back action needs it, and storing it should not
              // cause a render.
              webViewController.current = controller;
              if (mounted.current) setValue(loadingNotifier, false);
            }}
            onLoadStart={(url) => Logger.info(TAG, `onLoadStart ${addressWithoutQuery(url)}`)}
            onLoadStop={(url) => Logger.info(TAG, `onLoadStop ${addressWithoutQuery(url)}`)}
            onNavigationRequest={onNavigationRequest}
            ownHosts={policy.ownHosts}
            onOpenWindow={(url) => {
              Logger.info(TAG, `onCreateWindow ${addressWithoutQuery(url)}`);
              // The pop-up receives the same policy, so its pages follow the rules of the main
              // view.
              if (policy.allowWindow(url)) void showPopupWindow(navigator, url, policy);
            }}
            onDownloadStart={(url, mimeType) =>
              bloc.add(new DownloadEvent(url, dashboardDownloadFileName(mimeType), navigator))
            }
          />
        ) : null}
        {loading || !address ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="dashboard.loading">
            <CircularProgressIndicator color={colorScheme.primary} strokeWidth={4} />
          </View>
        ) : null}
        {downloadLoader ? (
          <View style={StyleSheet.absoluteFill} testID="dashboard.download_loader">
            <FullScreenCircularProgress />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
