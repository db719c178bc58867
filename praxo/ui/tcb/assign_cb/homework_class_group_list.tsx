/*
 * Draws one checkbox row per class and reports the ticked classes upwards. The ticks are kept
 * twice: in local state, which the rows are drawn from, and as checkboxState on the TarviGrade
 * objects, which the parent shares. A press updates both and then calls onChanged. The bloc found
 * through context supplies the starting states that decide on the chip.
 */
import { useBloc } from '@tarvi/platform';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { TarviGrade } from '../../../model/grade';
import { argb, TarviColors } from '../../../res/colors';
import { IcRightTick } from '../../../res/svgs/ic_right_tick';
import { getButtonBgColor } from '../../../utils/home_action_card_util';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { ShareCBBloc } from '../bloc/assign_cb_bloc/share_cb_bloc';

export interface HomeworkClassGroupListProps {
  classes: readonly TarviGrade[];
  /**
   * Receives the full list of ticked groups after each press, not just the one that changed; it is
   * empty once the last tick is gone.
   */
  onChanged: (ticked: TarviGrade[]) => void;
  programType: ProgramTypeEnum;
}

/** The class groups as checkbox rows; an already assigned group carries a chip and can still be ticked. */
export function HomeworkClassGroupList(props: HomeworkClassGroupListProps) {
  const bloc = useBloc(ShareCBBloc);
  // Read from the groups at mount only. If other classes arrive later, the rows keep the old ticks
  // unless the list is mounted anew.
  const [rows, setRows] = useState(() => props.classes.map((g) => g.checkboxState));
  // A null entry marks a group as already assigned. The chip depends on this list and not on the
  // rows, so it stays when the group is ticked. Groups beyond the end of the list get no chip.
  const initial = bloc.initialCheckStates;
  const colour = getButtonBgColor(props.programType);

  const updateCallback = (next: (boolean | null)[]) => {
    // Writes to the objects that came in as props, so whoever else holds these groups sees the new
    // ticks. Groups without a row entry are set to null.
    props.classes.forEach((g, i) => {
      g.checkboxState = next[i] ?? null;
    });
    props.onChanged(props.classes.filter((g) => g.checkboxState === true));
  };

  return (
    <View testID="homework_classes">
      {props.classes.map((group, i) => {
        // Null counts as unticked, so the first press on an assigned group turns it to true.
        const ticked = rows[i] === true;
        return (
          <View key={i} style={[styles.row, i > 0 ? styles.divider : null]}>
            <Text style={styles.name}>{group.name}</Text>
            {i < initial.length && initial[i] === null ? (
              <Text testID={`homework_classes.${i}.assigned`} style={styles.chip}>
                Already Assigned
              </Text>
            ) : null}
            <View style={styles.grow} />
            <Pressable
              testID={`homework_classes.${i}`}
              accessibilityRole="checkbox"
              accessibilityLabel={group.name}
              accessibilityState={{ checked: ticked }}
              onPress={() => {
                // A copy is needed: React skips the redraw when it is given the same array again.
                const next = [...rows];
                next[i] = !ticked;
                setRows(next);
                updateCallback(next);
              }}
              style={styles.box}
            >
              <View
                style={[
                  styles.check,
                  {
                    borderColor: ticked ? colour : argb(0xffd0d5dd),
                    backgroundColor: ticked ? colour : 'transparent',
                  },
                ]}
              >
                {ticked ? <IcRightTick width={12} height={12} color={TarviColors.white} /> : null}
              </View>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  divider: { borderTopWidth: 1, borderTopColor: argb(0xffd0d5dd) },
  name: { fontSize: 16, color: argb(0xff1d2939) },
  chip: {
    fontSize: 10,
    fontWeight: '600',
    color: argb(0xff475467),
    backgroundColor: argb(0xffeaecf0),
    borderRadius: 16,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginLeft: 6,
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
