/*
 * Shows a list of files as sideways pages under a close button, or a panel with "Go Back" when the
 * list is empty. The screen holds the current page number: the argument seeds it, the pager
 * reports changes back into it, and it decides which pages are rendered. Each rendered page picks
 * its viewer from the file's mime type. Both "Go Back" and the close button pop the same
 * navigator.
 */
import { platformServices } from '@tarvi/platform';
import { Pager, Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TarviColors } from '../../res/colors';
import { IcCrossWhite } from '../../res/svgs/media_icons';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { MimeType } from '../../utils/mime_type';
import { Logger } from '../../utils/logger';
import type { TarviFile } from '../../utils/tarvi_file';
import { AudioPlayerWidget } from '../../widgets/audio/audio_player_widget';
import { CreateAssignmentBodyHelper } from '../../widgets/create_assignment_body_helper';
import { NoOverflowScrollBehavior } from '../../widgets/no_overflow_scroll_behavior';
import { kAlertAnimation, TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import { VideoPlayerWidget } from '../../widgets/video/video_player_widget';
import { ImageViewWidget } from './image_view_widget';
import { firstPageOf, type MediaPreviewScreenArg } from './media_preview_screen_arg';

const kNoMediaTitle = 'No media file to preview';

/**
 * Shared by the empty state and by pages whose file has no viewer. Callers pass either an
 * animation or an svg, and the panel fills and centres itself in whatever holds it.
 */
function NoMediaPanel(props: {
  svgAsset?: string;
  animationAsset?: string;
  onGoBack: () => void;
  testID: string;
}) {
  return (
    <View style={styles.centre}>
      <TarviErrorWidget
        testID={props.testID}
        svgAsset={props.svgAsset}
        animationAsset={props.animationAsset}
        width={150}
        height={150}
        title={kNoMediaTitle}
        primaryButtonChild="Go Back"
        onPrimaryPressed={props.onGoBack}
      />
    </View>
  );
}

/**
 * A video plays from its device copy when it has one (a picked or recorded video has no server copy
 * yet), else from its server address.
 */
function VideoPage(props: { file: TarviFile; testID: string }) {
  const { file } = props;
  const local = file.file?.path ?? null;
  // Null means that the address of the device copy is still being resolved. Without a device copy
  // the server address is known at once, so the player is shown on the first render with no
  // spinner.
  const [uri, setUri] = useState<string | null>(local ? null : file.remoteUrl || file.networkUrl || '');
  useEffect(() => {
    if (!local) return undefined;
    // Cleared by the cleanup when the page is dropped or its file changes, so a late answer for an
    // earlier file cannot set the address.
    let live = true;
    platformServices()
      .files.playableUri(local)
      .then((address) => {
        if (live) setUri(address);
      })
      .catch((error: unknown) => {
        // An unreadable device copy falls back to the server address; without this the page would
        // stay on its spinner.
        Logger.warning('MediaPreviewScreen', 'the video file cannot be read', error);
        if (live) setUri(file.remoteUrl || file.networkUrl || '');
      });
    return () => {
      live = false;
    };
  }, [local, file]);
  // The player is mounted only once there is an address, so it never starts with a placeholder
  // that is swapped later.
  if (uri === null)
    return (
      <View testID={`${props.testID}.video_loading`} style={styles.centre}>
        <ActivityIndicator color={TarviColors.white} />
      </View>
    );
  return <VideoPlayerWidget url={uri} />;
}

function PreviewPage(props: { file: TarviFile; onGoBack: () => void; testID: string }) {
  const { file, testID } = props;
  // The cases match the MimeType constants by identity. A type without its own case, such as that
  // of a pdf or a text file, lands in the default panel, so a new viewer needs a case here.
  switch (file.mimeType) {
    case MimeType.image:
      return <ImageViewWidget testID={`${testID}.image`} file={file} />;
    case MimeType.video:
      return <VideoPage testID={testID} file={file} />;
    case MimeType.audio:
      return <AudioPlayerWidget file={file} />;
    default:
      return (
        <NoMediaPanel
          testID={`${testID}.unsupported`}
          svgAsset="assets/svgs/exclamation.svg"
          onGoBack={props.onGoBack}
        />
      );
  }
}

/** The in-app preview: one page per file, swiped sideways; pages far from the shown one are dropped. */
export function MediaPreviewScreen(props: { arg: MediaPreviewScreenArg }) {
  const { files } = props.arg;
  const navigator = useNavigator();
  const theme = useTarviTheme();
  const insets = useContext(SafeAreaInsetsContext);
  // The initializer runs on the first render only; afterwards the pager alone moves the page. An
  // index outside the list, such as 3 for three files, starts at 0.
  const [page, setPage] = useState(() => firstPageOf(props.arg));
  const close = () => navigator.pop();
  const isEmpty = files.length === 0;

  // A page is rendered when the pager reports it in view or when it is at most one step from the
  // current one. With page 2 of six files (counting from 0) that is 1, 2 and 3; the rest render
  // null, which unmounts their players. The close button comes after the sheet so that it is drawn
  // on top, and it adds the top inset itself because absolute positioning ignores the parent's
  // padding.
  return (
    <CreateAssignmentBodyHelper
      child={
        <View testID="media_preview" style={[styles.fill, { paddingTop: insets?.top ?? 0 }]}>
          <StatusBar style="dark" />
          <View style={styles.sheet}>
            {isEmpty ? (
              <NoMediaPanel testID="media_preview.empty" animationAsset={kAlertAnimation} onGoBack={close} />
            ) : (
              <Pager
                testID="media_preview.pager"
                count={files.length}
                page={page}
                onPageChanged={setPage}
                pageTestID="media_preview.page"
                pageStyle={styles.page}
                scrollViewProps={{ bounces: false, ...NoOverflowScrollBehavior }}
                renderPage={(index, { inView }) =>
                  inView || Math.abs(index - page) <= 1 ? (
                    <PreviewPage
                      testID={`media_preview.page.${index}`}
                      file={files[index]!}
                      onGoBack={close}
                    />
                  ) : null
                }
              />
            )}
          </View>
          <Pressable
            testID="media_preview.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={close}
            style={[styles.close, { top: (insets?.top ?? 0) + 12 }]}
          >
            <IcCrossWhite
              testID="media_preview.close.icon"
              width={28}
              color={isEmpty ? theme.colorScheme.primary : TarviColors.white}
            />
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * The hidden overflow is what clips the pages to the sheet's rounded top corners. The close button
 * is positioned against the root view, not the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  page: { height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 16 },
});
