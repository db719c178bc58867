/*
 * These tables pin the crop page's arithmetic from start frame to final cut. Most cases share one
 * layout, a 200 × 150 picture centred in a 400 × 600 area, so its handle bounds feed the move,
 * drag and release tests. Frame positions are the top-left corners of handles, which lie 10 up and
 * left of the frame's visible corner. The last test converts such a frame to picture pixels.
 */
import {
  cropPlan,
  CropAspectRatio,
  dragCorner,
  DragDirection,
  endCornerDrag,
  frameFrom,
  handleBounds,
  initialFrame,
  moveFrame,
  workingSize,
} from './image_cropper_geometry';

describe('crop geometry', () => {
  // Width is tested first, so 3000 × 5000 is scaled by its width alone and keeps a height of 3200.
  // The 1920 limit on height applies only when the width already fits, as in 1000 × 3000.
  test.each([
    [4000, 3000, 1920, 1440],
    [1000, 3000, 640, 1920],
    [3000, 5000, 1920, 3200],
    [2500, 5000, 1920, 3840],
    [800, 600, 800, 600],
  ])('a %ix%i picture is worked on at %ix%i', (w, h, ew, eh) => {
    expect(workingSize(w, h)).toEqual({ width: ew, height: eh });
  });

  test('the start frame is 300 square at (W/2 − 150, H/2 − 300), the invariant holding', () => {
    const f = initialFrame(400, 800);
    expect(f).toMatchObject({ width: 300, height: 300, lt: { x: 50, y: 100 }, lb: { x: 50, y: 400 } });
    expect(f.rb).toEqual({ x: 350, y: 400 });
    expect(new CropAspectRatio(0, 0).isFree).toBe(true);
    expect(CropAspectRatio.fromRatio().equals(new CropAspectRatio(1, 1))).toBe(true);
  });

  // A 400-wide screen, a 600-high area, a 200 × 150 picture centred: insets 100 and 225.
  const bounds = handleBounds(400, 600, 200, 150);

  test('handle bounds sit 10 outside the shown picture', () => {
    // Left is 100 − 10 and right is 400 − (100 + 10). The span between them stays 200, the
    // picture's own width.
    expect(bounds).toEqual({ left: 90, top: 215, right: 290, bottom: 365 });
  });

  test('moving a frame wider than a narrow picture shrinks it to the picture and keeps it inside', () => {
    const f = initialFrame(400, 600);
    // The 300 square shrinks to 200 × 150, which leaves one possible position: x = 0 − 10 and y =
    // 1000 − 10 are both clamped, to 90 and 215.
    const moved = moveFrame(f, { x: 0, y: 1000 }, { x: 10, y: 10 }, bounds);
    expect(moved).toMatchObject({ width: 200, height: 150, lt: { x: 90, y: 215 } });
    expect(moved.rb).toEqual({ x: 290, y: 365 });
  });

  // In the first row x is 257.5 − 7.5 = 250, which is 30 right of the old corner at 220, so both
  // sides grow to 130 and the top becomes 330 − 130 = 200. In the third row 492.5 is held at the
  // bound 290, giving a growth of 70.
  test.each([
    // direction, pointer, expected width, expected lt
    [DragDirection.rightBottom, { x: 257.5, y: 330 }, 130, { x: 120, y: 200 }],
    [DragDirection.leftTop, { x: 107.5, y: 230 }, 120, { x: 100, y: 230 }],
    [DragDirection.rightTop, { x: 500, y: 230 }, 170, { x: 120, y: 230 }],
    [DragDirection.leftBottom, { x: 0, y: 330 }, 130, { x: 90, y: 200 }],
  ])('dragging %s to %j gives width %p, left-top %j', (direction, pointer, width, lt) => {
    const f = frameFrom({
      width: 100,
      height: 100,
      lt: { x: 120, y: 230 },
      widthFactor: 1,
      heightFactor: 1,
      ratio: CropAspectRatio.fromRatio(),
    });
    const next = dragCorner(f, direction as Exclude<DragDirection, DragDirection.all>, pointer, bounds, 600);
    expect(next.width).toBe(width);
    expect(next.height).toBe(width);
    expect(next.lt).toEqual(lt);
  });

  test('a drag that would make a side less than 20, or runs off the top or bottom edge, is discarded', () => {
    const f = frameFrom({
      width: 30,
      height: 30,
      lt: { x: 120, y: 230 },
      widthFactor: 1,
      heightFactor: 1,
      ratio: CropAspectRatio.fromRatio(),
    });
    // toBe checks that the very same frame object comes back. Here the corner would go from 150 to
    // 135, leaving a side of 15; the last line moves it only to 145, and 25 is accepted.
    expect(dragCorner(f, DragDirection.rightBottom, { x: 142.5, y: 300 }, bounds, 600)).toBe(f);
    expect(dragCorner(f, DragDirection.leftTop, { x: 100, y: 0.5 }, bounds, 600)).toBe(f);
    expect(dragCorner(f, DragDirection.leftBottom, { x: 100, y: 580 }, bounds, 600)).toBe(f);
    expect(dragCorner(f, DragDirection.rightBottom, { x: 152.5, y: 300 }, bounds, 600).width).toBe(25);
  });

  test('releasing a corner above the picture moves the frame down and makes it square at the smaller side', () => {
    const f = frameFrom({
      width: 180,
      height: 120,
      lt: { x: 80, y: 100 },
      widthFactor: 1,
      heightFactor: 1,
      ratio: CropAspectRatio.fromRatio(),
    });
    // Left-top is raised to the bounds (90, 215) first. Both step factors are 1, so the larger
    // side, 180, is cut down to 120.
    const end = endCornerDrag(f, bounds, 200, 150);
    expect(end).toMatchObject({ width: 120, height: 120, lt: { x: 90, y: 215 } });
    expect(end.rb).toEqual({ x: 210, y: 335 });
  });

  test('the frame is turned into a cut of the picture padded to the area', () => {
    // A 40 × 30 picture shown at 200 × 150 in a 400 × 600 area: canvas 80 × 120, picture at (20, 45).
    const plan = cropPlan({
      shownWidth: 200,
      shownHeight: 150,
      areaWidth: 400,
      areaHeight: 600,
      pixelWidth: 40,
      pixelHeight: 30,
      frame: { lt: { x: 90, y: 215 }, width: 100, height: 100 },
    });
    // The canvas is 400 · 40 / 200 = 80 wide, a fifth of the area. The frame's visible left edge
    // is 90 + 10 = 100, which becomes 20, exactly where the picture starts.
    expect(plan).toEqual({
      canvasWidth: 80,
      canvasHeight: 120,
      offsetX: 20,
      offsetY: 45,
      x: 20,
      y: 45,
      width: 20,
      height: 20,
    });
  });
});
