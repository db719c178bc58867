/*
 * Lets the user place a frame over a picture, turn the picture and receive the cut-out as PNG
 * bytes. cropImage pushes the page and returns a promise that the page settles through
 * navigator.pop, with bytes after a crop and with nothing after going back. The page decodes its
 * input to RGBA pixels; rotation replaces those pixels, and a PNG made from them is what the
 * screen shows. The frame lives in the picture area's coordinates until cropPlan relates it to
 * pixels. Gestures read it from a ref, since several events may arrive before the next render.
 */
import type { Navigator } from '@tarvi/platform';
import { edgeInsetsLTRB, Pressable, useNavigator } from '@tarvi/platform/navigation';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';

import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../res/themes/text_style';
import { BackArrowIcon } from '../arrow_icons';
import { TarviTextButton } from '../tarvi_text_button';
import { defaultCropImageDecoder, pngDataUri, type CropImageDecoder } from './image_cropper_decoder';
import {
  cropPlan,
  dragCorner,
  DragDirection,
  endCornerDrag,
  handleBounds,
  ImageRotation,
  initialFrame,
  kHandleSize,
  moveFrame,
  type FrameState,
  type Offset,
} from './image_cropper_geometry';
import { cropRgba, encodePng, padImage, rotateQuarter, type RgbaImage } from './image_cropper_pixels';
import { kImageCropPageRoute } from './image_crop_route';

export { kImageCropPageRoute };
/**
 * The padding pixels of a cut-out have this same black with alpha 0x1f, so a change here without
 * one there would make the result differ from the screen.
 */
const kAreaColor = argb(0x1f000000);

export interface CropImageOptions {
  /**
   * Must keep its identity while the page is open: it is a dependency of the decoding effect, and
   * a new function would start the decoding again.
   */
  decoder?: CropImageDecoder;
}

export const ImageCropper = {
  /** Shows the crop page over the navigator; PNG bytes of the square cut-out, or undefined when the user backs out. */
  cropImage(
    navigator: Navigator,
    bytes: Uint8Array,
    options: CropImageOptions = {},
  ): Promise<Uint8Array | undefined> {
    // Resolves with whatever the page passes to pop: the bytes from onCrop, or undefined from the
    // back button.
    return navigator.push<Uint8Array>({
      settings: { name: kImageCropPageRoute },
      kind: 'standard',
      builder: () => <ImageCropPage bytes={bytes} decoder={options.decoder} />,
    });
  },
};

/** Shown size of a picture scaled down to fit an area (never up), aspect kept. */
function fitted(pixelWidth: number, pixelHeight: number, areaWidth: number, areaHeight: number) {
  // The area measures 0 by 0 until its first layout, and an empty picture would cause a division
  // by zero; both give an empty size.
  if (pixelWidth <= 0 || pixelHeight <= 0 || areaWidth <= 0 || areaHeight <= 0)
    return { width: 0, height: 0 };
  // A 4000 by 3000 picture in a 400 by 600 area gives min(1, 0.1, 0.2) = 0.1 and is shown at 400
  // by 300. A 100 by 50 picture keeps scale 1.
  const scale = Math.min(1, areaWidth / pixelWidth, areaHeight / pixelHeight);
  return { width: pixelWidth * scale, height: pixelHeight * scale };
}

