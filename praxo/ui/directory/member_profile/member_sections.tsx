/*
 * Draws the sections of a directory member's profile and runs the edits started from them. A tap
 * on an editable row opens a bottom sheet or page, and its awaited result decides whether anything
 * changes. A result that counts becomes a copy of the section's details, which goes up through
 * onUpdate with the type of change and the old and new text; nothing here stores or sends the
 * record itself. Sibling edits take another path: the student section only reports the tap, and
 * siblingEditing builds the new list and saves a copy of the whole student.
 */
import type { Navigator } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import {
  DirectoryRoleInfo,
  Sibling,
  type DirectoryStudent,
  type FamilyGroup,
  type DirectoryEmployeePersonalDetails,
  type DirectoryMemberCommunicationDetails,
  type DirectoryStudentFee,
  type DirectoryStudentPersonalDetails,
} from '../../../model/directory/member_profile';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { PhoneNumberFormWidget } from '../../profile/components/phone_number_form_widget';
import { BottomSheetWithTileHeader } from '../../profile/components/bottom_sheet_with_tile_header';
import { DirectoryButton } from '../../profile/components/directory_button';
import { AddIcon } from '../../profile/components/profile_icons';
import { ProfileLabel } from '../../profile/components/profile_label';
import { ProfileTextView } from '../../profile/components/profile_text_view';
import { ProfileUpdateButtonRow } from '../../profile/components/profile_update_button_row';
import { SingleTextFieldUpdateWidget } from '../../profile/components/single_text_field_update_widget';
import { ProfileDetailsUpdateType as T } from '../../profile/profile_details_update_type';
import {
  RadioPickerSheetWidget,
  RadioPickerSheetWidgetWithSearch,
} from '../../../widgets/radio_picker_sheet_widget';
import { WheelTimePicker } from '../../../widgets/date_picker/wheel_time_picker';
import { TarviTextButton } from '../../../widgets/tarvi_text_button';
import { TarviErrorWidget, kAlertAnimation } from '../../../widgets/tarvi_error_widget';
import { kDirectoryRoutes } from '../directory_texts';
import { amountDigits, editedNumbers, handedBackDate, MEMBER_ROLE_CHOICES } from './member_profile_rules';

/** What a section hands the page: the changed part, the kind of change, the old and the new value. */
export type UpdateCallback<P> = (part: P, type: T, oldValue: string | null, newValue: string | null) => void;

/**
 * Shared by the text sheet and the date sheet. With dismissal and dragging turned off, these
 * sheets close through their own buttons, whose handlers call navigator.pop.
 */
const sheetOptions = { isDismissible: false, enableDrag: false, isScrollEnabled: true } as const;

/** The single-field sheet; the entered text, or nothing when cancelled or empty. */
export async function editText(navigator: Navigator, type: T, value: string, title = type.label) {
  // The promise settles with whatever the sheet's handlers pop: the text from onSave, or undefined
  // from onCancel, which pops without a value.
  const text = await RoundedDialog.showTarviModalBottomSheet<string>(
    <BottomSheetWithTileHeader
      title={title}
      horizontalPadding={24}
      child={
        <SingleTextFieldUpdateWidget
          updateType={type}
          initialValue={value}
          onSave={(t) => navigator.pop(t)}
          onCancel={() => navigator.pop()}
        />
      }
    />,
    navigator,
    sheetOptions,
  );
  // An empty entry is folded into the cancelled case, so callers need a single null test and a
  // field cannot be cleared through this sheet.
  return text === undefined || text === '' ? null : text;
}

/**
 * Sent as screen_name with the analytics events of the student section, the sibling removal and
 * the communication section, so their events group under one screen.
 */
export const kMemberProfileScreen = 'tarvi_praxo_directory_student_profile';

