// The crop page's arithmetic: frame and handle positions in logical pixels, and the frame turned into a cut
// of the working picture. Pure, so it is checked as tables.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Handle size; the frame is drawn this far right of and below the left-top handle's corner, halved. */
export const kHandleSize = 20;
const kHalfHandle = 10;
export const kMaxPictureSide = 1920;

export class CropAspectRatio {
  constructor(
    readonly horizontal: number,
    readonly vertical: number,
  ) {}

  static fromRatio(horizontal = 1, vertical = 1): CropAspectRatio {
    return new CropAspectRatio(horizontal, vertical);
  }

  get isFree(): boolean {
    return this.horizontal === 0 && this.vertical === 0;
  }

  equals(other: CropAspectRatio): boolean {
    return other.horizontal === this.horizontal && other.vertical === this.vertical;
  }
}

export enum ImageRotation {
  left = 'left',
  right = 'right',
}

export enum DragDirection {
  leftTop = 'leftTop',
  leftBottom = 'leftBottom',
  rightTop = 'rightTop',
  rightBottom = 'rightBottom',
  all = 'all',
}

/** The frame: its size, the four handles' top-left corners, and the step factors of a corner drag. */
export interface FrameState {
  readonly width: number;
  readonly height: number;
  readonly lt: Offset;
  readonly lb: Offset;
  readonly rt: Offset;
  readonly rb: Offset;
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly ratio: CropAspectRatio;
}

/** Size at which a decoded picture is worked on: at most 1920 wide, else at most 1920 high. */
export function workingSize(width: number, height: number): { width: number; height: number } {
  if (width > kMaxPictureSide) {
    return { width: kMaxPictureSide, height: Math.trunc((height * kMaxPictureSide) / width) };
  }
  if (height > kMaxPictureSide) {
    return { width: Math.trunc((width * kMaxPictureSide) / height), height: kMaxPictureSide };
  }
  return { width, height };
}

/** A frame of the given size with the other three handles placed from left-top. */
export function frameFrom(state: Omit<FrameState, 'lb' | 'rt' | 'rb'>): FrameState {
  const { lt, width, height } = state;
  return {
    ...state,
    lb: { x: lt.x, y: lt.y + height },
    rt: { x: lt.x + width, y: lt.y },
    rb: { x: lt.x + width, y: lt.y + height },
  };
}

/** The square start frame: 300 by 300, left-top at (W/2 − 150, H/2 − 300). */
export function initialFrame(screenWidth: number, screenHeight: number): FrameState {
  const width = 300;
  const height = 300;
  return frameFrom({
    width,
    height,
    lt: { x: screenWidth / 2 - width / 2, y: screenHeight / 2 - height },
    widthFactor: 1,
    heightFactor: 1,
    ratio: CropAspectRatio.fromRatio(),
  });
}

/** Where a handle's top-left corner may lie, from the screen width, the view height and the shown picture. */
export function handleBounds(
  screenWidth: number,
  viewHeight: number,
  shownWidth: number,
  shownHeight: number,
): Rect {
  const insetX = (screenWidth - shownWidth) / 2;
  const insetY = (viewHeight - shownHeight) / 2;
  return {
    left: insetX - kHalfHandle,
    top: insetY - kHalfHandle,
    right: screenWidth - (insetX + kHalfHandle),
    bottom: viewHeight - (insetY + kHalfHandle),
  };
}

