/*
 * Holds the small building blocks shared by the attendance pages: the app bar, a pressable
 * surface, a class-group row and the marks for present and absent students. They keep no state of
 * their own; data comes in through props and taps go out through callbacks. The row is built on
 * the pressable surface, so a change to its highlight or press handling shows in the rows as well.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContextHelper } from '../../../extension/context_helper';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { BackArrowIcon, ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { TileBuilder } from '../../../widgets/tile_builder';
import { kAttendanceAssets } from '../attendance_texts';

const kBarText = argb(0xff1d2939);
/**
 * The 18 under the 23 is the font size set above it, so the two have to change together.
 */
const kTitleStyle = copyTextStyle(CustomTextTheme.subtitle1SemiBold, {
  fontSize: 18,
  fontWeight: 600,
  color: kBarText,
  height: 23 / 18,
});

/** The white bar of these pages: a back arrow and the title, aligned left. */
export function AttendanceAppBar(props: { title: string; onBack?: () => void; testID: string }) {
  // Used for the back arrow when the caller gives no onBack. A given onBack replaces the pop and
  // is not called in addition to it, so it has to leave the page itself.
  const navigator = useNavigator();
  // The top inset is added as padding above the 56-high toolbar, so the bar's white background
  // extends over the inset while the arrow and title stay below it.
  const { viewPadding } = useContextHelper();
  return (
    <View style={[styles.appBar, { paddingTop: viewPadding.top }]}>
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        <Pressable
          testID={`${props.testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={props.onBack ?? (() => navigator.pop())}
          style={styles.back}
          hitSlop={8}
        >
          <BackArrowIcon color={kBarText} />
        </Pressable>
        <Text accessibilityRole="header" style={[kTitleStyle, styles.title]} numberOfLines={1}>
          {props.title}
        </Text>
      </View>
    </View>
  );
}

/** A tappable surface with a press highlight. */
export function RippleEffect(props: {
  child: React.ReactNode;
  onTap: () => void;
  testID?: string;
  /**
   * Applied before the pressed style, so while a finger is down the highlight colour replaces a
   * background set here, which returns on release.
   */
  style?: object;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={({ pressed }) => [props.style, pressed ? styles.pressed : null]}
    >
      {props.child}
    </Pressable>
  );
}

/** A row of a class-group list: the letter avatar, the name and a chevron. */
export function GroupRow(props: { name: string; onTap: () => void; testID: string; maxLines?: number }) {
  // Without maxLines the name has no line limit and a long one wraps, making the row taller. The
  // title takes the free width, which keeps the chevron at the right edge.
  return (
    <RippleEffect
      testID={props.testID}
      onTap={props.onTap}
      style={styles.row}
      child={
        <>
          <TileBuilder name={props.name} size={50} />
          <Text style={styles.rowTitle} numberOfLines={props.maxLines}>
            {props.name}
          </Text>
          <ForwardChevronIcon color={argb(0xff667085)} />
        </>
      }
    />
  );
}

/** The "P" or "A" box at the end of a student row. */
export function AttendanceWidget(props: { isPresent: boolean; testID?: string }) {
  // The one flag picks the letter, its colour and the box style, and each text colour repeats the
  // border colour in the styles below; change them in pairs. The green fill is the border's green
  // with an alpha of 1A, 26 of 255 or about 10%.
  const present = props.isPresent;
  return (
    <View testID={props.testID} style={[styles.mark, present ? styles.present : styles.absent]}>
      <Text style={[CustomTextTheme.subtitle1SemiBold, { color: present ? '#0DBA67' : '#FF0000' }]}>
        {present ? 'P' : 'A'}
      </Text>
    </View>
  );
}

/** The red badge with a tick over the avatar of an absent student. */
export function AbsentMark() {
  // Positioned absolutely, so it has to sit inside the view that holds the avatar. With left 32,
  // top 28 and a size of 18, it ends 50 from that view's left edge and 46 from its top. The radius
  // of 9 is half the size, which makes it a circle.
  return (
    <View style={styles.badge}>
      <SvgAsset path={kAttendanceAssets.tick} width={12} height={12} />
    </View>
  );
}

/**
 * The app bar sets both elevation, which draws the shadow on Android, and the shadow properties,
 * which iOS uses. Its zIndex keeps the page content that follows from covering that shadow.
 */
const styles = StyleSheet.create({
  appBar: {
    backgroundColor: TarviColors.white,
    elevation: 1,
    shadowColor: TarviColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 16 },
  pressed: { backgroundColor: '#F2F4F7' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 16 },
  rowTitle: { ...CustomTextTheme.subtitle1SemiBold, color: kBarText, flex: 1 },
  mark: {
    width: 32,
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  present: { backgroundColor: '#0DBA671A', borderColor: '#0DBA67' },
  absent: { backgroundColor: '#FFE5E5', borderColor: '#FF0000' },
  badge: {
    position: 'absolute',
    left: 32,
    top: 28,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#E2483C',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
