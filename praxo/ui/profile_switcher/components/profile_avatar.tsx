import { TarviNetworkFileHelper } from '../../../data/remote/tarvi_network_file_helper';
import { LetterTileBuilder } from '../../../widgets/letter_tile_builder';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';

export interface ProfileAvatarProps {
  /** The profile's picture path; empty draws the letter tile alone. */
  picturePath: string;
  /** The name whose first letter the tile shows. */
  letterName: string;
  size: number;
  /** Size of the letter tile shown while the picture loads or when it fails. */
  placeholderSize?: number;
  testID?: string;
}

/** A profile's picture in a circle, or the letter tile of its name. */
export function ProfileAvatar(props: ProfileAvatarProps) {
  const { size } = props;
  const tile = (tileSize: number) => (
    <LetterTileBuilder testID={props.testID ? `${props.testID}.tile` : undefined} name={props.letterName} size={tileSize} />
  );
  if (props.picturePath === '') return tile(size);
  return (
    <TarviCachedNetworkImageWithShimmer
      testID={props.testID}
      url={TarviNetworkFileHelper.getImageURL(props.picturePath)}
      width={size}
      height={size}
      shape="circle"
      placeholder={tile(props.placeholderSize ?? size)}
    />
  );
}