/** "Save Changes" closes with the date last turned to; an untouched wheel closes with nothing. */
function DateSheet(props: { initial: Date; latest: Date }) {
  const navigator = useNavigator();
  // A ref rather than state: turning the wheel must not redraw the sheet, and the value is read
  // once, when "Save Changes" is tapped. It stays null until onChanged first fires.
  const turned = useRef<Date | null>(null);
  return (
    <BottomSheetWithTileHeader
      title="Select Date"
      horizontalPadding={24}
      child={
        <View style={styles.dateSheet}>
          <WheelTimePicker
            mode="date"
            initial={props.initial}
            maximumDate={props.latest}
            height={120}
            onChanged={(d) => (turned.current = d)}
          />
          <ProfileUpdateButtonRow
            testID="member.date.buttons"
            primaryText="Save Changes"
            secondaryText="Cancel"
            onPrimaryTap={() => navigator.pop(turned.current ?? undefined)}
            onSecondaryTap={() => navigator.pop()}
            color={TarviColors.buttonViolet}
            horizontalPadding={0}
          />
        </View>
      }
    />
  );
}

/** The date sheet over a date of birth: the date turned to, or nothing. */
async function pickDate(navigator: Navigator, current: Date | null): Promise<Date | null> {
  // One reading of the clock serves both as the start for a member with no date and as the upper
  // limit, so that start can never lie past the limit.
  const now = new Date();
  const picked = await RoundedDialog.showTarviModalBottomSheet<Date>(
    <DateSheet initial={current ?? now} latest={now} />,
    navigator,
    sheetOptions,
  );
  // Cancel and an untouched wheel both pop undefined; the instanceof test turns either into null,
  // which callers treat as no change.
  return picked instanceof Date ? picked : null;
}

/**
 * One read-only or tappable row. The tap handler is withheld when the row is not editable, so a
 * locked row cannot start an edit even though its caller passed onTap. Sibling rows replace the
 * default action text with "Delete".
 */
function Box(props: { id: string; text: string; editable: boolean; onTap?: () => void; action?: string }) {
  return (
    <ProfileTextView
      testID={props.id}
      isEditable={props.editable}
      text={props.text}
      showAction={props.editable}
      actionText={props.action ?? 'Edit'}
      onTap={props.editable ? props.onTap : undefined}
    />
  );
}

/**
 * A class reduced to what the picker needs. Id and name are compared together here, so a class
 * counts as the same one only when both match.
 */
interface ClassChoice {
  readonly id: string;
  readonly name: string;
}

/**
 * Lets pickClass log without knowing the student: the section's own log function already adds the
 * screen name and the admission id.
 */
type SectionLog = (event: string, params: Record<string, string>) => void;

/**
 * Loads the classes from the local directory table, shows them in a searchable list and returns
 * the chosen one. Null covers both a closed sheet and a choice equal to the current class, so the
 * caller can treat a non-null result as a real change.
 */
