/*
 * Shows the baseline exam schedule, one block per grade, above a panel of questions that expand in
 * place. All data comes from the route argument and nothing is fetched here except the pictures of
 * an answer. Each question card keeps its own state, so opening one leaves the others as they are.
 * In an expanded card with pictures, the carousel reports its current page back to the card, which
 * redraws the dots beneath it.
 */
import { Pressable, useRouteArguments } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { IcRightTick } from '../../../res/svgs/ic_right_tick';
import { prettyDateDDMMMYYYYHHMM } from '../../../utils/date_util';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { CarouselOptions } from '../../../widgets/carousel/carousel_options';
import { CarouselSlider } from '../../../widgets/carousel/carousel_slider';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import type { BleDatum, Faq } from '../../model/ble_enquiry_data';
import { VorelAppBar } from '../../widgets/vorel_app_bar';
import { BleDetailPageArg } from './baseline_args';

/**
 * The two date labels end in a space because the formatted date is appended to them directly.
 */
export const kBleDetailTexts = {
  title: 'Baseline Exam Schedule',
  start: 'Start Date & Time : ',
  end: 'End Date & Time : ',
  completed: 'Completed',
  faq: 'Frequently Asked Questions',
} as const;

/**
 * Shared by the page, its app bar and an expanded question card, so these change colour together.
 */
const kLavender = argb(0xfff4f0ff);

/** A schedule date in local time; an absent one is the epoch instant. */
export function scheduleDateText(ms: number | null): string {
  return prettyDateDDMMMYYYYHHMM(new Date(ms ?? 0));
}

/** "BleDetailPage": the exam's window per grade and the questions and answers. */
export function BleDetailPage() {
  const arg = useRouteArguments<BleDetailPageArg>();
  // A missing or foreign argument falls back to empty lists, so the page still opens with its
  // title and the heading of the question panel but with no blocks or cards.
  const { faq, bleData } = arg instanceof BleDetailPageArg ? arg : new BleDetailPageArg([], []);
  return (
    <View style={styles.page} testID="ble_detail_page">
      <VorelAppBar title={kBleDetailTexts.title} backgroundColor={kLavender} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {bleData.map((d, i) => (
          <ScheduleBlock key={i} datum={d} divider={i > 0} />
        ))}
        <View style={styles.faqPanel}>
          <Text style={styles.faqTitle}>{kBleDetailTexts.faq}</Text>
          {faq.map((f, i) => (
            <FaqItem key={i} faq={f} index={i} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The page passes `divider` as true from the second block on, so a line is drawn between blocks
 * but not above the first. A missing grade name leaves blank text that still takes up the free
 * width, which keeps the "Completed" badge at the right edge.
 */
function ScheduleBlock({ datum, divider }: { datum: BleDatum; divider: boolean }) {
  return (
    <View style={[styles.block, divider ? styles.divider : null]}>
      <View style={styles.row}>
        <SvgAsset
          path="assets/demo/svg/ic_calendar.svg"
          width={20}
          height={20}
          testID="ble_detail.calendar"
        />
        <Text style={styles.grade}>{datum.gradeName ?? ''}</Text>
        {datum.isCompleted ? (
          <View style={styles.completed}>
            <IcRightTick width={10} height={10} color={argb(0xff027a48)} />
            <Text style={styles.completedText}>{kBleDetailTexts.completed}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.date}>{`${kBleDetailTexts.start}${scheduleDateText(datum.startDate)}`}</Text>
      <Text style={styles.date}>{`${kBleDetailTexts.end}${scheduleDateText(datum.endDate)}`}</Text>
    </View>
  );
}

function FaqItem({ faq, index }: { faq: Faq; index: number }) {
  const [isExpanded, setExpanded] = useState(false);
  // The page number last reported by the carousel. It is reduced modulo the number of pictures
  // wherever it is used, so it need not lie within the list.
  const [shown, setShown] = useState(0);
  const { width } = useWindowDimensions();
  // An absent picture list is treated as an empty one, and then neither the carousel nor the dots
  // are drawn.
  const images = faq.images ?? [];
  // The whole card is the button, so a press on the answer text also collapses it. Collapsed, the
  // question is cut to four lines and the answer is not mounted at all; expanded, the question has
  // no limit. The active dot is `shown % images.length`: with 3 pictures, page 4 gives 1 and
  // lights the second dot. The modulo is reached only when there is at least one picture, so it
  // cannot divide by zero.
  return (
    <Pressable
      testID={`faq_item.${index}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      onPress={() => setExpanded(!isExpanded)}
      style={[styles.faq, { backgroundColor: isExpanded ? kLavender : argb(0xfff2f4f7) }]}
    >
      <View style={styles.row}>
        <Text style={styles.question} numberOfLines={isExpanded ? undefined : 4}>
          {faq.question ?? ''}
        </Text>
        <ForwardChevronIcon
          testID={`faq_item.${index}.arrow`}
          direction={isExpanded ? 'up' : 'down'}
          color={argb(0xff344054)}
        />
      </View>
      {isExpanded ? (
        <View style={styles.answer}>
          <Text style={styles.description}>{faq.description ?? ''}</Text>
          {images.length > 0 ? (
            <View>
              <CarouselSlider
                testID={`faq_item.${index}.pictures`}
                options={
                  new CarouselOptions({
                    height: 300,
                    autoPlay: true,
                    enlargeCenterPage: true,
                    onPageChanged: setShown,
                  })
                }
                itemCount={images.length}
                itemBuilder={(i) => (
                  <TarviCachedNetworkImageWithShimmer
                    testID={`faq_item.${index}.picture.${i}`}
                    url={images[i] ?? ''}
                    width={width * 0.9}
                    height={300}
                    fit="cover"
                    borderRadius={12}
                  />
                )}
              />
              <View style={styles.dots}>
                {images.map((_, i) => (
                  <View
                    key={i}
                    testID={i === shown % images.length ? 'faq_dot.active' : 'faq_dot'}
                    style={[styles.dot, i === shown % images.length ? styles.activeDot : null]}
                  />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `activeDot` holds only what differs from `dot` and has to come after it in the style array: it
 * stretches the width from 4 to 14 and lifts the opacity from 0.5 to 1, while height, radius and
 * colour stay those of `dot`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kLavender },
  scroll: { paddingBottom: 24 },
  block: { paddingHorizontal: 20, paddingVertical: 16, gap: 6 },
  divider: { borderTopWidth: 1, borderTopColor: argb(0xffeaecf0) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grade: { flex: 1, fontSize: 16, fontWeight: '600', color: argb(0xff101828) },
  completed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: argb(0xffecfdf3),
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  completedText: { color: argb(0xff027a48), fontSize: 12, fontWeight: '600' },
  date: { fontSize: 14, color: argb(0xff475467) },
  faqPanel: {
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 12,
    marginTop: 8,
  },
  faqTitle: { fontSize: 18, fontWeight: '700', color: argb(0xff101828) },
  faq: { borderRadius: 12, padding: 16 },
  question: { flex: 1, fontSize: 15, fontWeight: '600', color: argb(0xff101828) },
  answer: { marginTop: 8, gap: 12 },
  description: { fontSize: 14, color: argb(0xff344054) },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginTop: 8 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: TarviColors.black, opacity: 0.5 },
  activeDot: { width: 14, opacity: 1 },
});
