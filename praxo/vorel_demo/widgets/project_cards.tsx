import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors, type Color } from '../../res/colors';
import { SvgAsset } from '../../res/svgs';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image';
import { TarviNetworkFileHelper } from '../../data/remote/tarvi_network_file_helper';
import type { AssignmentList, Project } from '../model/project_models';
import { feedbackCardTexts, plainCardTexts, upcomingGradeLine, type CardTag } from './project_card_texts';

/** A card with a picture on the left and content on the right, in the given proportion. */
function SplitCard(props: {
  imageUrl: string;
  imageFlex: number;
  contentFlex: number;
  height: number;
  background: Color;
  border: Color;
  tag: CardTag | null;
  onTap: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={[
        styles.card,
        { height: props.height, backgroundColor: props.background, borderColor: props.border },
      ]}
    >
      <View style={{ flex: props.imageFlex }}>
        {/* Without an address the fallback keeps the picture's space. */}
        <TarviCachedNetworkImageWithShimmer
          url={props.imageUrl}
          width={120}
          height={props.height}
          fit="cover"
          backgroundColor={argb(0xfff2f4f7)}
        />
        {props.tag ? (
          <View style={[styles.tag, { backgroundColor: props.tag.background }]}>
            <Text style={[styles.tagText, { color: props.tag.foreground }]}>{props.tag.text}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.content, { flex: props.contentFlex }]}>{props.children}</View>
    </Pressable>
  );
}

function CardButton(props: { text: string; color: Color; radius: number; arrow: boolean }) {
  return (
    <View style={[styles.button, { backgroundColor: props.color, borderRadius: props.radius }]}>
      <Text style={styles.buttonText}>{props.text}</Text>
      {props.arrow ? <SvgAsset path="assets/demo/svg/ic_back.svg" width={12} height={12} /> : null}
    </View>
  );
}

const imageOf = (path: string) => (path ? TarviNetworkFileHelper.getVorelMediaFile(path) : '');

export interface ActiveAssignmentListItemProps {
  assignment: AssignmentList;
  height: number;
  onTap: () => void;
  showDueDate: boolean;
  showClassName: boolean;
  backgroundColor: Color;
  borderColor: Color;
  buttonColor: Color;
  isFeedbackCard: boolean;
  now?: Date;
}

/** One shared project with its submission state. */
export function ActiveAssignmentListItem(props: ActiveAssignmentListItemProps) {
  const { assignment } = props;
  const now = props.now ?? new Date();
  if (props.isFeedbackCard) {
    const texts = feedbackCardTexts(assignment, props.showDueDate, now);
    return (
      <SplitCard
        testID={`active_project.${assignment.id}`}
        imageUrl={imageOf(assignment.imageUrl)}
        imageFlex={5}
        contentFlex={7}
        height={props.height}
        background={props.backgroundColor}
        border={props.borderColor}
        tag={texts.tag}
        onTap={props.onTap}
      >
        <Text style={styles.className}>{texts.className}</Text>
        <Text style={styles.title} numberOfLines={3}>
          {assignment.title}
        </Text>
        <View style={styles.fill} />
        <CardButton text="Give Feedback" color={argb(0xff5a39d6)} radius={6} arrow />
        {texts.statusLine ? <Text style={styles.status}>{texts.statusLine}</Text> : null}
      </SplitCard>
    );
  }
  const texts = plainCardTexts(assignment, props.showDueDate, now);
  return (
    <SplitCard
      testID={`active_project.${assignment.id}`}
      imageUrl={imageOf(assignment.imageUrl)}
      imageFlex={160}
      contentFlex={168}
      height={props.height}
      background={props.backgroundColor}
      border={props.borderColor}
      tag={texts.tag}
      onTap={props.onTap}
    >
      {props.showClassName ? <Text style={styles.plainClass}>{texts.className}</Text> : null}
      <Text style={styles.title} numberOfLines={3}>
        {assignment.title}
      </Text>
      <View style={styles.row}>
        <Text style={styles.submissions}>{texts.submissions}</Text>
        {texts.blinkingDot ? <View testID="active_project.dot" style={styles.dot} /> : null}
      </View>
      <View style={styles.fill} />
      <CardButton text="View Responses" color={props.buttonColor} radius={40} arrow={false} />
    </SplitCard>
  );
}

/** A project that can still be shared. */
export function UpcomingAssignmentListItem(props: {
  project: Project;
  height: number;
  imageUrl: string;
  onTap: () => void;
}) {
  return (
    <SplitCard
      testID={`upcoming_project.${props.project.id}`}
      imageUrl={props.imageUrl}
      imageFlex={2}
      contentFlex={3}
      height={props.height}
      background={TarviColors.white}
      border={argb(0xffeaecf0)}
      tag={null}
      onTap={props.onTap}
    >
      <Text style={styles.className} numberOfLines={1}>
        {upcomingGradeLine(props.project)}
      </Text>
      <Text style={[styles.title, styles.upcomingTitle]} numberOfLines={3}>
        {props.project.title ?? ''}
      </Text>
      <View style={styles.fill} />
      <CardButton text="Assign Now" color={argb(0xff5611f8)} radius={6} arrow />
    </SplitCard>
  );
}

/** A report entry of the home header. */
export function VorelReportItem(props: { title: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={styles.report}>
      <SvgAsset path="assets/svgs/ic_dashboard.svg" width={40} height={40} />
      <Text style={styles.reportTitle} numberOfLines={4} adjustsFontSizeToFit minimumFontScale={0.75}>
        {props.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 20, borderWidth: 1, overflow: 'hidden', marginHorizontal: 6 },
  content: { padding: 12 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  tag: { position: 'absolute', left: 0, top: 12, paddingHorizontal: 8, paddingVertical: 4 },
  tagText: { fontSize: 12, letterSpacing: 0.6, fontWeight: '600' },
  className: { fontSize: 12, color: argb(0xff005edf), letterSpacing: 0.6 },
  plainClass: { fontSize: 12, color: argb(0xff344054), letterSpacing: 0.4, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: argb(0xff1d2939) },
  upcomingTitle: { fontWeight: '400' },
  submissions: { fontSize: 14, color: argb(0xff475467) },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: argb(0xffd92d20) },
  status: { marginTop: 6, fontSize: 12, color: argb(0xff344054) },
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, padding: 8 },
  buttonText: { color: TarviColors.white, fontSize: 12, fontWeight: '600' },
  report: {
    flex: 1,
    height: 130,
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderBottomWidth: 5,
    borderColor: argb(0xff685c99),
    backgroundColor: argb(0xffecfdf3),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 8,
  },
  reportTitle: {
    color: TarviColors.black,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 21,
    textAlign: 'center',
  },
});