function clampRange(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

/** The whole frame follows the pointer, kept on the picture (and shrunk to it when larger). */
export function moveFrame(frame: FrameState, pointer: Offset, grab: Offset, bounds: Rect): FrameState {
  const width = Math.min(frame.width, bounds.right - bounds.left);
  const height = Math.min(frame.height, bounds.bottom - bounds.top);
  const x = clampRange(pointer.x - grab.x, bounds.left, bounds.right - width);
  const y = clampRange(pointer.y - grab.y, bounds.top, bounds.bottom - height);
  return frameFrom({ ...frame, width, height, lt: { x, y } });
}

/**
 * One pointer move on a corner handle. The horizontal movement resizes both sides by the step factors;
 * the pointer's y only places the dragged corner. Ignored near the top or bottom edge, or below 20 a side.
 */
export function dragCorner(
  frame: FrameState,
  direction: Exclude<DragDirection, DragDirection.all>,
  pointer: Offset,
  bounds: Rect,
  areaHeight: number,
): FrameState {
  const gx = pointer.x - 7.5;
  const gy = pointer.y;
  let x: number;
  let y: number;
  let d: number;
  switch (direction) {
    case DragDirection.leftTop:
      if (gy < 1) return frame;
      x = Math.max(gx, bounds.left);
      y = Math.max(gy, bounds.top);
      d = frame.lt.x - x;
      break;
    case DragDirection.rightTop:
      if (gy < 1) return frame;
      x = Math.min(gx, bounds.right);
      y = Math.max(gy, bounds.top);
      d = x - frame.rt.x;
      break;
    case DragDirection.leftBottom:
      if (gy + 30 > areaHeight) return frame;
      x = Math.max(gx, bounds.left);
      y = Math.min(gy, bounds.bottom);
      d = frame.lb.x - x;
      break;
    case DragDirection.rightBottom:
      if (gy + 30 > areaHeight) return frame;
      x = Math.min(gx, bounds.right);
      y = Math.min(gy, bounds.bottom);
      d = x - frame.rb.x;
      break;
  }
  const width = frame.width + d * frame.widthFactor;
  const height = frame.height + d * frame.heightFactor;
  if (width < kHandleSize || height < kHandleSize) return frame;
  let lt: Offset;
  switch (direction) {
    case DragDirection.leftTop:
      lt = { x, y };
      break;
    case DragDirection.rightTop:
      lt = { x: x - width, y };
      break;
    case DragDirection.leftBottom:
      lt = { x, y: y - height };
      break;
    case DragDirection.rightBottom:
      lt = { x: x - width, y: y - height };
      break;
  }
  return frameFrom({ ...frame, width, height, lt });
}

/** Releasing a corner: back onto the picture, no larger than it, and back to the chosen ratio. */
export function endCornerDrag(
  frame: FrameState,
  bounds: Rect,
  shownWidth: number,
  shownHeight: number,
): FrameState {
  const lt = { x: Math.max(bounds.left, frame.lt.x), y: Math.max(bounds.top, frame.lt.y) };
  let width = Math.min(shownWidth, frame.width);
  let height = Math.min(shownHeight, frame.height);
  if (!frame.ratio.isFree) {
    if (width / frame.widthFactor > height / frame.heightFactor) {
      width = (height / frame.heightFactor) * frame.widthFactor;
    } else {
      height = (width / frame.widthFactor) * frame.heightFactor;
    }
  }
  return frameFrom({ ...frame, width, height, lt });
}

export interface CropPlan {
  /** The working picture padded to the picture area's proportions. */
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  readonly offsetX: number;
  readonly offsetY: number;
  /** The cut, in canvas pixels (before clipping to the canvas). */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Turns the frame into a cut of the working picture: the picture (pw × ph pixels, shown at sw × sh inside an
 * area of aw × ah) is first padded to the area's proportions, then the frame is scaled from area to canvas.
 */
export function cropPlan(input: {
  shownWidth: number;
  shownHeight: number;
  areaWidth: number;
  areaHeight: number;
  pixelWidth: number;
  pixelHeight: number;
  frame: Pick<FrameState, 'lt' | 'width' | 'height'>;
}): CropPlan {
  const {
    shownWidth: sw,
    shownHeight: sh,
    areaWidth: aw,
    areaHeight: ah,
    pixelWidth: pw,
    pixelHeight: ph,
  } = input;
  const cw = sw < aw ? (aw * pw) / sw : pw;
  const ch = sh < ah ? (ah * ph) / sh : ph;
  const { lt, width, height } = input.frame;
  return {
    canvasWidth: Math.trunc(cw),
    canvasHeight: Math.trunc(ch),
    offsetX: Math.trunc(cw / 2 - (cw * sw) / aw / 2),
    offsetY: Math.trunc(ch / 2 - (ch * sh) / ah / 2),
    x: Math.trunc((cw * (lt.x + kHalfHandle)) / aw),
    y: Math.trunc((ch * (lt.y + kHalfHandle)) / ah),
    width: Math.trunc((cw * width) / aw),
    height: Math.trunc((ch * height) / ah),
  };
}

/** A cut clipped to a picture: its origin moved inside, its size shortened. */
export function clipCut(
  cut: { x: number; y: number; width: number; height: number },
  pictureWidth: number,
  pictureHeight: number,
): { x: number; y: number; width: number; height: number } {
  const x = clampRange(cut.x, 0, pictureWidth - 1);
  const y = clampRange(cut.y, 0, pictureHeight - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(cut.width, pictureWidth - x)),
    height: Math.max(1, Math.min(cut.height, pictureHeight - y)),
  };
}
