// The English texts of the sign-in and sign-up flows, for comparisons in tests; the presenters
// read the current language's through `texts()`.
import { en } from '@/i18n/en';

const t = en.onboarding;

export const SIGN_IN_EMAIL_INVALID = t.signInEmailInvalid;
export const PASSWORD_TOO_SHORT = t.passwordTooShort;
export const CREDENTIALS_REJECTED = t.credentialsRejected;
export const SIGN_IN_FAILED = t.signInFailed;
export const REGISTRATION_FAILED = t.registrationFailed;
export const EMAIL_ALREADY_REGISTERED = t.emailAlreadyRegistered;
export const EMAIL_INVALID = t.emailInvalid;
export const GENDER_MISSING = t.genderMissing;
export const AGE_MISSING = t.ageMissing;
export const NEIGHBORHOOD_EMPTY = t.neighborhoodEmpty;
export const ZIP_INVALID = t.zipInvalid;
export const NICKNAME_MISSING = t.nicknameMissing;
export const ZIP_DUPLICATED = t.zipDuplicated;
export const NICKNAME_DUPLICATED = t.nicknameDuplicated;
export const RESET_MAIL_SENT = t.resetMailSent;
