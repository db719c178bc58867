/*
 * Checks the default card pictures: programmes with a drawing must render a box without a raster
 * `Image`, the others an `Image` that covers its area, and all of them 180 high. The first test
 * ties the drawings to the list of known SVG assets, because their paths are plain strings that
 * the type checker cannot match to files.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { kSvgAssetPaths } from '../res/svgs';
import { getDefaultImageWidget, getGriboDefaultSvgImage } from './home_action_card_pictures';
import { ProgramTypeEnum } from './program_type_enum';

describe('programme default pictures', () => {
  test('the drawings the pictures name exist', () => {
    for (const path of [
      'assets/svgs/ic_new_vorel_quiz.svg',
      'assets/svgs/ic_yskel_Quiz.svg',
      'assets/svgs/gribo_lab.svg',
    ])
      expect(kSvgAssetPaths).toContain(path);
  });

  test.each([ProgramTypeEnum.newVorel, ProgramTypeEnum.yskel])(
    '%s: its drawing, 180 high over the full width',
    (p) => {
      render(getDefaultImageWidget(p));
      const box = screen.getByTestId('default_card_picture');
      expect(box).toHaveStyle({ width: '100%', height: 180 });
      // The test renderer does no layout, so the width is reported by hand; until then the
      // component shows only its empty box.
      fireEvent(box, 'layout', { nativeEvent: { layout: { width: 300, height: 180 } } });
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    },
  );

  test.each([
    [ProgramTypeEnum.oldVorel, 'assignment'],
    [ProgramTypeEnum.felsk, 'reading_book'],
  ])('%s: the raster picture, covering 180 high', (p) => {
    render(getDefaultImageWidget(p));
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.style).toMatchObject({ width: '100%', height: 180 });
  });

  test('the lab picture', () => {
    render(getGriboDefaultSvgImage());
    expect(screen.getByTestId('gribo_lab_picture')).toHaveStyle({ height: 180 });
  });
});
