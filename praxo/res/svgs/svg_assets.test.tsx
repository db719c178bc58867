import { existsSync, readFileSync } from 'fs';
import { join } from 'path';
import { render, screen } from '@testing-library/react-native';

import { IcLogoIcon, kSvgAssetPaths, svgAsset, SvgAsset } from './index';

const praxoRoot = join(__dirname, '..', '..');

describe('svg assets', () => {
  test.each(kSvgAssetPaths)('%s has its drawing file', (path) => {
    const file = join(praxoRoot, path);
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toMatch(/^<svg [^>]*viewBox=/);
  });

  test('the lookup returns the component for a path', () => {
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
    expect(screen.getByTestId('none').props).toMatchObject({ width: 18, height: 18 });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
