// Our own pictures of the assignment feedback pages, under the raster names the pages give them: the
// student's placeholder face and the pages' grounds, each covering the page it is drawn on.
import { markupDrawing } from './home_icons';
import type { SvgAssetProps } from './svg_props';

const page = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMin slice">${body}</svg>`;

// A four-pointed sparkle of radius r at (x, y).
function sparkle(x: number, y: number, r: number, fill: string): string {
  const q = r / 4;
  const d = `M${x} ${y - r}L${x + q} ${y - q}L${x + r} ${y}L${x + q} ${y + q}L${x} ${y + r}L${x - q} ${y + q}L${x - r} ${y}L${x - q} ${y - q}z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

const kMarkup: Readonly<Record<string, string>> = {
  // A student without a photo: a pale violet round with a head and shoulders.
  'assets/images/ic_profile.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 42 42">' +
    '<circle cx="21" cy="21" r="21" fill="#E9E0FF"/><circle cx="21" cy="16.5" r="7" fill="#AC90F3"/>' +
    '<path d="M7.5 35.5c2-7 7.2-10.5 13.5-10.5s11.5 3.5 13.5 10.5A20.9 20.9 0 0 1 21 42a20.9 20.9 0 0 1-13.5-6.5z" fill="#AC90F3"/></svg>',
  // The feedback form's and views' ground: deep violet with lighter waves under the white title, and sparkles.
  'assets/images/assignment_feedback_bg.png': page(
    '<rect width="390" height="844" fill="#653BDF"/>' +
      '<path d="M0 0h390v150C320 190 250 120 170 150S40 200 0 170z" fill="#7B56EA"/>' +
      '<path d="M0 0h390v90C330 120 260 70 190 96S60 130 0 110z" fill="#8E6CF0" fill-opacity="0.7"/>' +
      '<circle cx="350" cy="40" r="70" fill="#FFFFFF" fill-opacity="0.06"/>' +
      '<circle cx="30" cy="250" r="90" fill="#FFFFFF" fill-opacity="0.05"/>' +
      '<circle cx="360" cy="620" r="120" fill="#FFFFFF" fill-opacity="0.04"/>' +
      sparkle(104, 128, 8, '#FFD75E') +
      sparkle(318, 128, 6, '#FFFFFF') +
      '<circle cx="96" cy="134" r="3" fill="#FFFFFF" fill-opacity="0.7"/><circle cx="270" cy="36" r="3" fill="#FFD75E"/>',
  ),
  // The classic submissions page and the submission preview: a pale violet page with soft hills along its
  // top, behind a dark title bar.
  'assets/images/ic_feedback.png': page(
    '<rect width="390" height="844" fill="#F5F3FF"/>' +
      '<path d="M0 0h390v170C330 130 270 200 190 170S60 120 0 160z" fill="#E9E0FF"/>' +
      '<path d="M0 0h390v110C320 80 260 140 180 112S50 70 0 100z" fill="#DDD0FC"/>' +
      '<circle cx="330" cy="46" r="26" fill="#C9B6FA" fill-opacity="0.6"/>' +
      '<circle cx="40" cy="300" r="70" fill="#EDE7FE"/><circle cx="370" cy="760" r="110" fill="#EDE7FE"/>' +
      sparkle(70, 60, 7, '#FFFFFF') +
      sparkle(240, 150, 5, '#AC90F3') +
      '<circle cx="160" cy="40" r="4" fill="#FFFFFF"/><circle cx="300" cy="230" r="3" fill="#C9B6FA"/>',
  ),
};

export const kFeedbackPictureAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
