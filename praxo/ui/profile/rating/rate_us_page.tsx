/*
 * Collects a star rating with an optional category, sub-category and description, sends it through
 * `WriteToUsBloc`, and stores it as the last rating. `RateUsPage` reads the route argument and
 * provides the bloc, while `RateUsPageItem` holds the form values and checks them again when the
 * rating or a choice changes. Submitting adds an event to the bloc; once the feedback has gone
 * out, the listener saves the record and closes the page.
 */
import { BlocProvider, useBloc } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { WriteToUsFeedBackItem, WriteToUsTechnicalErrorItem } from '../../../model/profile/rate_us_feedback_items';
import { RateUsLastSaveResp } from '../../../model/profile/rate_us_last_save_resp';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { AttendanceAppBar } from '../../attendance/widgets/attendance_widgets';
import { DescriptionField } from '../write_to_us/components/description_field';
import { FeedbackDropDown } from '../write_to_us/components/feedback_drop_down';
import { useWriteToUsListener } from '../write_to_us/use_write_to_us_listener';
import { SendFeedbackEvent, SendMaxRatingEvent, WriteToUsBloc } from '../write_to_us/write_to_us_bloc';
import { asksForCategory, isRateUsValid, rateUsFormStart, rateUsRecordOf } from './rate_us_form';
import { kRateUsTexts } from './rate_us_texts';
import { RatingPicture, RatingStars } from './rating_stars';

export interface RateUsPageProps {
  /**
   * Replaces the default bloc, for example with one whose connection check is fixed; it is called
   * from a state initialiser, not on each render.
   */
  createBloc?: () => WriteToUsBloc;
  /**
   * The clock for the saved record's date, read when the record is built, not when the page opens.
   */
  now?: () => Date;
}

/** One to five stars; low ratings say what they are about; one to four stars reach the support team. */
export function RateUsPage(props: RateUsPageProps) {
  const argument = useRouteArguments<unknown>();
  // Any other argument, or none, opens an empty form for a first rating.
  const record = argument instanceof RateUsLastSaveResp ? argument : null;
  // Kept in state because each render passes a new `create` function, and all of them have to hand
  // out the same bloc.
  const [bloc] = useState(() => props.createBloc?.() ?? new WriteToUsBloc());
  return (
    <BlocProvider type={WriteToUsBloc} create={() => bloc}>
      <RateUsPageItem record={record} now={props.now ?? (() => new Date())} />
    </BlocProvider>
  );
}

function RateUsPageItem(props: { record: RateUsLastSaveResp | null; now: () => Date }) {
  const navigator = useNavigator();
  const bloc = useBloc(WriteToUsBloc);
  // Worked out once on mount; from then on the fields below belong to the form, and a new `record`
  // prop would not reset them.
  const [start] = useState(() => rateUsFormStart(props.record));
  const [rating, setRating] = useState(start.rating);
  const [category, setCategory] = useState(start.category);
  const [subCategory, setSubCategory] = useState(start.subCategory);
  const [description, setDescription] = useState(start.description);
  const [enableButton, setEnableButton] = useState(start.rating >= 1);

  useWriteToUsListener(bloc, navigator, async () => {
    // The feedback went out: the record is kept however the sheet was closed.
    await SharedPrefHelper.setLastRatingData(
      rateUsRecordOf({ rating, category, subCategory, description }, props.now()),
    );
    // Pops only after the save has ended: `HaveRateUsValuePage` reads the store when its push
    // resolves, and could get the old record otherwise.
    navigator.pop(true);
  });

  const chooseRating = (stars: number) => {
    setRating(stars);
    // Checked with `stars`, since `rating` keeps its old value until the next render. Going from 4
    // to 2 stars with no category turns the button off. The choices are left as they are, so a
    // category picked at three stars is still held at four, where its field is hidden.
    setEnableButton(isRateUsValid(stars, category, subCategory));
  };
  const chooseCategory = (item: WriteToUsFeedBackItem) => {
    // The sub-category belongs to the technical issue alone, so another category sets it to null,
    // while picking the technical issue again keeps the present one. The same `sub` goes into the
    // state and the check, so the button does not count a choice that was just cleared.
    const sub = item === WriteToUsFeedBackItem.technicalIssue ? subCategory : null;
    setCategory(item);
    setSubCategory(sub);
    setEnableButton(isRateUsValid(rating, item, sub));
  };
  const chooseSubCategory = (item: WriteToUsTechnicalErrorItem) => {
    setSubCategory(item);
    setEnableButton(isRateUsValid(rating, category, item));
  };

  // The send goes first, so its loader is up before anything is awaited. The button takes no other press
  // (nor logs again) until the send has ended.
  const submit = async () => {
    // Five stars take this branch, which passes no form values; four stars or fewer send the
    // labels, with null for what was not chosen.
    if (rating > 4) bloc.add(new SendMaxRatingEvent());
    else bloc.add(new SendFeedbackEvent(category?.label ?? null, description, subCategory?.label ?? null));
    // `getUserId` is awaited before the event is logged, as it is part of the argument, while
    // `void` leaves the logging itself unawaited.
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      user_id: await SharedPrefHelper.getUserId(),
      query_string: 'RateUsPage',
      cta_type: 'primary',
      screen_name: 'praxo_rating',
      cta_text: 'submit_rating',
    });
    await bloc.settled();
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="rate_us"
    >
      <AttendanceAppBar testID="rate_us" title={kRateUsTexts.title} onBack={() => navigator.pop(false)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {props.record ? (
          <Text style={styles.heading}>{kRateUsTexts.editHeading}</Text>
        ) : (
          <>
            <Text style={styles.heading}>{kRateUsTexts.heading}</Text>
            <Text style={styles.subheading}>{kRateUsTexts.subheading}</Text>
          </>
        )}
        <View style={styles.picture}>
          <RatingPicture rating={rating} />
        </View>
        <RatingStars testID="rate_us.stars" rating={rating} onSelect={chooseRating} />
        {asksForCategory(rating) ? (
          <>
            <FeedbackDropDown
              testID="rate_us.category"
              label={kRateUsTexts.category}
              items={WriteToUsFeedBackItem.values}
              value={category}
              onChanged={chooseCategory}
            />
            {category === WriteToUsFeedBackItem.technicalIssue ? (
              <FeedbackDropDown
                testID="rate_us.sub_category"
                label={kRateUsTexts.subCategory}
                items={WriteToUsTechnicalErrorItem.values}
                value={subCategory}
                onChanged={chooseSubCategory}
              />
            ) : null}
          </>
        ) : null}
        {rating >= 1 ? (
          <DescriptionField testID="rate_us.description" value={description} onChange={setDescription} />
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <TarviNewGradientButton
          testID="rate_us.submit"
          child={kRateUsTexts.submit}
          borderRadius={8}
          size={{ width: Number.POSITIVE_INFINITY, height: 48 }}
          onPressed={enableButton ? submit : null}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { padding: 16 },
  heading: { ...CustomTextTheme.headline6SemiBold, color: argb(0xff101828), textAlign: 'center' },
  subheading: { ...CustomTextTheme.body2SemiBold, color: argb(0xff667085), textAlign: 'center', marginTop: 8 },
  picture: { alignItems: 'center', marginVertical: 16 },
  bottom: { padding: 16 },
});
