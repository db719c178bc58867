/*
 * Draws the active project card in its two forms, the upcoming project card and a report tile.
 * Wording and tag colours come ready from the text builders, so the components here only place
 * them. A flag on the active card picks the feedback or the plain form, each with its own card
 * shell, and the cards share one tap wrapper and one button look.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors, type Color } from '../../res/colors';
import { SvgAsset } from '../../res/svgs';
import { TarviNetworkFileHelper } from '../../data/remote/tarvi_network_file_helper';
import { getDefaultSvg } from '../../utils/home_action_card_util';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';
import type { AssignmentList, Project } from '../model/project_models';
import { NewVorelTarviCard } from './new_vorel_tarvi_card';
import { feedbackCardTexts, plainCardTexts, upcomingGradeLine, type CardTag } from './project_card_texts';
import { TarviCardAssetType, TarviTagCard } from './tarvi_tag_card';

/** The plain form's dot while feedback is pending: red, 15 by 15, blinking without end. */
function BlinkingDot() {
  // The ref keeps a single animated value across renders, so the effect below starts the loop once
  // per mount and a re-render does not restart the blink.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One round takes a second: 500 ms down to 0.15 and 500 ms back to 1. It ends at the value it
    // began with, so the repeat shows no jump.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.15, duration: 500, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    blink.start();
    // The loop has no end of its own. Without this it would go on after the dot is removed, for
    // instance when the pending count drops to 0.
    return () => blink.stop();
  }, [opacity]);
  // The outer box is what measures 15 by 15; the light centred in it is 10 by 10.
  return (
    <View testID="active_project.dot" style={styles.dotBox}>
      <Animated.View testID="blinking_dot.light" style={[styles.dot, { opacity }]} />
    </View>
  );
}

/** The whole card is the tap, as one button. */
function CardTap(props: { testID: string; onTap: () => void; children: ReactNode }) {
  // The cards inside are given no onTap of their own, so this wrapper is the one place where a
  // press is handled.
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={styles.tap}>
      {props.children}
    </Pressable>
  );
}

/**
 * Covers the text only. The tag's background travels separately, as the card's tagColor.
 */
function tagStyle(tag: CardTag): TextStyle {
  return { color: tag.foreground, fontSize: 12, letterSpacing: 0.6, fontWeight: '600' };
}

/**
 * Only looks like a button: it has no press handler, so a tap on it counts as a tap on the whole
 * card.
 */
function CardButton(props: { text: string; color: Color; radius: number; arrow: boolean }) {
  return (
    <View style={[styles.button, { backgroundColor: props.color, borderRadius: props.radius }]}>
      <Text style={styles.buttonText}>{props.text}</Text>
      {props.arrow ? <SvgAsset path="assets/demo/svg/ic_back.svg" width={12} height={12} /> : null}
    </View>
  );
}

/**
 * An empty path stays empty instead of being turned into a media URL, which leaves the card
 * without a picture and lets its fallback show.
 */
const imageOf = (path: string) => (path ? TarviNetworkFileHelper.getVorelMediaFile(path) : '');

export interface ActiveAssignmentListItemProps {
  assignment: AssignmentList;
  height: number;
  onTap: () => void;
  showDueDate: boolean;
  /**
   * Read by the plain form only; the feedback form draws its class name line regardless.
   */
  showClassName: boolean;
  backgroundColor: Color;
  borderColor: Color;
  /**
   * Read by the plain form only; the feedback form's button has a fixed colour.
   */
  buttonColor: Color;
  isFeedbackCard: boolean;
  /** Whose fallback picture shows without a picture. */
  programType: ProgramTypeEnum;
  /**
   * Replaces the current time in the overdue check; when omitted, the time of the render is used.
   */
  now?: Date;
}

