/** The flow a one-time password belongs to; the values are told apart by their texts. */
export enum LoginOptionEnum {
  loginWithOtp = 'Login with OTP',
  emailId = 'Email ID',
  phoneNumber = 'Phone Number',
}