async function pickClass(
  navigator: Navigator,
  current: ClassChoice,
  log: SectionLog,
): Promise<ClassChoice | null> {
  // Logs the sheet's buttons under the popup title select_class. It only records the tap; the
  // choice itself arrives through the awaited sheet.
  const button = (cta: string) =>
    log('clicked_cta', {
      query_string: 'SiblingSelectPage',
      cta_text: cta,
      popup_title: 'select_class',
      cta_type: 'secondary',
    });
  // The map builds a fresh array, so sorting in place leaves the provider's list alone. Names
  // compare as plain strings, character by character, which puts "Class 10" ahead of "Class 2".
  const all = (await DirectoryTableProvider.instance.getAllUniqueClasses())
    .map((g) => ({ id: g.id, name: g.name }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  // Prefers the list's own object for the current class, so the initial selection is one of the
  // items even if the picker compares by reference. A class no longer in the table falls back to
  // the object passed in.
  const initial = all.find((c) => c.id === current.id && c.name === current.name) ?? current;
  const picked = await RoundedDialog.showTarviModalBottomSheet<ClassChoice>(
    <RadioPickerSheetWidgetWithSearch<ClassChoice>
      items={all}
      initialSelection={initial}
      title="Select Class"
      searchHint="Search Class"
      showDivider={false}
      titlePadding={{ left: 24, top: 24, right: 24, bottom: 8 }}
      searchPadding={{ left: 24, top: 0, right: 24, bottom: 8 }}
      filter={(c, q) => c.name.toLowerCase().includes(q.toLowerCase())}
      itemBuilder={(_i, c, selected) => (
        <Text style={selected ? CustomTextTheme.body1SemiBold : CustomTextTheme.body2SemiBold}>{c.name}</Text>
      )}
      onConfirm={() => button('confirm')}
      onCancel={() => button('cancel')}
      onSearchChanged={(q) =>
        log('clicked_search', {
          query_string: 'SiblingSelectPage',
          cta_text: 'search',
          value: q,
          section_name: 'personal_detials',
          cta_type: 'secondary',
        })
      }
    />,
    navigator,
    { isDismissible: true, isScrollEnabled: true },
  );
  // The class the student already has is no change.
  if (!picked || (picked.id === current.id && picked.name === current.name)) return null;
  return picked;
}

/**
 * The section never alters details; it reports copies through onUpdate. Adding and removing
 * siblings have callbacks of their own, because they need a page or a confirmation that the owner
 * of this section runs.
 */
export interface StudentPersonalProps {
  details: DirectoryStudentPersonalDetails;
  editable: boolean;
  isClientAdmin: boolean;
  onUpdate: UpdateCallback<DirectoryStudentPersonalDetails>;
  onAddSiblings: () => void;
  onRemoveSibling: (index: number) => void;
}

/** A student's "Personal Details". */
export function DirectoryStudentPersonalDetailSubWidget(props: StudentPersonalProps) {
  const navigator = useNavigator();
  const d = props.details;
  const edit = props.editable;
  // Adds the screen and student to the event's own parameters. Since params is spread last, an
  // event could override either. The void drops the promise, so no edit waits for analytics.
  const log = (event: string, params: Record<string, string>) =>
    void TarviAnalytics.instance.logEvent(event, {
      screen_name: kMemberProfileScreen,
      selected_student_id: d.admissionId,
      ...params,
    });
  const tapped = (item: string) =>
    log('clicked_item', {
      cta_text: 'edit_profile_detail',
      cta_type: 'secondary',
      item_name: item,
      section_name: 'personal_detials',
    });
  // Builds the edit for one text field and returns it as a function, which is why the rows call it
  // as text(...)(). The same key picks the value shown first, the old value reported and the field
  // replaced: with 'fatherName', d.fatherName is offered and copyWith({ fatherName: value }) goes
  // up.
  const text = (type: T, key: 'name' | 'fatherName' | 'motherName', item: string) => async () => {
    tapped(item);
    const value = await editText(navigator, type, d[key]);
    if (value !== null) props.onUpdate(d.copyWith({ [key]: value }), type, d[key], value);
  };
  const changeDate = async () => {
    tapped('edit_dob');
    // The wheel starts at the stored date of birth, or at today when there is none. The record's
    // copy keeps the Date itself, while the old and new values travel as text from handedBackDate.
    const picked = await pickDate(navigator, d.dateOfBirth);
    if (picked)
      props.onUpdate(
        d.copyWith({ dateOfBirth: picked }),
        T.dateOfBirth,
        handedBackDate(d.dateOfBirth),
        handedBackDate(picked),
      );
  };
  const changeClass = async () => {
    log('clicked_cta', {
      query_string: 'SiblingSelectPage',
      cta_text: 'edit_class',
      popup_title: '',
      cta_type: 'secondary',
    });
    // The logger is passed along so that events from inside the picker carry the same student id
    // as those logged here.
    const picked = await pickClass(navigator, { id: d.groupId, name: d.groupName }, log);
    if (!picked) return;
    log('viewed_popup', {
      query_string: 'SiblingSelectPage',
      popup_title: 'class_changed_successfully',
      section_name: 'personal_detials',
    });
    // Id and name must change together, since pickClass compares both against the current class.
    // The old and new values reported are the names only; the new id travels inside the copy.
    props.onUpdate(
      d.copyWith({ groupId: picked.id, groupName: picked.name }),
      T.classes,
      d.groupName,
      picked.name,
    );
  };
  return (
    <View testID="member.personal">
      <ProfileLabel label="Admission ID" topPadding={0} />
      <Box id="member.admission_id" text={d.admissionId} editable={false} />
      <ProfileLabel label="Class" />
      <Box
        id="member.class"
        text={d.groupName}
        editable={edit && props.isClientAdmin}
        onTap={() => changeClass()}
      />
      <ProfileLabel label="Name" />
      <Box
        id="member.name"
        text={d.name}
        editable={edit}
        onTap={() => text(T.name, 'name', 'edit_user_name')()}
      />
      <ProfileLabel label="Date of Birth" />
      <Box
        id="member.dob"
        text={d.dateOfBirth ? prettyDate(d.dateOfBirth) : ''}
        editable={edit}
        onTap={() => changeDate()}
      />
      <ProfileLabel label="Father Name" />
      <Box
        id="member.father"
        text={d.fatherName}
        editable={edit}
        onTap={() => text(T.fatherName, 'fatherName', 'edit_father_name')()}
      />
      <ProfileLabel label="Mother Name" />
      <Box
        id="member.mother"
        text={d.motherName}
        editable={edit}
        onTap={() => text(T.motherName, 'motherName', 'edit_mother_name')()}
      />
      {edit && d.siblings.length === 0 ? <ProfileLabel label="Sibling (Optional)" /> : null}
      {d.siblings.map((s, i) => (
        <View key={i}>
          <ProfileLabel label={`Sibling ${i + 1}`} />
          <Box
            id={`member.sibling.${i}`}
            text={s.fullname}
            editable={edit}
            action="Delete"
            onTap={() => {
              // The tap is logged before the removal is handed on, so a delete that the user later
              // declines is still counted as a tap.
              log('clicked_delete', {
                query_string: 'SiblingSelectPage',
                cta_text: 'delete_sibling',
                cta_type: 'secondary',
              });
              // Passes the position within d.siblings, so the receiver must index the same list in
              // the same order. With siblingEditing's removeSibling behind it, nothing is removed
              // until the user confirms.
              props.onRemoveSibling(i);
            }}
          />
        </View>
      ))}
      {edit ? (
        <DirectoryButton
          testID="member.add_sibling"
          text={d.siblings.length === 0 ? 'Add Sibling' : 'Add New Sibling'}
          icon={<AddIcon size={16} />}
          padding={{ top: 16 }}
          onTap={() => {
            tapped('add_sibling');
            props.onAddSiblings();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Formats with the local-time getters and a two-digit day: 5 March 2012 becomes "05 Mar, 2012".
 * getMonth counts from 0, so it indexes the month array directly, March being 2.
 */
function prettyDate(date: Date): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${String(date.getDate()).padStart(2, '0')} ${months[date.getMonth()]}, ${date.getFullYear()}`;
}

/**
 * Here isClientAdmin decides whether the role row is drawn at all, whereas in the student section
 * it only unlocks a class row that is shown either way.
 */
export interface EmployeePersonalProps {
  details: DirectoryEmployeePersonalDetails;
  editable: boolean;
  isClientAdmin: boolean;
  onUpdate: UpdateCallback<DirectoryEmployeePersonalDetails>;
}

/** What the page hands the student section's sibling edits. */
export interface SiblingEditingProps {
  /**
   * The whole record, from which the changed copies are built. Both operations assume
   * personalDetails is present, so they may only run for a student whose personal details are
   * loaded.
   */
  readonly student: DirectoryStudent;
  readonly memberId: string;
  readonly navigator: Navigator;
  /**
   * Shows a sheet and resolves with the value it was popped with; the removal reads that value as
   * its answer.
   */
  readonly sheet: (child: ReactNode) => Promise<unknown>;
  /**
   * Takes the complete student rather than one part, unlike the onUpdate callbacks of the
   * sections.
   */
  readonly save: (
    changed: DirectoryStudent,
    type: T,
    oldValue: string | null,
    newValue: string | null,
  ) => void;
}

/** Adding siblings from the family search, and removing one after a confirmation; each saves the record. */
export function siblingEditing({ student, memberId, navigator, sheet, save }: SiblingEditingProps) {
  // Common last step of adding and removing. It saves a copy of the student with the given list;
  // the old value is always empty and the new one joins the names of the full resulting list. With
  // A already there and B added, that is "A,B", and removing the last sibling gives an empty
  // string.
  const siblingsChanged = (list: readonly Sibling[], type: T) => {
    const p = student.personalDetails!;
    save(
      student.copyWith({ personalDetails: p.copyWith({ siblings: list }) }),
      type,
      '',
      list.map((s) => s.fullname).join(','),
    );
  };
  const addSiblings = async (): Promise<void> => {
    const p = student.personalDetails!;
    const picked = await navigator.pushNamed<FamilyGroup[]>(
      kDirectoryRoutes.siblingSelectPage,
      p.admissionId,
    );
    // A page closed without a list of picks yields something other than an array, and then nothing
    // is saved.
    if (!Array.isArray(picked)) return;
    // Never the student themself, never a sibling twice.
    const known = new Set([memberId, ...p.siblings.map((s) => s.userId)]);
    // Set.add returns the set, which is truthy, so the filter tests an id and records it in one
    // step. With known holding m and a, picks a, b, b leave a single b: a is already a sibling and
    // the second b was recorded by the first.
    const fresh = picked.filter((g) => !known.has(g.userId) && known.add(g.userId));
    if (fresh.length === 0) return;
    // New siblings go after the existing ones, so the numbered labels "Sibling 1", "Sibling 2"
    // keep their meaning for those already listed.
    siblingsChanged([...p.siblings, ...fresh.map((g) => Sibling.fromFamilyGroup(g))], T.sibling);
  };
  const removeSibling = async (index: number): Promise<void> => {
    const p = student.personalDetails!;
    // The sibling is fixed before the confirmation opens. The name shown in the question and the
    // entry removed afterwards are therefore the same object.
    const target = p.siblings[index]!;
    const log = (event: string, params: Record<string, string>) =>
      void TarviAnalytics.instance.logEvent(event, {
        screen_name: kMemberProfileScreen,
        selected_student_id: p.admissionId,
        query_string: kDirectoryRoutes.siblingSelectPage,
        ...params,
      });
    const button = (cta: string) =>
      log('clicked_cta', {
        cta_text: cta,
        popup_title: 'delete_sibling_confirmation',
        cta_type: 'secondary',
      });
    log('viewed_popup', { popup_title: 'delete_sibling_confirmation', section_name: 'personal_detials' });
    // Waits for the answer: the buttons pop true or false, and a sheet closed another way gives
    // neither.
    const yes = await sheet(
      <View>
        <TarviErrorWidget
          animationAsset={kAlertAnimation}
          width={100}
          height={100}
          title="Confirm!!"
          customMessage={
            <Text style={[CustomTextTheme.body2SemiBold, styles.confirmText]}>
              {'Are you sure you want to remove\n'}
              <Text style={styles.confirmName}>{`Sibling : ${target.fullname}`}</Text>
            </Text>
          }
        />
        <ProfileUpdateButtonRow
          testID="member.remove_sibling"
          primaryText="Remove"
          secondaryText="No"
          horizontalPadding={16}
          color="#D92D20"
          onPrimaryTap={() => {
            button('remove');
            navigator.pop(true);
          }}
          onSecondaryTap={() => {
            button('no');
            navigator.pop(false);
          }}
        />
      </View>,
    );
    // Only an explicit true removes. The filter goes by object identity rather than by name or id,
    // so just the confirmed entry drops out and the others keep their order.
    if (yes === true)
      siblingsChanged(
        p.siblings.filter((s) => s !== target),
        T.siblingRemoved,
      );
  };
  return { addSiblings, removeSibling };
}

/** A staff member's "Personal Details": name, the role (client admins only) and the date of birth. */
export function DirectoryEmployeePersonalDetailSubWidget(props: EmployeePersonalProps) {
  const navigator = useNavigator();
  const d = props.details;
  const rename = async () => {
    const value = await editText(navigator, T.name, d.name);
    if (value !== null) props.onUpdate(d.copyWith({ name: value }), T.name, d.name, value);
  };
  const changeRole = async () => {
    // The stored role is matched to a choice by its id, not its display name. No stored role, or
    // an id missing from the choices, gives null and the picker opens with nothing selected.
    const current = MEMBER_ROLE_CHOICES.find((r) => r.roleId === d.roleInfo?.roleid) ?? null;
    const picked = await RoundedDialog.showTarviModalBottomSheet<(typeof MEMBER_ROLE_CHOICES)[number] | null>(
      <RadioPickerSheetWidget<(typeof MEMBER_ROLE_CHOICES)[number] | null>
        items={MEMBER_ROLE_CHOICES}
        initialSelection={current}
        title="Select Role"
        showDivider
        titlePadding={{ left: 24, top: 24, right: 24, bottom: 24 }}
        itemBuilder={(_i, r) => <Text style={CustomTextTheme.body1SemiBold}>{r?.name ?? ''}</Text>}
      />,
      navigator,
      { isDismissible: true },
    );
    // "Confirm" with no role selected is no choice.
    if (!picked) return;
    // The new role takes id and name from the same choice, so the two cannot disagree. Unlike the
    // name and date edits, the update reports an empty old value.
    const role = new DirectoryRoleInfo('', picked.roleId, picked.name);
    props.onUpdate(d.copyWith({ roleInfo: role }), T.role, '', picked.name);
  };
  const changeDate = async () => {
    // Shares the student section's date sheet, so the limit of today applies to staff as well.
    const picked = await pickDate(navigator, d.dateOfBirth);
    if (picked)
      props.onUpdate(
        d.copyWith({ dateOfBirth: picked }),
        T.dateOfBirth,
        handedBackDate(d.dateOfBirth),
        handedBackDate(picked),
      );
  };
  return (
    <View testID="member.personal">
      <ProfileLabel label="Name" topPadding={0} />
      <Box id="member.name" text={d.name} editable={props.editable} onTap={() => rename()} />
      {props.isClientAdmin ? (
        <>
          <ProfileLabel label="Role" />
          <Box
            id="member.role"
            text={d.roleInfo?.displayname ?? ''}
            editable={props.editable}
            onTap={() => changeRole()}
          />
        </>
      ) : null}
      <ProfileLabel label="Date of Birth" />
      <Box
        id="member.dob"
        text={handedBackDate(d.dateOfBirth) ?? ''}
        editable={props.editable}
        onTap={() => changeDate()}
      />
    </View>
  );
}

/**
 * One phone number row. The position counts from 1 and feeds the label and the test ids; position
 * 1 alone gets the star and "(Primary)". A row that is not editable turns grey and loses its
 * button.
 */
function MobileItem(props: { number: string; position: number; editable: boolean; onEdit: () => void }) {
  const primary = props.position === 1;
  return (
    <View testID={`member.mobile.${props.position}`}>
      <Text style={[CustomTextTheme.inputLabelSemiBold, styles.label]}>
        {`Mobile Number ${props.position}`}
        {primary ? (
          <>
            <Text style={styles.star}>*</Text> (Primary)
          </>
        ) : null}
      </Text>
      <View style={[styles.numberBox, props.editable ? null : styles.greyed]}>
        <Text style={[CustomTextTheme.body2SemiBold, styles.number]} numberOfLines={1}>
          {props.number}
        </Text>
        {props.editable ? (
          <TarviTextButton
            testID={`member.mobile.${props.position}.edit`}
            child="Edit"
            onPressed={props.onEdit}
          />
        ) : null}
      </View>
    </View>
  );
}

// The secondary address logs nothing.
const kCommEditItems: Partial<Record<'primaryMailId' | 'secondaryMailId' | 'address' | 'pincode', string>> = {
  primaryMailId: 'edit_email_id',
  address: 'edit_address',
  pincode: 'edit_pincode',
};

/**
 * One shape for any member's contact details: nothing in it depends on whether the member is a
 * student or staff.
 */
export interface CommunicationProps {
  details: DirectoryMemberCommunicationDetails;
  editable: boolean;
  onUpdate: UpdateCallback<DirectoryMemberCommunicationDetails>;
}

/** "Communication Details": numbers, e-mail addresses, address and pincode. */
export function DirMemberCommSubWidget(props: CommunicationProps) {
  const navigator = useNavigator();
  const c = props.details;
  // The rows are drawn from this list, and an edit passes the row's index in it to editedNumbers,
  // so drawing and editing must share one order.
  const numbers = c.allMobiles;
  // Edits the number at an index, or appends one for 'add'. An empty entry is allowed only for an
  // index above 0, so neither the primary number nor a newly added one can be left blank. Dial
  // code and number are joined: "+91" and "9800010000" become "+919800010000", while an empty
  // number stays empty without its code.
  const editNumber = async (row: number | 'add', current: string) => {
    // The form is a tile-header sheet of its own, with its own title.
    const entered = await RoundedDialog.showTarviModalBottomSheet<string>(
      <PhoneNumberFormWidget
        phoneNumber={current}
        allowEmpty={row !== 'add' && row > 0}
        onContinue={(n) => navigator.pop(n.phoneNumber === '' ? '' : `${n.dialCode ?? ''}${n.phoneNumber}`)}
      />,
      navigator,
      { isDismissible: true, isScrollEnabled: true },
    );
    // Only undefined means the form was closed. An empty string is a real answer here, unlike in
    // editText, and goes on to editedNumbers.
    if (entered === undefined) return;
    // Works out the new details, the type of change and the old value from the row and the entry,
    // so this component need not know which field holds which number.
    const e = editedNumbers(c, row, entered);
    props.onUpdate(e.details, e.type, e.oldValue, entered);
  };
  // Edits one text field of the contact details. The key selects the analytics name, the value
  // shown and the field replaced, so type and key must be passed as a matching pair.
  const editField = async (type: T, key: 'primaryMailId' | 'secondaryMailId' | 'address' | 'pincode') => {
    // Undefined for secondaryMailId, which has no entry in the table, and the logging is then
    // skipped.
    const item = kCommEditItems[key];
    if (item)
      void TarviAnalytics.instance.logEvent('clicked_item', {
        cta_text: 'edit_profile_detail',
        cta_type: 'secondary',
        item_name: item,
        screen_name: kMemberProfileScreen,
        section_name: 'comms_detail',
      });
    const value = await editText(navigator, type, c[key]);
    if (value !== null) props.onUpdate(c.copyWith({ [key]: value }), type, c[key], value);
  };
  // The count decides what follows the primary address: two addresses show the second box, one
  // shows the add button if editing is allowed, and none shows neither, so the primary comes
  // first.
  const emails = c.emails;
  return (
    <View testID="member.communication">
      {numbers.length === 0 ? (
        <MobileItem number="" position={1} editable={props.editable} onEdit={() => void editNumber(0, '')} />
      ) : (
        numbers.map((n, i) => (
          <MobileItem
            key={i}
            number={n}
            position={i + 1}
            editable={props.editable}
            onEdit={() => void editNumber(i, n)}
          />
        ))
      )}
      {props.editable && numbers.length > 0 && numbers.length < 4 ? (
        <DirectoryButton
          testID="member.mobile.add"
          text="Add New Number"
          icon={<AddIcon size={16} />}
          onTap={() => editNumber('add', '')}
        />
      ) : null}
      <ProfileLabel label="Email ID" />
      <Box
        id="member.email"
        text={c.primaryMailId}
        editable={props.editable}
        onTap={() => editField(T.primaryEmail, 'primaryMailId')}
      />
      {emails.length === 2 ? (
        <>
          <ProfileLabel label="Secondary Mail ID" />
          <Box
            id="member.email2"
            text={c.secondaryMailId}
            editable={props.editable}
            onTap={() => editField(T.secondaryEmail, 'secondaryMailId')}
          />
        </>
      ) : emails.length === 1 && props.editable ? (
        <DirectoryButton
          testID="member.email.add"
          text="Add New Email Id"
          icon={<AddIcon size={16} />}
          onTap={() => editField(T.secondaryEmail, 'secondaryMailId')}
        />
      ) : null}
      <ProfileLabel label="Address" />
      <Box
        id="member.address"
        text={c.address}
        editable={props.editable}
        onTap={() => editField(T.address, 'address')}
      />
      <ProfileLabel label="Pincode" />
      <Box
        id="member.pincode"
        text={c.pincode}
        editable={props.editable}
        onTap={() => editField(T.pinCode, 'pincode')}
      />
    </View>
  );
}

/**
 * The whole fee record is passed in and handed back, since changing one head means replacing the
 * plan inside it.
 */
export interface FeeProps {
  fee: DirectoryStudentFee;
  editable: boolean;
  onUpdate: UpdateCallback<DirectoryStudentFee>;
}

/** "Annual Fee Plan": the net amount of every head; open heads are edited by the fee editors. */
export function DirectoryFeeDetail(props: FeeProps) {
  const navigator = useNavigator();
  const plan = props.fee.annualPlan;
  const edit = async (index: number) => {
    const row = plan[index]!;
    // Amounts are shown and offered without their fraction: 1500.75 appears as "1500". This text
    // is also the old value reported.
    const old = String(Math.trunc(row.netAmount));
    const shown = await editText(navigator, T.fee, old, 'Edit Admission Amount');
    if (shown === null) return;
    const digits = amountDigits(shown);
    // If amountDigits finds nothing usable, the whole part of the old amount is kept. Without this
    // case Number('') would silently set the fee to 0.
    const amount = digits === '' ? Math.trunc(row.netAmount) : Number(digits);
    // Replaces the one edited row and passes the others through as the same objects, so order and
    // length of the plan do not change.
    const next = plan.map((r, i) => (i === index ? r.copyWith(amount) : r));
    // The new value reported is the text as typed, while the plan inside the record carries the
    // parsed number.
    props.onUpdate(props.fee.withPlan(next), T.fee, old, shown);
  };
  return (
    <View testID="member.fee">
      {plan.map((row, i) => (
        <View key={i}>
          <ProfileLabel label={row.headName} topPadding={i === 0 ? 0 : 16} bottomPadding={8} />
          <Box
            id={`member.fee.${i}`}
            text={`₹ ${Math.trunc(row.netAmount)}`}
            editable={props.editable && !row.isLocked}
            onTap={() => edit(i)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The grey style comes after numberBox in the row's style array, so its background wins over the
 * white one when a number is locked.
 */
const styles = StyleSheet.create({
  confirmText: { textAlign: 'center' },
  confirmName: { fontWeight: '700' },
  label: { paddingTop: 16, paddingBottom: 6 },
  star: { color: argb(0xffd92d20) },
  numberBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 40,
    backgroundColor: TarviColors.white,
  },
  dateSheet: { paddingTop: 10 },
  greyed: { backgroundColor: argb(0xfff2f4f7) },
  number: { flex: 1, color: TarviColors.primaryText },
});
