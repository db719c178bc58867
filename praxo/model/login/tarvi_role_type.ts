/** A role of a profile, by the server's role id. */
export class TarviRoleType {
  static readonly superAdmin = new TarviRoleType(1, 'Super Admin');
  static readonly superUser = new TarviRoleType(2, 'Super User');
  static readonly clientAdmin = new TarviRoleType(3, 'Client Admin');
  static readonly teacher = new TarviRoleType(7, 'Teacher');
  static readonly student = new TarviRoleType(8, 'student');
  static readonly accountant = new TarviRoleType(10, 'Accountant');
  static readonly unknown = new TarviRoleType(-1, '-');

  static readonly values: readonly TarviRoleType[] = [
    TarviRoleType.superAdmin,
    TarviRoleType.superUser,
    TarviRoleType.clientAdmin,
    TarviRoleType.teacher,
    TarviRoleType.student,
    TarviRoleType.accountant,
    TarviRoleType.unknown,
  ];

  private constructor(
    readonly roleId: number,
    readonly roleName: string,
  ) {}

  /** The role with that id; any other id, or none, is the unknown role. */
  static valueOf(roleId: number | null | undefined): TarviRoleType {
    if (roleId === null || roleId === undefined) return TarviRoleType.unknown;
    return TarviRoleType.values.find((r) => r.roleId === roleId) ?? TarviRoleType.unknown;
  }

  toString(): string {
    return `UserRole Id : ${this.roleId} ${this.roleName}}`;
  }
}
