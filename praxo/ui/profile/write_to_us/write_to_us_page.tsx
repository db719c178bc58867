/*
 * Shows the help form, keeps its three inputs in local state and sends them through a bloc that
 * the outer component creates and provides to the body. The submit button is live only while the
 * choices are valid. The outcome comes back as bloc states: the listener shows the loader and the
 * sheets, and the page pops after the sent sheet. Choosing a category and submitting also log
 * analytics events, which nothing waits for.
 */
import { useBloc, BlocProvider } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { WriteToUsFeedBackItem, WriteToUsTechnicalErrorItem } from '../../../model/profile/rate_us_feedback_items';
import { TarviColors } from '../../../res/colors';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { AttendanceAppBar } from '../../attendance/widgets/attendance_widgets';
import { DescriptionField } from './components/description_field';
import { FeedbackDropDown } from './components/feedback_drop_down';
import { useWriteToUsListener } from './use_write_to_us_listener';
import { SendFeedbackEvent, WriteToUsBloc } from './write_to_us_bloc';
import { kWriteToUsTexts } from './write_to_us_texts';

/**
 * This and `SCREEN` go into each of the page's three analytics events, so a changed value
 * separates new records from those already logged.
 */
const QUERY = 'WriteToUsPage';
const SCREEN = 'praxo_help_chat';

/** A category is chosen, and for a technical issue a sub-category as well. */
export function isWriteToUsValid(
  category: WriteToUsFeedBackItem | null,
  subCategory: WriteToUsTechnicalErrorItem | null,
): boolean {
  // Tested first, so a sub-category without a category is not enough.
  if (category === null) return false;
  // Items are compared by reference, so callers must pass the shared instances of the class and
  // not copies. Technical issue with null is invalid; any other category with null is valid.
  return category !== WriteToUsFeedBackItem.technicalIssue || subCategory !== null;
}

export interface WriteToUsPageProps {
  createBloc?: () => WriteToUsBloc;
}

/** A message to the support team: a category, for technical issues a sub-category, and a description. */
export function WriteToUsPage(props: WriteToUsPageProps) {
  // The initialiser runs at mount, so later renders keep the same bloc and a changed `createBloc`
  // has no effect.
  const [bloc] = useState(() => props.createBloc?.() ?? new WriteToUsBloc());
  return (
    <BlocProvider type={WriteToUsBloc} create={() => bloc}>
      <WriteToUsBody />
    </BlocProvider>
  );
}

/**
 * Separate from the page because `useBloc` needs the provider above it, and the page itself
 * renders that provider.
 */
function WriteToUsBody() {
  const navigator = useNavigator();
  const bloc = useBloc(WriteToUsBloc);
  const [category, setCategory] = useState<WriteToUsFeedBackItem | null>(null);
  const [subCategory, setSubCategory] = useState<WriteToUsTechnicalErrorItem | null>(null);
  const [description, setDescription] = useState('');
  const valid = isWriteToUsValid(category, subCategory);

  useWriteToUsListener(bloc, navigator, () => {
    navigator.pop();
  });

  const chooseCategory = (item: WriteToUsFeedBackItem) => {
    setCategory(item);
    // Without this a hidden sub-category would still be sent: after a technical issue with a
    // sub-category, a switch to 'Others' would file 'Others:' plus the old label. Choosing
    // technical issue again keeps the current sub-category.
    if (item !== WriteToUsFeedBackItem.technicalIssue) setSubCategory(null);
    void TarviAnalytics.instance.logEvent('selected_help_category', {
      query_string: QUERY,
      screen_name: SCREEN,
      category: item.label,
    });
  };

  // The send goes first, so its loader is up before anything is awaited. The button takes no other press
  // (nor logs again) until the send has ended.
  const submit = async () => {
    // The button takes no press while the category is null, so the null fallback for it only
    // satisfies the types; the sub-category is null for every category but technical issue.
    bloc.add(new SendFeedbackEvent(category?.label ?? null, description, subCategory?.label ?? null));
    const userId = await SharedPrefHelper.getUserId();
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      user_id: userId,
      query_string: QUERY,
      cta_type: 'primary',
      screen_name: SCREEN,
      cta_text: 'submit_help_message',
    });
    void TarviAnalytics.instance.logEvent('entered_help_desc', {
      user_id: userId,
      query_string: QUERY,
      screen_name: SCREEN,
      value: description,
    });
    await bloc.settled();
  };

  // The submit button sits outside the scroll view, so it stays in place while the form scrolls,
  // and the iOS padding lifts it above the keyboard. With taps set to 'handled', a press on a
  // drop-down works at once while the keyboard is open. The sub-category field is mounted only for
  // a technical issue, and a null `onPressed` stands for an invalid form.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="write_to_us"
    >
      <AttendanceAppBar testID="write_to_us" title={kWriteToUsTexts.writeToUs} onBack={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FeedbackDropDown
          testID="write_to_us.category"
          label={kWriteToUsTexts.category}
          items={WriteToUsFeedBackItem.values}
          value={category}
          onChanged={chooseCategory}
        />
        {category === WriteToUsFeedBackItem.technicalIssue ? (
          <FeedbackDropDown
            testID="write_to_us.sub_category"
            label={kWriteToUsTexts.subCategory}
            items={WriteToUsTechnicalErrorItem.values}
            value={subCategory}
            onChanged={setSubCategory}
          />
        ) : null}
        <DescriptionField testID="write_to_us.description" value={description} onChange={setDescription} />
      </ScrollView>
      <View style={styles.bottom}>
        <TarviNewGradientButton
          testID="write_to_us.submit"
          child={kWriteToUsTexts.submit}
          borderRadius={8}
          size={{ width: Number.POSITIVE_INFINITY, height: 48 }}
          onPressed={valid ? submit : null}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { padding: 16 },
  bottom: { padding: 16 },
});
