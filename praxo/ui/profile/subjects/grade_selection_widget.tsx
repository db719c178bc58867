/*
 * Lets the user tick classes in a collapsible box and hands the choice over in one go. Ticks live
 * in a local set of class ids; the rows only display that set and ask for changes to it. "Submit"
 * turns the ids back into class options, passes them to the caller and then closes the box through
 * its controller.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { ClassOption } from '../../../model/profile/subject_details';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { CheckMarkBox } from '../../../widgets/check_mark_box';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { ExpansionWidget, type ExpansionWidgetController } from './expansion_widget';

function CheckRow(props: { label: string; checked: boolean; onToggle: () => void; testID?: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      aria-checked={props.checked}
      onPress={props.onToggle}
      style={styles.row}
    >
      <CheckMarkBox
        checked={props.checked}
        activeColor={TarviColors.buttonViolet}
        sideColor={argb(0xffd0d5dd)}
        sideWidth={1.5}
        radius={4}
      />
      <Text style={[CustomTextTheme.body2SemiBold, styles.rowText]}>{props.label}</Text>
    </Pressable>
  );
}

export interface GradeSelectionWidgetProps {
  classOptions: readonly ClassOption[];
  /**
   * Read once, when the widget mounts; a later change of this prop does not alter the ticks.
   */
  selected: readonly ClassOption[];
  label: string;
  onChanged: (classes: ClassOption[]) => void;
  storageKey: string;
}

/** The class picker: ticks stay inside it until "Submit" hands back the ticked classes in the options' order. */
export function GradeSelectionWidget(props: GradeSelectionWidgetProps) {
  // Held here and not inside the body, which the box unmounts when it closes, so ticks that were
  // not submitted are still there on reopening.
  const [ids, setIds] = useState(() => new Set(props.selected.map((c) => c.id)));
  const box = useRef<ExpansionWidgetController>(null);
  // Derived from the counts, not stored: with two options, ticking the second by hand also ticks
  // "Select all", and unticking either clears it. This relies on unique option ids and on the
  // ticked ids being among the options.
  const all = ids.size === props.classOptions.length;
  const toggle = (id: string) =>
    setIds((current) => {
      // A copy is needed because React skips the update when the updater returns the same Set
      // object.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <ExpansionWidget
      controller={box}
      storageKey={props.storageKey}
      title={props.label === '' ? 'Selected Grade' : props.label}
      child={
        <View style={styles.body}>
          <CheckRow
            label="Select all"
            checked={all}
            onToggle={() => setIds(all ? new Set() : new Set(props.classOptions.map((c) => c.id)))}
          />
          <View style={styles.divider} />
          <ScrollView style={styles.list} persistentScrollbar nestedScrollEnabled>
            {props.classOptions.map((c) => (
              <CheckRow key={c.id} label={c.name} checked={ids.has(c.id)} onToggle={() => toggle(c.id)} />
            ))}
          </ScrollView>
          <TarviNewGradientButton
            child="Submit"
            borderRadius={8}
            margin={{ left: 0, top: 8, right: 0, bottom: 8 }}
            onPressed={() => {
              // Filtering the options, not walking the set, leaves out an id that has no option.
              // With nothing ticked the caller still gets a call, with an empty list.
              props.onChanged(props.classOptions.filter((c) => ids.has(c.id)));
              box.current?.collapse();
            }}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { marginLeft: 10, color: TarviColors.primaryText },
  divider: { height: 1, backgroundColor: argb(0xffeaecf0) },
  list: { maxHeight: 200 },
});
