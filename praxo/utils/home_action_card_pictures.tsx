/*
 * Supplies default card pictures as ready-made elements, choosing by programme between an SVG
 * drawing shown through `CoverSvg` and a bundled raster image, with one shared style for both.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../res/svgs';
import { ProgramTypeEnum } from './program_type_enum';

/**
 * The bundler resolves an asset `require` ahead of time, so its path has to be a literal.
 */
const kAssignmentPicture = require('../assets/images/assignment.jpg');
const kReadingBookPicture = require('../assets/images/reading_book.png');

/** A drawing as wide as its box and 180 high, cropped to cover it. */
function CoverSvg(props: { path: string; testID: string }) {
  // The drawing needs its width as a number, while the box is sized as '100%'. The width is 0
  // until `onLayout` reports it, so the first render is an empty box of full height; a box 300
  // wide then gets a drawing of 300 by 180.
  const [width, setWidth] = useState(0);
  return (
    <View testID={props.testID} style={styles.picture} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? <SvgAsset path={props.path} width={width} height={180} /> : null}
    </View>
  );
}

/** A programme's default card picture, 180 high, covering its box. */
export function getDefaultImageWidget(p: ProgramTypeEnum, testID = 'default_card_picture') {
  switch (p) {
    case ProgramTypeEnum.newVorel:
      return <CoverSvg testID={testID} path="assets/svgs/ic_new_vorel_quiz.svg" />;
    case ProgramTypeEnum.yskel:
      return <CoverSvg testID={testID} path="assets/svgs/ic_yskel_Quiz.svg" />;
    case ProgramTypeEnum.oldVorel:
      return <Image testID={testID} source={kAssignmentPicture} contentFit="cover" style={styles.picture} />;
    // Felsk lands here, as does a programme without its own case, such as `createAssignment`.
    default:
      return <Image testID={testID} source={kReadingBookPicture} contentFit="cover" style={styles.picture} />;
  }
}

/** The lab card's picture, 180 high, covering its box. */
export function getGriboDefaultSvgImage(testID = 'gribo_lab_picture') {
  return <CoverSvg testID={testID} path="assets/svgs/gribo_lab.svg" />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 180, overflow: 'hidden' },
});
