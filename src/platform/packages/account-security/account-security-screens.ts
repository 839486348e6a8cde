// The account package's pages that the sign-in page opens, as one chunk loaded on first opening.
export { RegisterPage } from './register-page';
export { RetrievePasswordPage } from './retrieve-password-page';
export { UserAgreementPage } from './user-agreement-page';
