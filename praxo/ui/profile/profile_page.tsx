/*
 * Builds a profile bloc from the signed-in user and shows its record as cards for personal,
 * contact, subject and bank details. Once mounted, the body subscribes to record changes and only
 * then asks for a fetch, so the page first draws what the login already knew and redraws when the
 * full record arrives. Edits travel as events to the bloc. Its states come back through a listener
 * that drives the loading dialog and the result sheet, while the record itself comes back through
 * a separate stream. The body closes the bloc when it unmounts.
 */
import { BlocProvider, useBloc, useBlocListener, useOneAtATime } from '@tarvi/platform';
import { Pressable, useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import type { Navigator } from '@tarvi/platform';
import { SharedPreferencesHelper } from '@tarvi/chat';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../../app_settings';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import type { User } from '../../model/login';
import { ProfileResponseUser } from '../../model/profile/profile_response_model';
import type { SubjectMapping } from '../../model/profile/subject_details';
import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { FileUtil } from '../../utils/file_util';
import { ImageCropper } from '../../widgets/cropper/image_cropper';
import { pickPictureBytes, showPictureSourceSheet } from '../../widgets/picture_source';
import { DefaultScreen } from '../../widgets/default_screen';
import { kShowWebViewRoute } from '../../widgets/show_web_view_route';
import {
  kAlertAnimation,
  kNoInternetAnimation,
  kVerificationSuccessAnimation,
  TarviErrorWidget,
} from '../../widgets/tarvi_error_widget';
import { AuthBloc } from '../auth_bloc';
import { RefreshDataFromNetwork } from '../auth_bloc/auth_event';
import { BankDetailsSubWidget } from './bank/bank_details_sub_widget';
import { CommunicationDetailsSubWidget } from './communication/communication_details_sub_widget';
import { ProfileAppBar } from './components/profile_app_bar';
import { TarviExpandedCard } from './components/tarvi_expanded_card';
import { PersonalDetailsSection } from './personal_details_section';
import { ProfileDetailsUpdateType as T } from './profile_details_update_type';
import { ProfileHeader } from './profile_header';
import { ProfileUpdateBloc } from './profile_update_bloc';
import { SubjectsSection } from './subjects_section';
import {
  ProfileFetchUserInfoEvent,
  ProfilePictureUpdateEvent,
  ProfileUpdateUserInfoDetailEvent,
} from './profile_update_events';
import {
  ProfileUpdatedState,
  ProfileUpdateErrorState,
  type ProfileUpdateBlocState,
} from './profile_update_states';
import { kMySubjectEditRoute } from './subjects/my_subject_edit_page';
import { followLoadingDialog } from '../../dialog/loading_dialog';

export const kProfilePageRoute = '/ProfilePage';
const kScreen = 'user_profile_teach';

export interface ProfilePageProps {
  /** Tests pass a holder with fakes; the page makes its own otherwise. */
  createBloc?: (user: User) => ProfileUpdateBloc;
}

/** The signed-in teacher's own profile, entry to every edit of it. */
export function ProfilePage(props: ProfilePageProps) {
  const auth = useBloc(AuthBloc);
  const user = auth.selectedUser;
  // The initializer runs on the first render only, so later renders keep the same bloc and the
  // record it holds. Building it in the render body would start over with a new record each time.
  const [bloc] = useState(() => {
    if (!user) return null;
    if (props.createBloc) return props.createBloc(user);
    // The fallbacks turn a missing year or division into empty text, because the bloc takes both
    // as plain strings and sends them with its requests.
    return new ProfileUpdateBloc(
      user.academicYear?.id ?? '',
      String(user.divId ?? ''),
      ProfileResponseUser.fromUser(user),
    );
  });
  if (!user || !bloc) return <DefaultScreen />;
  return (
    <BlocProvider type={ProfileUpdateBloc} value={bloc}>
      <ProfileBody bloc={bloc} user={user} loginNumber={auth.loggedInPhoneNumber} />
    </BlocProvider>
  );
}

/**
 * Chooses picture and texts from the two flags. A success puts its message in the title and leaves
 * the body empty; a network failure gets a fixed title with the message below it; another failure
 * shows the message alone. The network flag is looked at only when success is false.
 */
function ResultSheet(props: { success: boolean; message: string; network: boolean }) {
  const navigator = useNavigator();
  const { success } = props;
  // System back pops this sheet, exactly as the Okay button does.
  useSystemBack(() => navigator.pop());
  return (
    <View style={styles.result} testID="profile.result">
      <TarviErrorWidget
        animationAsset={
          success ? kVerificationSuccessAnimation : props.network ? kNoInternetAnimation : kAlertAnimation
        }
        width={120}
        height={120}
        title={success ? props.message : props.network ? 'No Internet Connection' : undefined}
        message={success ? undefined : props.message}
        primaryButtonChild="Okay"
        onPrimaryPressed={() => navigator.pop()}
      />
    </View>
  );
}

/**
 * Runs source choice, picking and cropping in turn and answers the path of the cropped file. Null
 * means that one of the steps gave nothing, so the caller must treat it as a cancel and not as an
 * error.
 */
async function pickPicture(navigator: Navigator): Promise<string | null> {
  const choice = await showPictureSourceSheet(navigator, { enableDrag: false });
  if (!choice) return null;
  // The log call itself is not awaited, but the user id inside its arguments is, so the picker
  // opens after that lookup. The tap is logged even if the user then cancels picking or cropping.
  void TarviAnalytics.instance.logEvent('clicked_cta', {
    user_id: (await SharedPreferencesHelper.getUserId()) ?? '',
    cta_text: 'confirm',
    cta_type: 'primary',
    screen_name: kScreen,
    item_name: choice.analyticsName,
  });
  const bytes = await pickPictureBytes(choice);
  if (!bytes) return null;
  const cropped = await ImageCropper.cropImage(navigator, bytes);
  if (!cropped) return null;
  // A new file of our own: the picked file may be the user's original, or not writable at all.
  return FileUtil.createFileFromBytes(
    cropped,
    `${await FileUtil.getTempDirectory()}/profile_crop_${Date.now()}.png`,
  );
}

function ProfileBody(props: { bloc: ProfileUpdateBloc; user: User; loginNumber: string }) {
  const { bloc, user } = props;
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  // The record sits in a fresh wrapper object because the bloc changes its record in place and
  // publishes the same reference again. React skips a state update whose value is identical, so
  // storing the bare record would leave an edited pincode, for instance, undrawn.
  const [shown, setShown] = useState(() => ({ record: bloc.profile }));

  // Subscribing comes before the fetch event because the stream does not replay: a record
  // published earlier would be missed. The cleanup drops the subscription first, so nothing sets
  // state on the page while the bloc closes.
  useEffect(() => {
    const subscription = bloc.onProfileUserChange.subscribe((record) => setShown({ record }));
    bloc.add(new ProfileFetchUserInfoEvent());
    return () => {
      subscription.unsubscribe();
      void bloc.close();
    };
  }, [bloc]);

  useBlocListener(bloc, (state: ProfileUpdateBlocState) => {
    if (state.kind === 'loading') {
      // Several loading states may follow one another; the flag keeps a second dialog from being
      // opened over the first.
      if (!bloc.progressing.isShown) followLoadingDialog(navigator, bloc.progressing, true);
      return;
    }
    // Whatever state follows loading ends the dialog, and this happens before the result sheet is
    // opened, so the two do not stack.
    followLoadingDialog(navigator, bloc.progressing, false);
    // Only the outcome of a save gets a sheet. The states that end a fetch go no further than
    // closing the dialog.
    if (state instanceof ProfileUpdatedState || state instanceof ProfileUpdateErrorState) {
      const success = state instanceof ProfileUpdatedState;
      // The signed-in user lives in AuthBloc apart from this record, so a successful save asks it
      // to reload from the network.
      if (success) auth.add(new RefreshDataFromNetwork());
      const network = !success && state.errorType === TarviNetworkErrorType.network;
      void RoundedDialog.showTarviModalBottomSheet(
        <ResultSheet success={success} message={state.message} network={network} />,
        navigator,
      );
    }
  });

  const record = shown.record;
  const subjects = record.subjectDetails;
  // Logs the tap without waiting for it, then opens the path below the configured web site address
  // in the web view route.
  const openLink = (ctaText: string, path: string) => {
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      user_id: user.id,
      cta_text: ctaText,
      cta_type: 'secondary',
      screen_name: kScreen,
    });
    void navigator.pushNamed(kShowWebViewRoute, `${appSettings.makerWebSiteUrl}${path}`);
  };
  // Opens the subject editor with the current details and waits for it to pop. A list is saved,
  // even an empty one; leaving without a list, as with a plain back, sends no event.
  const editSubjects = async () => {
    if (!subjects) return;
    const result = await navigator.pushNamed<SubjectMapping[]>(kMySubjectEditRoute, subjects);
    if (Array.isArray(result)) bloc.add(new ProfileUpdateUserInfoDetailEvent(T.subjectDetails, result));
  };
  // Off from the tap until the picture is handed over: a second tap would open a second source sheet.
  const changePicture = useOneAtATime(async () => {
    // The path is null after a cancel at some step, and then no upload starts.
    const path = await pickPicture(navigator);
    if (path) bloc.add(new ProfilePictureUpdateEvent(path));
  });

  // The subject card needs both a subject section in the record and its selection flag, so it can
  // appear after the fetch even though the first draw had none. The other cards are drawn from the
  // start with whatever the record holds.
  return (
    <View style={styles.page} testID="profile">
      <ProfileAppBar title="Profile" testID="profile.bar" />
      <ScrollView style={styles.grow} contentContainerStyle={styles.scrollContent}>
        <ProfileHeader mmpath={record.profilePicture.mmpath} user={user} onEditPicture={changePicture} />
        <View style={styles.sheet}>
          <TarviExpandedCard
            testID="profile.card.personal"
            title="Personal Details"
            child={
              <PersonalDetailsSection
                personalDetails={record.personalDetails}
                onDateOfBirth={(date) => bloc.add(new ProfileUpdateUserInfoDetailEvent(T.dateOfBirth, date))}
              />
            }
          />
          <TarviExpandedCard
            testID="profile.card.communication"
            title="Communication Details"
            child={
              <CommunicationDetailsSubWidget
                communicationDetails={record.communicationDetails}
                loginNumber={props.loginNumber}
                userId={user.id}
              />
            }
          />
          {subjects?.isSubjectSelectionAvailable ? (
            <TarviExpandedCard
              testID="profile.card.subjects"
              title="My Subjects"
              child={
                <SubjectsSection
                  subjectMapping={subjects.subjectMapping}
                  onEdit={() => void editSubjects()}
                />
              }
            />
          ) : null}
          <TarviExpandedCard
            testID="profile.card.bank"
            title="Bank Details"
            child={<BankDetailsSubWidget bankDetails={record.bankDetails} />}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => openLink('privacy_policy', '/privacy-policy')}
            style={styles.link}
          >
            <Text style={[CustomTextTheme.body2SemiBold, styles.linkText]}>Privacy Policy</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => openLink('terms_and_conditions', '/terms.html')}
            style={styles.link}
          >
            <Text style={[CustomTextTheme.body2SemiBold, styles.linkText]}>Terms And Conditions</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The page colour shows behind the rounded top corners of the sheet. The growing scroll content
 * and sheet make the light area reach the bottom even when the cards are short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.brandViolet },
  grow: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  sheet: {
    flexGrow: 1,
    backgroundColor: argb(0xfff2f4f7),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
  },
  link: { paddingVertical: 10 },
  linkText: { color: TarviColors.buttonViolet, textDecorationLine: 'underline' },
  result: { paddingHorizontal: 24, paddingVertical: 16 },
});
