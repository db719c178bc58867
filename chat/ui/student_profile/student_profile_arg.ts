/** The older chat's short profile of one member. */
export const kStudentProfilePageRoute = '/studentProfilePage';

export class StudentProfileArg {
  constructor(
    /** The member's chat-service nickname. */
    readonly name: string,
    /** The member's chat-service user id; the one-to-one channel is made with it. */
    readonly userId: string,
    /** The primary phone number; absent when the member has none. */
    readonly mobile: string | null = null,
  ) {}

  static is(value: unknown): value is StudentProfileArg {
    return value instanceof StudentProfileArg;
  }
}
