/*
 * Draws the profile's top band: a round picture or, without one, a tile made from the first name,
 * then the full name below. The picture's path arrives as a prop separate from the user, so a new
 * path changes the image without a new `User`. Tapping the pencil only calls `onEditPicture`;
 * choosing and sending a picture is the parent's work.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { TarviNetworkFileHelper } from '../../data/remote/tarvi_network_file_helper';
import type { User } from '../../model/login';
import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image';
import { TileBuilder } from '../../widgets/tile_builder';
import { PencilIcon } from './components/profile_icons';

/**
 * Side of the tile, the image and the box around them. They must agree, as the edit button is
 * placed from the box's corner.
 */
const kSize = 130;

/** The picture with its edit button over the session user's name, on the purple band. */
export function ProfileHeader(props: { mmpath: string; user: User; onEditPicture: () => void }) {
  // One element with two uses: it stands alone when `mmpath` is empty, so no address is built from
  // an empty path, and otherwise it is the placeholder of the network image.
  const avatar = <TileBuilder name={props.user.fName} size={kSize} />;
  return (
    <LinearGradient colors={[TarviColors.brandViolet, argb(0xff9760f2)]} style={styles.band}>
      <View style={styles.picture}>
        {props.mmpath === '' ? (
          avatar
        ) : (
          <TarviCachedNetworkImageWithShimmer
            testID="profile.picture"
            url={TarviNetworkFileHelper.getImageURL(props.mmpath)}
            width={kSize}
            height={kSize}
            shape="circle"
            placeholder={avatar}
          />
        )}
        <Pressable
          testID="profile.picture.edit"
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          onPress={props.onEditPicture}
          style={styles.edit}
        >
          <PencilIcon size={18} />
        </Pressable>
      </View>
      <Text style={[CustomTextTheme.headline6SemiBold, styles.name]} numberOfLines={2}>
        {props.user.fullName}
      </Text>
    </LinearGradient>
  );
}

/**
 * The edit button is positioned inside the 130-point picture box: 34 wide and 4 from the right, it
 * covers 92 to 126 across, and the same downwards. Its radius of 17 is half its side.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingTop: 16, paddingBottom: 24 },
  picture: { width: kSize, height: kSize },
  edit: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: argb(0xffefe9fd),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: TarviColors.white, textAlign: 'center', marginTop: 12, paddingHorizontal: 24 },
});
