/*
 * Defines the fixed set of home-page card kinds, each with its server code, title and artwork. The
 * members are built once as frozen statics and gathered into `values`, which `valueOf` searches to
 * turn a server code into a member. Because the constructor is private and lookups return these
 * same objects, members can be compared by identity. `isNew` works from an optional launch time.
 */
import { differenceInMilliseconds } from 'date-fns';

/** A home-page card kind; `type` is the server's code for the card, kept as is in the session store. */
export class HomePageWidgetType {
  /**
   * Shares its title and artwork with `shareAssignment`, so the code and the name tell the two
   * apart. Static fields are set in the order they are written, so a new member must stand above
   * `values` and also be added there, or `valueOf` will not find it.
   */
  static readonly assignmentFeedback = new HomePageWidgetType(
    'assignmentFeedback',
    'ASSIGNMENT_FEEDBACK',
    'Assignment',
    'assets/svgs/ic_assignments.svg',
    'assets/svgs/bg_assignment.svg',
  );
  static readonly attendance = new HomePageWidgetType(
    'attendance',
    'ATTENDANCE',
    'Mark Daily Attendance',
    'assets/svgs/ic_attendance.svg',
    'assets/svgs/bg_attendance.svg',
  );
  static readonly chat = new HomePageWidgetType(
    'chat',
    'CHAT',
    'Chat',
    'assets/svgs/ic_chat.svg',
    'assets/svgs/bg_chat.svg',
  );
  static readonly dashboard = new HomePageWidgetType(
    'dashboard',
    'DASHBOARD',
    'Dashboard',
    'assets/svgs/more_dashboard_icon.svg',
    'assets/svgs/bg_dashboard.svg',
  );
  static readonly englishHomeWork = new HomePageWidgetType(
    'englishHomeWork',
    'ENGLISH_HOMEWORK',
    'English Homework',
    'assets/svgs/ic_english_homework.svg',
    'assets/svgs/bg_english_homework.svg',
  );
  static readonly fee = new HomePageWidgetType(
    'fee',
    'FEE',
    'Student Fees Collection',
    'assets/svgs/ic_fees.svg',
    'assets/svgs/bg_fees.svg',
  );
  static readonly onlineClass = new HomePageWidgetType(
    'onlineClass',
    'ONLINE_CLASS',
    'Online Class',
    'assets/svgs/ic_online_class.svg',
    'assets/svgs/bg_online_class.svg',
  );
  static readonly reward = new HomePageWidgetType(
    'reward',
    'REWARD',
    'Your Rewards',
    'assets/svgs/ic_rewards.svg',
    'assets/svgs/bg_reward.svg',
  );
  static readonly vorel = new HomePageWidgetType(
    'vorel',
    'VOREL',
    'Vorel',
    'assets/svgs/ic_new_vorel_from_tarvi.svg',
    'assets/svgs/bg_assignment.svg',
  );
  static readonly felsk = new HomePageWidgetType(
    'felsk',
    'FELSK',
    'Felsk',
    'assets/svgs/ic_felsk_from_tarvi.svg',
    'assets/svgs/bg_assignment.svg',
  );
  /**
   * The title shown is "Tools", although the name and code say more.
   */
  static readonly more = new HomePageWidgetType(
    'more',
    'MORE',
    'Tools',
    'assets/svgs/ic_tool.svg',
    'assets/svgs/bg_tool.svg',
  );
  /**
   * The fallback of `valueOf`. Its code is empty text, so an empty code finds it directly, and it
   * borrows the artwork of `more`.
   */
  static readonly none = new HomePageWidgetType(
    'none',
    '',
    '',
    'assets/svgs/ic_tool.svg',
    'assets/svgs/bg_tool.svg',
  );
  static readonly content = new HomePageWidgetType(
    'content',
    'CONTENT',
    'Explore',
    'assets/tech_showcase/svg/ic_tarvi_content_icon.svg',
    'assets/demo/svg/bg_project_tile.svg',
  );
  static readonly lessonPlan = new HomePageWidgetType(
    'lessonPlan',
    'LESSON_PLAN',
    'Lesson Plan',
    'assets/svgs/ic_lesson_plan.svg',
    'assets/svgs/bg_lesson_plan.svg',
  );
  static readonly projects = new HomePageWidgetType(
    'projects',
    'PROJECTS',
    'Projects',
    'assets/svgs/ic_project.svg',
    'assets/demo/svg/bg_project_tile.svg',
  );
  static readonly yskel = new HomePageWidgetType(
    'yskel',
    'YSKEL',
    'Yskel',
    'assets/svgs/ic_new_yskel_from_tarvi.svg',
    'assets/svgs/bg_chat.svg',
  );
  // 16 May 2023, 00:00 at UTC+05:30.
  static readonly shareAssignment = new HomePageWidgetType(
    'shareAssignment',
    'ASSIGNMENT_SHARE',
    'Assignment',
    'assets/svgs/ic_assignments.svg',
    'assets/svgs/bg_assignment.svg',
    1684175400000,
  );

