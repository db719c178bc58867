/** The kinds of editable person field, shared by the own profile and the directory's editors; never sent. */
export class ProfileDetailsUpdateType {
  /**
   * Takes the place of the class's built-in `name` string, so `ProfileDetailsUpdateType.name` is
   * this instance. It relies on class fields being defined, not assigned, since a function's own
   * `name` is read-only.
   */
  static readonly name = new ProfileDetailsUpdateType('name', 'Name');
  static readonly primaryEmail = new ProfileDetailsUpdateType('primaryEmail', 'Email ID');
  static readonly secondaryEmail = new ProfileDetailsUpdateType('secondaryEmail', 'Secondary Mail ID');
  static readonly address = new ProfileDetailsUpdateType('address', 'Address');
  static readonly pinCode = new ProfileDetailsUpdateType('pinCode', 'Pincode');
  static readonly dateOfBirth = new ProfileDetailsUpdateType('dateOfBirth', 'Date of birth');
  static readonly accountDetails = new ProfileDetailsUpdateType('accountDetails', 'Account Details');
  static readonly subjectDetails = new ProfileDetailsUpdateType('subjectDetails', 'Subject Details');
  static readonly upiDetails = new ProfileDetailsUpdateType('upiDetails', 'UPI ID');
  /**
   * Shares its label with `siblingRemoved`; only the key and the instance tell them apart, so
   * never look a kind up by label.
   */
  static readonly sibling = new ProfileDetailsUpdateType('sibling', 'Sibling');
  static readonly siblingRemoved = new ProfileDetailsUpdateType('siblingRemoved', 'Sibling');
  static readonly fatherName = new ProfileDetailsUpdateType('fatherName', 'Father Name');
  static readonly motherName = new ProfileDetailsUpdateType('motherName', 'Mother Name');
  /**
   * The label is the same as that of `updatedPhoneNumber`, so text built from it reads alike for
   * an added and a changed number.
   */
  static readonly addMobileNumber = new ProfileDetailsUpdateType('addMobileNumber', 'Mobile Number');
  static readonly updatedPhoneNumber = new ProfileDetailsUpdateType('updatedPhoneNumber', 'Mobile Number');
  static readonly deletePhoneNumber = new ProfileDetailsUpdateType('deletePhoneNumber', 'Delete Number');
  static readonly classes = new ProfileDetailsUpdateType('classes', 'Select Class');
  static readonly fee = new ProfileDetailsUpdateType('fee', 'Fee');
  static readonly role = new ProfileDetailsUpdateType('role', 'Role');
  static readonly profilePic = new ProfileDetailsUpdateType('profilePic', 'Profile picture');

  /**
   * Written by hand in declaration order: a new kind must be added here too. The array has to stay
   * below the instances, because static fields are set from top to bottom and an entry read
   * earlier would be undefined.
   */
  static readonly values: readonly ProfileDetailsUpdateType[] = [
    ProfileDetailsUpdateType.name,
    ProfileDetailsUpdateType.primaryEmail,
    ProfileDetailsUpdateType.secondaryEmail,
    ProfileDetailsUpdateType.address,
    ProfileDetailsUpdateType.pinCode,
    ProfileDetailsUpdateType.dateOfBirth,
    ProfileDetailsUpdateType.accountDetails,
    ProfileDetailsUpdateType.subjectDetails,
    ProfileDetailsUpdateType.upiDetails,
    ProfileDetailsUpdateType.sibling,
    ProfileDetailsUpdateType.siblingRemoved,
    ProfileDetailsUpdateType.fatherName,
    ProfileDetailsUpdateType.motherName,
    ProfileDetailsUpdateType.addMobileNumber,
    ProfileDetailsUpdateType.updatedPhoneNumber,
    ProfileDetailsUpdateType.deletePhoneNumber,
    ProfileDetailsUpdateType.classes,
    ProfileDetailsUpdateType.fee,
    ProfileDetailsUpdateType.role,
    ProfileDetailsUpdateType.profilePic,
  ];

  /**
   * Private, so the static fields above are the only instances. That is what lets callers compare
   * kinds with `===`, as the text field does with `T.fee`; a copy with the same key would not
   * match.
   */
  private constructor(
    readonly key: string,
    readonly label: string,
  ) {}

  /**
   * Gives the key and not the label, so kinds with equal labels stay distinct in text:
   * `${sibling}` is "sibling" and `${siblingRemoved}` is "siblingRemoved", though both are
   * labelled "Sibling".
   */
  toString(): string {
    return this.key;
  }
}
