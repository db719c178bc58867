/*
 * Draws one assignment from the argument object its route carries: title, picture, description and
 * attachments. When isPreview is false it also shows who sent the submission, the submission's own
 * files and a bottom button that opens the share-feedback route. The page keeps no state and does
 * not load the assignment itself; what it shows is read from the argument at render time. Control
 * leaves it through the back press, which pops the route, or through the button, which pushes the
 * next one.
 */
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TarviNetworkFileHelper } from '../../../data/remote/tarvi_network_file_helper';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { PagePicture } from '../../../widgets/page_picture';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import { TarviShadowButton } from '../../../widgets/tarvi_shadow_button';
import { AssignmentPreviewPageArg } from './assignment_preview_page_arg';
import { kFeedbackRoutes } from './feedback_route_names';
import { ShareFeedbackPageArg } from './share_feedback_page_arg';
import { SubmissionFileGrid, SubmissionFiles } from './submission_files';

/** "AssignmentPreviewPage": the assignment itself, and for a submission who sent it and the way to feedback. */
export function AssignmentPreviewPage() {
  // The type parameter is a compile-time claim about the argument and checks nothing at run time,
  // which is why the instanceof test below is needed.
  const arg = useRouteArguments<AssignmentPreviewPageArg>();
  const navigator = useNavigator();
  // Renders nothing unless the argument is a real class instance, so a plain object with the same
  // fields gives an empty page too. The return sits below both hooks, which keeps their order the
  // same between renders as React requires.
  if (!(arg instanceof AssignmentPreviewPageArg)) return null;
  const a = arg.assignmentDetails;
  // Builds the share page's argument from this page's own. The values are positional and the
  // student's name and the class name are both strings, so swapping them would still compile. A
  // missing student gives an empty name. The result of the push is dropped, so nothing here waits
  // for the share page to finish.
  const check = () =>
    void navigator.pushNamed(
      kFeedbackRoutes.shareFeedback,
      new ShareFeedbackPageArg(
        arg.student?.name ?? '',
        arg.className,
        a.maxMarks,
        arg.submissionId,
        arg.submission,
        arg.programType,
      ),
    );
  // The isPreview test is repeated for the submitter row, the divider, the submission files and
  // the button, so a change to what a preview hides has to touch all four. A submission passed
  // together with isPreview true stays hidden. The empty view of height 120 that ends the scroll
  // content lets the last file scroll clear of the bottom bar.
  return (
    <View testID="assignment_preview.page" style={styles.page}>
      <PagePicture path="assets/images/ic_feedback.png" testID="assignment_preview.background" />
      <View style={styles.bar}>
        <Pressable
          testID="assignment_preview.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
        >
          <SvgAsset path="assets/svgs/back_arrow.svg" width={24} height={24} color={argb(0xff1d2939)} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {arg.isPreview ? null : (
          <View style={styles.submitter}>
            <TarviCachedNetworkImageWithShimmer
              testID="assignment_preview.student_picture"
              url={arg.student?.profileUrl ?? ''}
              width={42}
              height={42}
              shape="circle"
              placeholder={<SvgAsset path="assets/images/ic_profile.png" width={42} height={42} />}
            />
            <View style={styles.submitterText}>
              <Text style={styles.caption}>Submitted By</Text>
              <Text testID="assignment_preview.student" style={styles.student}>
                {arg.student?.name ?? ''}
              </Text>
            </View>
          </View>
        )}
        {arg.isPreview ? null : <View style={styles.divider} />}
        <Text testID="assignment_preview.title" style={styles.title}>
          {a.title ?? ''}
        </Text>
        {a.imageUrl ? (
          <TarviCachedNetworkImageWithShimmer
            testID="assignment_preview.image"
            url={TarviNetworkFileHelper.getVorelMediaFile(a.imageUrl)}
            width={342}
            height={180}
            borderRadius={10}
          />
        ) : null}
        <Text style={styles.description}>{a.description ?? ''}</Text>
        <SubmissionFileGrid testID="assignment_preview.files" files={a.attachments} size={150} radius={20} />
        {arg.submission && !arg.isPreview ? (
          <>
            <Text style={styles.caption}>Submission</Text>
            <SubmissionFiles testID="assignment_preview.answer" files={arg.submission.attachments} />
          </>
        ) : null}
        <View style={{ height: 120 }} />
      </ScrollView>
      {arg.isPreview ? null : (
        <View style={styles.bottom}>
          <TarviShadowButton
            testID="assignment_preview.check"
            backgroundColor={argb(0xff5a39d6)}
            shadowColor={argb(0xff4224b3)}
            shadowDepth={4}
            radius={14}
            onPressed={check}
            child="Check Assignment"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The bottom style is absolute, so the bar takes no room in the page's column and lies over the
 * scroll view. If its padding or the button grows, the spacer that ends the scroll content must
 * grow with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff5f3ff) },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  submitter: { flexDirection: 'row', alignItems: 'center' },
  submitterText: { marginLeft: 12 },
  caption: { fontSize: 12, color: argb(0xff667085) },
  student: { fontSize: 16, fontWeight: '600', color: argb(0xff101828) },
  divider: { height: 1, backgroundColor: argb(0xffd5ceeb), marginVertical: 16 },
  title: { fontSize: 36, color: argb(0xff372966), marginBottom: 12 },
  description: { fontSize: 16, color: argb(0xff685c99), marginVertical: 12 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: argb(0xffd5ceeb),
    padding: 16,
  },
});
