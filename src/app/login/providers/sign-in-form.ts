/** What the sign-in road is handed: the form, or a link or scanned-code record without credentials. */
export interface SignInForm {
  username?: string;
  /** The password, or the SMS code in "VC" mode. */
  password?: string;
  authType?: 'UP' | 'VC';
  uuid?: string;
}

/** The stored sign-in record "UserInfo"; its password lives in the secure store. */
export interface StoredSignIn extends SignInForm {
  nickName?: string;
}
