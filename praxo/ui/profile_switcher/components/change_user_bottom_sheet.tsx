/*
 * Draws the profiles as rows and reports the id of a tapped one through `onSelect`. It holds no
 * state: the mark follows from comparing each user's id with `selectedUserId`, so it moves only
 * when the parent passes a new id. A tap on the row already selected is reported as well, and the
 * parent decides what that means.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { User } from '../../../model/login';
import { argb } from '../../../res/colors';
import { IcRightTick } from '../../../res/svgs/ic_right_tick';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle, makeTextStyle } from '../../../res/themes/text_style';
import { DecoratedContainer } from './decorated_container';
import { ProfileAvatar } from './profile_avatar';

export const kSelectProfile = 'Select Profile';

const kSchoolStyle = makeTextStyle({ family: 'OpenSans', size: 12, color: argb(0xff98a2b3) });

export interface ChangeUserBottomSheetProps {
  /**
   * Drawn in the order given. The ids must be unique, since they serve as React keys and in the
   * test ids; an empty list leaves just the heading and the spacer.
   */
  users: readonly User[];
  /**
   * An id that matches no user leaves every row unmarked.
   */
  selectedUserId: string;
  onSelect: (userId: string) => void;
}

/** The list of the login's profiles; a tap picks one. */
export function ChangeUserBottomSheet(props: ChangeUserBottomSheetProps) {
  const title = copyTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 20 });
  const name = CustomTextTheme.subtitle2SemiBold;
  return (
    <View testID="change_user_sheet">
      <Text accessibilityRole="header" style={[title, styles.title]}>
        {kSelectProfile}
      </Text>
      {props.users.map((user) => {
        const selected = user.id === props.selectedUserId;
        // Without a picture the avatar is a letter tile of size 40 made from the full name. With
        // one it is a circle of 42, and a tile of 40 made from `fName` stands in as its
        // placeholder. A profile without `divInfo` gets an empty school line.
        return (
          <View key={user.id} style={styles.row}>
            <DecoratedContainer isSelected={selected}>
              <Pressable
                testID={`change_user_sheet.row.${user.id}`}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => props.onSelect(user.id)}
                style={styles.tile}
              >
                <ProfileAvatar
                  picturePath={user.profilePicPath}
                  letterName={user.profilePicPath === '' ? user.fullName : user.fName}
                  size={user.profilePicPath === '' ? 40 : 42}
                  placeholderSize={40}
                />
                <View style={styles.texts}>
                  <Text style={name} numberOfLines={1}>
                    {user.fName}
                  </Text>
                  <Text style={kSchoolStyle} numberOfLines={1}>
                    {user.divInfo?.name ?? ''}
                  </Text>
                </View>
                {selected ? (
                  <View testID="change_user_sheet.tick" style={styles.tick}>
                    <IcRightTick width={7} height={7} />
                  </View>
                ) : null}
              </Pressable>
            </DecoratedContainer>
          </View>
        );
      })}
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * `texts` takes the width left in the row, which pushes the tick to the right edge and gives long
 * names a bound to be cut at. The tick's radius of 14 is half its side of 28, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  title: { paddingLeft: 27, paddingRight: 27, paddingTop: 36, paddingBottom: 8 },
  row: { paddingHorizontal: 27, paddingVertical: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  texts: { flex: 1, marginLeft: 16 },
  tick: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: argb(0xfff1ecfd),
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { height: 16 },
});
