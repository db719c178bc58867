/*
 * Draws one tappable row of the member list with picture, name and chevron. The memo wrapper skips
 * a render while member, index and onTap are unchanged, so the list passes one shared onTap and
 * the row adds its own member to the call.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MemberInfo } from '../../../model/directory';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import { TileBuilder } from '../../../widgets/tile_builder';
import { RippleEffect } from '../../attendance/widgets/attendance_widgets';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';

/** One member: the picture as the server stores it (the initial's avatar until and unless it loads). */
export const MemberRow = memo(function MemberRow(props: {
  member: MemberInfo;
  index: number;
  onTap: (member: MemberInfo) => void;
}) {
  const { member, onTap } = props;
  const name = member.name ?? '';
  // Used in two places: as the placeholder of the network picture, and on its own when profilePic
  // is missing or empty. Both are sized 50, which keeps the names aligned.
  const avatar = <TileBuilder name={name} size={50} />;
  return (
    <RippleEffect
      testID={`directory_members.member.${props.index}`}
      onTap={() => onTap(member)}
      style={styles.row}
      child={
        <>
          {member.profilePic ? (
            <TarviCachedNetworkImageWithShimmer
              url={member.profilePic}
              width={50}
              height={50}
              shape="circle"
              placeholder={avatar}
            />
          ) : (
            avatar
          )}
          <Text style={styles.name}>{name}</Text>
          <ForwardChevronIcon color="#667085" />
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, color: '#101828' },
});
