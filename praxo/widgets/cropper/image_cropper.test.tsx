/*
 * Opens the crop page through ImageCropper.cropImage and checks what the returned promise gives
 * and which page is left on show. The pictures are generated so that a pixel's red value tells its
 * position, which lets a cut-out be traced back to its source. Layout does not run by itself here,
 * so the cropping test sends the area's size by hand. The gesture handler's Jest setup is imported
 * first, ahead of the cropper that uses the library.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import { Dimensions, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '../../../test_support/render_with_app';
import { ImageCropper } from './image_cropper';
import { clipCut, cropPlan, initialFrame } from './image_cropper_geometry';
import { decodePng } from './image_cropper_pixels';

function fixturePng(w: number, h: number): Uint8Array {
  const png = new PNG({ width: w, height: h });
  // Red is the pixel's index modulo 256, so pixel 300 has red 44; green, blue and alpha are
  // constant.
  for (let i = 0; i < w * h; i++) png.data.set([i % 256, 100, 50, 255], i * 4);
  return new Uint8Array(PNG.sync.write(png));
}

/** The nearest host view around an element (composite wrappers skipped). */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  // Host elements have a string as their type and composite ones a function or object. The walk
  // gives null when it runs out of parents.
  let at = element.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
}

/**
 * Being async, it turns an exception from decodePng into a rejected promise, which is what the
 * page's catch handles.
 */
const decoder = async (bytes: Uint8Array) => decodePng(bytes);

async function openCropper(bytes: Uint8Array) {
  const app = await renderWithApp(<Text>Profile</Text>, {
    routes: { ImageCropPage: () => <Text>unused</Text> },
  });
  let result: Promise<Uint8Array | undefined> | undefined;
  act(() => {
    result = ImageCropper.cropImage(app.navigator, bytes, { decoder });
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited by the caller too, and the test would hang before it could press anything.
  return { app, result: result! };
}

describe('ImageCropper.cropImage', () => {
  test('"Crop" closes the page with the PNG bytes of the square cut-out', async () => {
    const { app, result } = await openCropper(fixturePng(400, 300));
    await waitFor(() => expect(screen.getByTestId('image_crop.area')).toBeTruthy());
    // Before the area is laid out the view is not shown: "Crop" does nothing.
    fireEvent.press(screen.getByText('Crop'));
    expect(app.routeNames()).toEqual(['TestPage', 'ImageCropPage']);

    fireEvent(screen.getByTestId('image_crop.area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    await waitFor(() => expect(screen.getByTestId('image_crop.frame')).toBeTruthy());
    fireEvent.press(screen.getByText('Crop'));
    const bytes = await result;
    expect(app.routeNames()).toEqual(['TestPage']);
    const png = PNG.sync.read(Buffer.from(bytes!));
    // The picture (400 × 300) fills the 400 × 600 area's width, centred: no padding sideways, 150 above.
    const { width: W, height: H } = Dimensions.get('window');
    // The page builds its first frame from the same window size, so the expected cut follows
    // whatever size the test environment reports.
    const frame = initialFrame(W, H);
    const plan = cropPlan({
      shownWidth: 400,
      shownHeight: 300,
      areaWidth: 400,
      areaHeight: 600,
      pixelWidth: 400,
      pixelHeight: 300,
      frame,
    });
    const cut = clipCut(plan, plan.canvasWidth, plan.canvasHeight);
    expect([png.width, png.height]).toEqual([cut.width, cut.height]);
    // Takes off the 150 padding rows, (600 - 300) / 2, to get the picture's row. A cut at x 20, y
    // 160 would start at pixel 10 * 400 + 20 = 4020, whose red is 180.
    const sourceIndex = (cut.y - 150) * 400 + cut.x;
    const first = [...png.data.subarray(0, 4)];
    // A cut that starts above the picture begins in padding, which is black with alpha 0x1f.
    expect(first).toEqual(cut.y >= 150 ? [sourceIndex % 256, 100, 50, 255] : [0, 0, 0, 0x1f]);
  });

  test("the picture area comes as a new view, not as the indicator's view given an onLayout", async () => {
    // A browser reports a view's size only to views that had onLayout from their first mount.
    let release: () => void = () => undefined;
    // Holds the decoder back so that the indicator's view can be captured before the picture
    // replaces it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const app = await renderWithApp(<Text>Profile</Text>, {
      routes: { ImageCropPage: () => <Text>unused</Text> },
    });
    act(() => {
      void ImageCropper.cropImage(app.navigator, fixturePng(40, 30), {
        decoder: async (bytes) => {
          await gate;
          return decodePng(bytes);
        },
      });
    });
    const indicatorView = hostParent(screen.getByTestId('image_crop.loading'));
    expect(indicatorView).not.toBeNull();
    await act(async () => release());
    const area = await waitFor(() => screen.getByTestId('image_crop.area'));
    // Compares the identity of the host instances: a view reused by React would be the same
    // object.
    expect(area).not.toBe(indicatorView);
  });

  test('back returns nothing', async () => {
    const first = await openCropper(fixturePng(40, 30));
    await waitFor(() => expect(screen.getByTestId('image_crop.area')).toBeTruthy());
    first.app.back();
    await expect(first.result).resolves.toBeUndefined();
  });

  test('bytes that cannot be decoded leave the page loading; back still closes it empty', async () => {
    const { app, result } = await openCropper(new Uint8Array([1, 2, 3]));
    // Lets the decoder's rejection settle, so the indicator is checked after the failure and not
    // before it.
    await act(async () => undefined);
    expect(screen.getByTestId('image_crop.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image_crop.back'));
    await expect(result).resolves.toBeUndefined();
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});
