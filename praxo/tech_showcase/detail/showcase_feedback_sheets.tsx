/*
 * Draws the two bottom sheets about feedback on a student's story: one to choose a reason for a
 * redo, one to read a comment already given. The first sheet keeps no state of its own. Its choice
 * and the running request live in subjects passed in by the viewer page, which reads the same
 * subjects when a reply arrives or the sheet closes. A tap writes the choice to the subject, the
 * subject re-renders the sheet, and the submit button follows from both values.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { BehaviorSubject } from 'rxjs';

import { SvgAsset } from '../../res/svgs';
import type { ShareFeedbackEvent } from '../../ui/assignment/assignment_feedback/bloc/assignment_feedback_event';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { kFeedbackOptions } from '../showcase_texts';

/**
 * Mirrors a subject into React state. A BehaviorSubject hands its current value to a new
 * subscriber at once, so a change made between the first render and the effect is still picked up.
 */
function useSubject<T>(subject: BehaviorSubject<T>): T {
  const [value, setValue] = useState(subject.value);
  useEffect(() => {
    const sub = subject.subscribe(setValue);
    // Dropping the subscription on unmount matters because the subject outlives the sheet.
    return () => sub.unsubscribe();
  }, [subject]);
  return value;
}

function SheetTitle(props: { onClose: () => void }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>Feedback for Improvement</Text>
      <Pressable
        testID="showcase_sheet.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={props.onClose}
      >
        <SvgAsset path="assets/svgs/closeButton.svg" width={24} height={24} />
      </Pressable>
    </View>
  );
}

/**
 * The teacher picks one reason for a redo. "Submit Feedback" needs a choice and stays off while a request
 * is on its way, so a second press sends nothing more.
 */
export function FeedbackForImprovementSheet(props: {
  /**
   * Owned by the page; '' stands for no choice. Back navigation leaves the value in place, so a
   * reopened sheet can show the earlier choice.
   */
  selected: BehaviorSubject<string>;
  /**
   * Holds the redo event while its request is out, and null otherwise.
   */
  pending: BehaviorSubject<ShareFeedbackEvent | null>;
  onSubmit: () => void;
}) {
  const navigator = useNavigator();
  const selected = useSubject(props.selected);
  const pending = useSubject(props.pending);
  // With 'Bad Lighting' chosen and nothing pending this is true; once the request starts, pending
  // is set and the button gets null instead of a handler.
  const enabled = selected !== '' && pending === null;
  return (
    <View testID="showcase_improvement_sheet" style={styles.sheet}>
      <SheetTitle
        onClose={() => {
          // The choice is emptied before the pop. The page checks for '' once the sheet has gone,
          // both to resume playback and to leave out the success sheet for a late reply.
          props.selected.next('');
          navigator.pop();
        }}
      />
      <View style={styles.box}>
        {kFeedbackOptions.map((option) => (
          <Pressable
            key={option}
            testID={`showcase_improvement_sheet.option.${option}`}
            accessibilityRole="button"
            accessibilityState={{ selected: option === selected }}
            onPress={() => props.selected.next(option)}
            style={[styles.chip, option === selected ? styles.chipSelected : null]}
          >
            <Text style={styles.chipText}>{option}</Text>
          </Pressable>
        ))}
      </View>
      <TarviNewGradientButton
        testID="showcase_improvement_sheet.submit"
        child="Submit Feedback"
        onPressed={enabled ? props.onSubmit : null}
        margin={{ left: 24, right: 24, top: 8, bottom: Platform.OS === 'ios' ? 24 : 8 }}
      />
    </View>
  );
}

/** The comment of the feedback already given, read-only. */
export function SubmittedFeedbackSheet(props: { comment: string }) {
  // Both the icon and the button simply pop the sheet, since there is no choice to clear here.
  const navigator = useNavigator();
  return (
    <View testID="showcase_submitted_feedback_sheet" style={styles.sheet}>
      <SheetTitle onClose={() => navigator.pop()} />
      <View style={[styles.box, styles.commentBox]}>
        <Text style={styles.comment}>{props.comment}</Text>
      </View>
      <Pressable
        testID="showcase_submitted_feedback_sheet.close"
        accessibilityRole="button"
        style={styles.closeButton}
        onPress={() => navigator.pop()}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * The close button's shadow fields apply on iOS while elevation gives the Android shadow, so a
 * change of look has to touch both.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingVertical: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#101828' },
  box: {
    marginTop: 16,
    marginBottom: 30,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 14,
    padding: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  commentBox: { paddingHorizontal: 16, justifyContent: 'flex-start' },
  chip: {
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipSelected: { backgroundColor: '#E3DAFB' },
  chipText: { fontSize: 14, color: '#344054' },
  comment: { fontSize: 14, color: '#344054' },
  closeButton: {
    backgroundColor: '#5A39D6',
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    shadowColor: '#4224B3',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 4,
  },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
