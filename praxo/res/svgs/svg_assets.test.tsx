/*
 * Checks that the asset table agrees with the drawing files on disk and that the lookup serves it
 * properly. The file checks run once for each path, so a missing or differing drawing fails under
 * its own name. The later tests go through svgAsset and the SvgAsset component, covering size and
 * the unknown path.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';
import { render, screen } from '@testing-library/react-native';

import { IcLogoIcon, kSvgAssetPaths, svgAsset, SvgAsset } from './index';
import { kProgrammeHomeSvgMarkup } from './programme_home_svg_markup';

/**
 * Two levels above this folder, which is where the asset paths start from.
 */
const praxoRoot = join(__dirname, '..', '..');

// Pictures the pages name under a raster file's name are drawn as vectors; they have no file of their own.
const kSvgFilePaths = kSvgAssetPaths.filter((path) => path.endsWith('.svg'));

describe('svg assets', () => {
  test.each(kSvgFilePaths)('%s has its drawing file', (path) => {
    const file = join(praxoRoot, path);
    expect(existsSync(file)).toBe(true);
    // The svg tag must be the very first text, so an XML declaration or a blank line before it
    // fails, as does a tag without a viewBox.
    expect(readFileSync(file, 'utf8')).toMatch(/^<svg [^>]*viewBox=/);
  });

  test.each(Object.entries(kProgrammeHomeSvgMarkup).filter(([path]) => path.endsWith('.svg')))(
    '%s is kept as its file with the same text',
    (path, xml) => {
      // Only the file's side is trimmed: its final newline is forgiven, while the constant must
      // have no space at either end.
      expect(readFileSync(join(praxoRoot, path), 'utf8').trim()).toBe(xml);
    },
  );

  // The pictures the programme pages, the hub's header and library and the assignment landing page name.
  test.each([
    'assets/svgs/vorel_logo.svg',
    'assets/svgs/ic_qr_code.svg',
    'assets/svgs/ic_dashboard.svg',
    'assets/demo/svg/help_vector.svg',
    'assets/svgs/ic_vorel_exam_card_image.svg',
    'assets/demo/image/generate_otp.png',
    'assets/demo/image/thumbnail1.jpg',
    'assets/demo/image/thumbnail2.jpg',
    'assets/demo/svg/stars_bg.svg',
    'assets/demo/image/quiz_select_bg.png',
    'assets/svgs/vorel_header_bg.svg',
    'assets/svgs/yskel_header_bg.svg',
    'assets/images/assignment_app_bar_bg.png',
    'assets/demo/image/ic_feedback_shared.png',
    'assets/svgs/ic_lessonPlan.svg',
    'assets/svgs/ic_projects.svg',
    'assets/svgs/ic_practice_quiz.svg',
  ])('%s has a drawing', (path) => {
    expect(kSvgAssetPaths).toContain(path);
  });

  test('the lookup returns the component for a path', () => {
    // Compares identity, so a lookup that wrapped the component on each call would fail.
    expect(svgAsset('assets/svgs/ic_logo_icon.svg')).toBe(IcLogoIcon);
  });

  test('a missing height keeps the drawing aspect', () => {
    render(<SvgAsset path="assets/svgs/ic_logo_text.svg" width={80} testID="mark" />);
    expect(screen.getByTestId('mark').props).toMatchObject({ width: 80, height: 30 });
  });

  test('an unknown path draws an empty box of the asked size and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<SvgAsset path="assets/svgs/nothing.svg" width={18} height={18} testID="none" />);
    render(<SvgAsset path="assets/svgs/nothing.svg" width={18} height={18} testID="none" />);
    // screen follows the latest render, so one element is found although two trees were drawn.
    expect(screen.getByTestId('none').props).toMatchObject({ width: 18, height: 18 });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
