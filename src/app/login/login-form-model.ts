/** The empty sign-in form, used when nothing is stored. */
export class LoginFormModel {
  username = '';
  password = '';
}