export function ImageCropPage(props: { bytes: Uint8Array; decoder?: CropImageDecoder }): React.JSX.Element {
  const navigator = useNavigator();
  const window = useWindowDimensions();
  const decoder = props.decoder ?? defaultCropImageDecoder;
  // The pixels that get rotated and cropped. shownUri holds the same pixels as a PNG for display,
  // so whatever replaces one must replace the other.
  const [picture, setPicture] = useState<RgbaImage | null>(null);
  const [shownUri, setShownUri] = useState<string | null>(null);
  const [imageKey, setImageKey] = useState(0);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [frame, setFrame] = useState<FrameState>(() => initialFrame(window.width, window.height));
  // Distance from the frame's lt to the pointer at the start of a drag; it keeps the frame from
  // jumping so that its corner meets the finger.
  const grab = useRef<Offset>({ x: 0, y: 0 });
  // Pointer where a drag began, in the picture area's coordinates; moves add the drag's translation.
  const dragStart = useRef<Offset>({ x: 0, y: 0 });
  // Holds the newest frame for the gesture callbacks, whose closures may be older than the last
  // state update.
  const frameRef = useRef(frame);
  frameRef.current = frame;
  // Set once a result has been sent, so a second press on Crop during the closing transition
  // cannot pop another page.
  const done = useRef(false);

  useEffect(() => {
    // Cleared on unmount or when the bytes or decoder change, so a late decode cannot overwrite
    // newer state.
    let alive = true;
    decoder(props.bytes)
      .then((decoded) => {
        if (!alive) return;
        setFrame(initialFrame(window.width, window.height));
        setPicture(decoded);
        // Encodes the decoded pixels instead of showing props.bytes, so the picture on screen and
        // the pixels cut by onCrop come from the same data.
        setShownUri(pngDataUri(encodePng(decoded)));
      })
      .catch(() => {
        // Undecodable bytes leave the page on its indicator; back closes it with no result.
      });
    return () => {
      alive = false;
    };
    // The screen size is read once, when the picture is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [decoder, props.bytes]);

  const shown = picture
    ? fitted(picture.width, picture.height, area.width, area.height)
    : { width: 0, height: 0 };
  // The area is mounted only once shownUri is set, and its size arrives later through onLayout.
  // Until then there is no frame or handle, and both cropping and rotating do nothing.
  const ready = !!picture && !!shownUri && area.width > 0 && area.height > 0;
  const bounds = handleBounds(area.width, area.height, shown.width, shown.height);

  const apply = (next: FrameState) => {
    // Updated at once, without waiting for the render, so that a following gesture event builds on
    // this frame and not on the previous one.
    frameRef.current = next;
    setFrame(next);
  };

  // Memoised on the four numbers, so the renders caused by a drag keep the same gesture object,
  // while a rotation or layout that changes the bounds gives a callback with the new limits. The
  // callbacks set React state, which is why they run on the JS thread.
  const frameGesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin((e) => {
          const f = frameRef.current;
          // The frame is drawn 10 right of and below LT.
          dragStart.current = { x: f.lt.x + 10 + e.x, y: f.lt.y + 10 + e.y };
          // With lt at (50, 80) and a touch at (5, 5) inside the frame, dragStart is (65, 95) and
          // grab is (15, 15). The 10 of the drawing offset is thus part of grab and cancels out.
          grab.current = { x: dragStart.current.x - f.lt.x, y: dragStart.current.y - f.lt.y };
        })
        .onUpdate((e) => {
          // Uses the translation and not e.x and e.y, because those are relative to the view, and
          // the view moves along with the drag. A move 20 to the right from (65, 95) gives (85,
          // 95).
          const pointer = {
            x: dragStart.current.x + e.translationX,
            y: dragStart.current.y + e.translationY,
          };
          apply(moveFrame(frameRef.current, pointer, grab.current, bounds));
        }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bounds.left, bounds.top, bounds.right, bounds.bottom],
  );

  // Built anew on each render, so its callbacks see the current bounds, area and shown size.
  // DragDirection.all is excluded by type because moving the whole frame belongs to frameGesture.
  const cornerGesture = (direction: Exclude<DragDirection, DragDirection.all>, corner: keyof FrameState) =>
    Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((e) => {
        const at = frameRef.current[corner] as Offset;
        // Handles are drawn exactly at their corner's coordinates, so the frame's offset of 10 is
        // not added here: a corner at (50, 80) touched at (4, 6) starts at (54, 86).
        dragStart.current = { x: at.x + e.x, y: at.y + e.y };
      })
      .onUpdate((e) => {
        const pointer = { x: dragStart.current.x + e.translationX, y: dragStart.current.y + e.translationY };
        apply(dragCorner(frameRef.current, direction, pointer, bounds, area.height));
      })
      .onEnd(() => {
        // Runs once when the finger lifts, after the last update, and starts from the frame which
        // that update left in the ref.
        apply(endCornerDrag(frameRef.current, bounds, shown.width, shown.height));
      });

  const onCrop = () => {
    // Checks done as well as ready, because the page may still take presses after its result has
    // been sent.
    if (!ready || !picture || done.current) return;
    const f = frameRef.current;
    // Gets both the shown and the pixel size because the frame is in screen units: a 4000 by 3000
    // picture shown at 400 by 300 has 10 pixels to each unit.
    const plan = cropPlan({
      shownWidth: shown.width,
      shownHeight: shown.height,
      areaWidth: area.width,
      areaHeight: area.height,
      pixelWidth: picture.width,
      pixelHeight: picture.height,
      frame: f,
    });
    // The area can be larger than the picture, and the frame may cover some of that space. Padding
    // first puts the picture at its offset in a canvas, for instance 150 rows down for a 400 by
    // 300 picture in a 400 by 600 area, so the cut can include the surroundings.
    const padded = padImage(picture, plan.canvasWidth, plan.canvasHeight, plan.offsetX, plan.offsetY);
    const cut = cropRgba(padded, plan);
    done.current = true;
    navigator.pop(encodePng(cut));
  };

  const onRotate = (rotation: ImageRotation) => {
    if (!ready || !picture) return;
    // Turns the current pixels and not the original ones, so turns add up: two to the left make a
    // half turn. A 400 by 300 picture becomes 300 by 400; the frame is left as it is, and the next
    // render computes the shown size and bounds anew.
    const turned = rotateQuarter(picture, rotation === ImageRotation.right);
    // A new key makes React mount a fresh Image for the turned picture instead of changing the
    // source of the old one.
    setImageKey((k) => k + 1);
    setPicture(turned);
    setShownUri(pngDataUri(encodePng(turned)));
  };

  // Ties each drag direction to the FrameState corner that both positions the handle and starts
  // its drag, so a wrong pair would move a corner other than the one touched. The handles are
  // rendered after the frame and therefore lie above it where they overlap.
  const handles: [Exclude<DragDirection, DragDirection.all>, 'lt' | 'lb' | 'rt' | 'rb'][] = [
    [DragDirection.leftTop, 'lt'],
    [DragDirection.leftBottom, 'lb'],
    [DragDirection.rightTop, 'rt'],
    [DragDirection.rightBottom, 'rb'],
  ];

  return (
    <GestureHandlerRootView style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.appBar}>
        <Pressable
          testID="image_crop.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.backButton}
          onPress={() => navigator.pop()}
        >
          <BackArrowIcon color={TarviColors.primaryText} />
        </Pressable>
        <View style={styles.spacer} />
        <TarviTextButton
          testID="image_crop.crop"
          radius={8}
          padding={{ horizontal: 8, vertical: 4 }}
          margin={edgeInsetsLTRB(0, 6, 16, 6)}
          onPressed={onCrop}
          child={(color) => (
            <Text style={copyTextStyle(CustomTextTheme.buttonMediumSemiBold, { color: color as string })}>
              Crop
            </Text>
          )}
        />
      </View>
      <View style={styles.body}>
        {/* Own keys: the browser watches a view's size only from its first mount, so the area must be a new
            view rather than the indicator's view taking on an onLayout. */}
        {!shownUri ? (
          <View key="loading" style={styles.centre}>
            <ActivityIndicator testID="image_crop.loading" size="small" />
          </View>
        ) : (
          <View
            key="area"
            testID="image_crop.area"
            style={styles.area}
            onLayout={(e) =>
              setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            <View style={styles.centre}>
              <Image
                key={imageKey}
                testID="image_crop.picture"
                source={{ uri: shownUri }}
                contentFit="contain"
                style={{ width: shown.width, height: shown.height }}
              />
            </View>
            {ready ? (
              <>
                <GestureDetector gesture={frameGesture}>
                  <View
                    testID="image_crop.frame"
                    style={[
                      styles.frame,
                      {
                        left: frame.lt.x + 10,
                        top: frame.lt.y + 10,
                        width: frame.width,
                        height: frame.height,
                      },
                    ]}
                  />
                </GestureDetector>
                {handles.map(([direction, corner]) => (
                  <GestureDetector key={direction} gesture={cornerGesture(direction, corner)}>
                    <View
                      testID={`image_crop.handle.${direction}`}
                      style={[styles.handle, { left: frame[corner].x, top: frame[corner].y }]}
                    />
                  </GestureDetector>
                ))}
              </>
            ) : null}
          </View>
        )}
      </View>
      <View style={styles.bottomRow}>
        <Pressable
          testID="image_crop.rotate_left"
          accessibilityRole="button"
          accessibilityLabel="Rotate left"
          style={styles.rotateButton}
          onPress={() => onRotate(ImageRotation.left)}
        >
          <RotateIcon clockwise={false} />
        </Pressable>
        <Pressable
          testID="image_crop.rotate_right"
          accessibilityRole="button"
          accessibilityLabel="Rotate right"
          style={styles.rotateButton}
          onPress={() => onRotate(ImageRotation.right)}
        >
          <RotateIcon clockwise />
        </Pressable>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Draws a single anticlockwise arrow and mirrors it horizontally for the clockwise button, so both
 * icons share the same paths.
 */
function RotateIcon(props: { clockwise: boolean }) {
  return (
    <Svg
      width={30}
      height={30}
      viewBox="0 0 24 24"
      fill="none"
      style={props.clockwise ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path
        d="M7 7H3V3"
        stroke={TarviColors.bodyText}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M3.5 7A9 9 0 1 1 3 12" stroke={TarviColors.bodyText} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The frame and handles are positioned absolutely inside the area, which gives their left and top
 * the same origin as the gesture coordinates. The area's hidden overflow clips whatever reaches
 * past its edge. The centre style fills the area, so the picture has equal space on opposite
 * sides, and a radius of half the handle size makes the handles round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: TarviColors.white },
  backButton: { padding: 16 },
  spacer: { flex: 1 },
  body: { flex: 1, paddingBottom: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { flex: 1, backgroundColor: kAreaColor, overflow: 'hidden' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: TarviColors.white },
  handle: {
    position: 'absolute',
    width: kHandleSize,
    height: kHandleSize,
    borderRadius: kHandleSize / 2,
    backgroundColor: TarviColors.buttonViolet,
  },
  bottomRow: { flexDirection: 'row', backgroundColor: TarviColors.white },
  rotateButton: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
