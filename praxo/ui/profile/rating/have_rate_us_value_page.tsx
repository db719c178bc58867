/*
 * Shows a saved rating as a read-only summary with a button that opens the rating form. The record
 * arrives as the route argument and is then held in state, so the page can swap it after an edit.
 * On return from the form, the page reads the stored record again from `SharedPrefHelper` instead
 * of taking data from the form's result. The category and sub-category rows appear only when the
 * record holds a listed choice.
 */
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { format } from 'date-fns';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { RateUsLastSaveResp } from '../../../model/profile/rate_us_last_save_resp';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { AttendanceAppBar } from '../../attendance/widgets/attendance_widgets';
import { kWriteToUsRoutes } from '../write_to_us/write_to_us_texts';
import { presentChoice } from './rate_us_form';
import { kRateUsTexts } from './rate_us_texts';
import { RatingStars } from './rating_stars';

function Entry(props: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.entry} testID={props.testID}>
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

/** The last rating given on this device, read only, with the way to edit it. */
export function HaveRateUsValuePage() {
  const navigator = useNavigator();
  const argument = useRouteArguments<unknown>();
  // The page has nothing to show without a record, so a push with a missing or wrong argument
  // fails at once instead of rendering empty rows.
  if (!(argument instanceof RateUsLastSaveResp)) throw new Error('HaveRateUsValuePage needs a RateUsLastSaveResp');
  // The route argument is only the starting value; after an edit `setRecord` replaces what is
  // shown.
  const [record, setRecord] = useState(argument);
  // Null for a missing choice or one with an empty label, which drops the whole row below rather
  // than leaving a label with no value.
  const category = presentChoice(record.category);
  const subCategory = presentChoice(record.subCategory);

  const edit = async () => {
    await navigator.pushNamed(kWriteToUsRoutes.rateUs, record);
    // The push resolves when the form closes, whether the feedback was sent or the form was just
    // left. Its result is not looked at, because the store answers both cases: the form saves
    // before it pops with true, and leaving it saves nothing.
    const stored = await SharedPrefHelper.getLastRatingData();
    // With nothing stored, the record on screen stays.
    if (stored) setRecord(stored);
  };

  return (
    <View style={styles.page} testID="have_rate_us">
      <AttendanceAppBar testID="have_rate_us" title={kRateUsTexts.title} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{kRateUsTexts.yourReview}</Text>
        <Text style={styles.date} testID="have_rate_us.date">
          {kRateUsTexts.dateAdded}
          {format(record.saveDate, 'dd-MM-yyyy')}
        </Text>
        <View style={styles.stars}>
          <RatingStars testID="have_rate_us.stars" rating={record.rating} size={32} />
        </View>
        <View style={styles.box}>
          {category ? <Entry testID="have_rate_us.category" label={kRateUsTexts.category} value={category.label} /> : null}
          {subCategory ? (
            <Entry testID="have_rate_us.sub_category" label={kRateUsTexts.subCategory} value={subCategory.label} />
          ) : null}
          <Entry testID="have_rate_us.description" label={kRateUsTexts.description} value={record.description} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <TarviNewGradientButton
          testID="have_rate_us.edit"
          child={kRateUsTexts.editReview}
          borderRadius={8}
          size={{ width: Number.POSITIVE_INFINITY, height: 48 }}
          onPressed={() => edit()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { padding: 16 },
  heading: { ...CustomTextTheme.headline6SemiBold, color: argb(0xff101828) },
  date: { ...CustomTextTheme.body2SemiBold, color: argb(0xff667085), marginTop: 4 },
  stars: { alignItems: 'flex-start', marginVertical: 16 },
  box: { backgroundColor: argb(0xfff2f4f7), borderRadius: 8, padding: 12 },
  entry: { marginBottom: 12 },
  label: { ...CustomTextTheme.captionSemiBold, color: argb(0xff667085) },
  value: { ...CustomTextTheme.subtitle1SemiBold, color: argb(0xff101828), marginTop: 2 },
  bottom: { padding: 16 },
});