  /** Every member, in declaration order. */
  static readonly values: readonly HomePageWidgetType[] = Object.freeze([
    HomePageWidgetType.assignmentFeedback,
    HomePageWidgetType.attendance,
    HomePageWidgetType.chat,
    HomePageWidgetType.dashboard,
    HomePageWidgetType.englishHomeWork,
    HomePageWidgetType.fee,
    HomePageWidgetType.onlineClass,
    HomePageWidgetType.reward,
    HomePageWidgetType.vorel,
    HomePageWidgetType.felsk,
    HomePageWidgetType.more,
    HomePageWidgetType.none,
    HomePageWidgetType.content,
    HomePageWidgetType.lessonPlan,
    HomePageWidgetType.projects,
    HomePageWidgetType.yskel,
    HomePageWidgetType.shareAssignment,
  ]);

  /**
   * Builds a new array on each call, so a caller may change its copy without affecting others;
   * `values` is frozen instead.
   */
  static get defaultValues(): HomePageWidgetType[] {
    return [HomePageWidgetType.chat];
  }

  /**
   * The `vorel` member itself is not in this list.
   */
  static get vorelValues(): HomePageWidgetType[] {
    return [HomePageWidgetType.lessonPlan, HomePageWidgetType.projects];
  }

  /**
   * `name` is the member's identifier and is used by `toString`, while `type` is what lookups
   * compare. Leaving out `launchTime` means the card never counts as new.
   */
  private constructor(
    readonly name: string,
    readonly type: string,
    readonly title: string,
    readonly icon: string,
    readonly background: string,
    readonly launchTime?: number,
  ) {
    // The freeze is shallow, which is enough here because the fields hold only texts and a number.
    Object.freeze(this);
  }

  /** The first member whose code is `code`; `none` when there is none. */
  static valueOf(code: string): HomePageWidgetType {
    // The match is exact and case-sensitive: "CHAT" gives `chat`, while "chat" gives `none`.
    return HomePageWidgetType.values.find((member) => member.type === code) ?? HomePageWidgetType.none;
  }

  /** Launched fewer than 31 whole days ago (or not yet). */
  isNew(now: Date = new Date()): boolean {
    if (this.launchTime === undefined) return false;
    const launch = new Date(this.launchTime);
    const elapsed = differenceInMilliseconds(now, launch);
    // A launch still ahead of `now` counts as new, so the badge does not wait for the launch
    // moment.
    if (elapsed < 0) return true;
    // Counts whole 24-hour spans, not calendar days. At 30 days and 23 hours the result is 30,
    // still new; at exactly 31 days, or 2,678,400,000 ms, it is 31 and no longer new.
    return Math.trunc(elapsed / 86_400_000) < 31;
  }

  /**
   * Gives the member name and not the server code, so this text cannot be fed back to `valueOf`.
   */
  toString(): string {
    return `HomePageWidgetType.${this.name}`;
  }
}
