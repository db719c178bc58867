/** What the no-profile page says: whose number it was and whether it belongs to a student. */
export class NoAssociatedProfilePageArg {
  constructor(
    readonly isStudent: boolean,
    /** Dial code of the number ("+91"); empty after a password sign-in. */
    readonly prefix: string,
    /** National number, or the identifier typed on the password form. */
    readonly identifier: string,
  ) {}
}