/** One shared project with its submission state. */
export function ActiveAssignmentListItem(props: ActiveAssignmentListItemProps) {
  const { assignment } = props;
  const now = props.now ?? new Date();
  // Both forms use the same test ids for the tap and the card, so a caller or test finds the card
  // by assignment id whichever form is drawn.
  if (props.isFeedbackCard) {
    // A null tag turns into undefined tag properties below, and the card then draws no tag. The
    // content has a fixed height, so the flexible spacer can push the button and the status line
    // to the bottom.
    const texts = feedbackCardTexts(assignment, props.showDueDate, now);
    return (
      <CardTap testID={`active_project.${assignment.id}`} onTap={props.onTap}>
        <TarviTagCard
          testID={`project_card.${assignment.id}`}
          assetType={TarviCardAssetType.network}
          picture={imageOf(assignment.imageUrl)}
          programType={props.programType}
          imageFlex={5}
          contentFlex={7}
          borderRadius={20}
          backgroundColor={props.backgroundColor}
          borderColor={props.borderColor}
          tagText={texts.tag?.text}
          tagStyle={texts.tag ? tagStyle(texts.tag) : undefined}
          tagColor={texts.tag?.background}
          content={
            <View style={[styles.content, { height: props.height }]}>
              <Text style={styles.className}>{texts.className}</Text>
              <Text style={styles.title} numberOfLines={3}>
                {assignment.title}
              </Text>
              <View style={styles.fill} />
              <CardButton text="Give Feedback" color={argb(0xff5a39d6)} radius={6} arrow />
              {texts.statusLine ? <Text style={styles.status}>{texts.statusLine}</Text> : null}
            </View>
          }
        />
      </CardTap>
    );
  }
  // Unlike the feedback form, whose fallback depends on the programme alone, this form also lets
  // the assignment type choose the placeholder. The image and content share the width 160 to 168,
  // close to half each.
  const texts = plainCardTexts(assignment, props.showDueDate, now);
  return (
    <CardTap testID={`active_project.${assignment.id}`} onTap={props.onTap}>
      <NewVorelTarviCard
        testID={`project_card.${assignment.id}`}
        imageUrl={imageOf(assignment.imageUrl)}
        placeholder={getDefaultSvg(props.programType, assignment.assignmentType)}
        imageFlex={160}
        contentFlex={168}
        borderRadius={20}
        backgroundColor={props.backgroundColor}
        borderColor={props.borderColor}
        tagText={texts.tag?.text}
        tagStyle={texts.tag ? tagStyle(texts.tag) : undefined}
        tagColor={texts.tag?.background}
        content={
          <View style={[styles.content, { height: props.height }]}>
            {props.showClassName ? <Text style={styles.plainClass}>{texts.className}</Text> : null}
            <Text style={styles.title} numberOfLines={3}>
              {assignment.title}
            </Text>
            <View style={styles.row}>
              <Text style={styles.submissions}>{texts.submissions}</Text>
              {texts.blinkingDot ? <BlinkingDot /> : null}
            </View>
            <View style={styles.fill} />
            <CardButton text="View Responses" color={props.buttonColor} radius={40} arrow={false} />
          </View>
        }
      />
    </CardTap>
  );
}

/** A project that can still be shared. */
export function UpcomingAssignmentListItem(props: {
  project: Project;
  height: number;
  /**
   * Handed to the card as it is, without the media URL step that active cards apply, so it must
   * already be loadable. An empty string shows the programme's fallback picture.
   */
  imageUrl: string;
  programType: ProgramTypeEnum;
  onTap: () => void;
}) {
  // No tag properties are passed, so an upcoming card never shows a due date. A missing title is
  // drawn as an empty text.
  return (
    <CardTap testID={`upcoming_project.${props.project.id}`} onTap={props.onTap}>
      <TarviTagCard
        testID={`upcoming_card.${props.project.id}`}
        assetType={TarviCardAssetType.network}
        picture={props.imageUrl}
        programType={props.programType}
        imageFlex={2}
        contentFlex={3}
        borderRadius={20}
        backgroundColor={TarviColors.white}
        borderColor={argb(0xffeaecf0)}
        content={
          <View style={[styles.content, { height: props.height }]}>
            <Text style={styles.className} numberOfLines={1}>
              {upcomingGradeLine(props.project)}
            </Text>
            <Text style={[styles.title, styles.upcomingTitle]} numberOfLines={3}>
              {props.project.title ?? ''}
            </Text>
            <View style={styles.fill} />
            <CardButton text="Assign Now" color={argb(0xff5611f8)} radius={6} arrow />
          </View>
        }
      />
    </CardTap>
  );
}

/** A report entry of the home header. */
export function VorelReportItem(props: { title: string; onTap: () => void; testID?: string }) {
  // A long title may wrap to four lines and shrink to 75 percent, from 16 down to 12, so that it
  // fits the tile's fixed height of 130.
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={styles.report}>
      <SvgAsset path="assets/svgs/ic_dashboard.svg" width={40} height={40} />
      <Text style={styles.reportTitle} numberOfLines={4} adjustsFontSizeToFit minimumFontScale={0.75}>
        {props.title}
      </Text>
    </Pressable>
  );
}

/**
 * Padding counts inside a fixed height, so content of height 180 has 156 left for its children
 * after 12 above and below. Where two styles are listed together the later one wins, which is how
 * upcomingTitle makes the bold title regular.
 */
const styles = StyleSheet.create({
  tap: { marginHorizontal: 6 },
  content: { padding: 12 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  className: { fontSize: 12, color: argb(0xff005edf), letterSpacing: 0.6 },
  plainClass: { fontSize: 12, color: argb(0xff344054), letterSpacing: 0.4, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: argb(0xff1d2939) },
  upcomingTitle: { fontWeight: '400' },
  submissions: { fontSize: 14, color: argb(0xff475467) },
  dotBox: { width: 15, height: 15, alignItems: 'center', justifyContent: 'center' },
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
