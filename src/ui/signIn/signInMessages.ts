// The texts the sign-in and sign-up flows show. Two failure texts differ on purpose: the sign-in one
// has a straight apostrophe and "in few minutes", the registration one a typographic apostrophe.

export const SIGN_IN_EMAIL_INVALID = 'Please enter the email address associated with your email.';
export const PASSWORD_TOO_SHORT = 'Your password cannot contain any spaces and must be at least 8 characters.';
export const CREDENTIALS_REJECTED = 'Invalid email or password. Need help?\nTry another email address or try resetting your password.';
export const SIGN_IN_FAILED =
  "Oops, looks like something is wrong here. We'll get to work on fixing it. Give it a try again in few minutes.";
export const REGISTRATION_FAILED =
  'Oops, looks like something is wrong here. We’ll get to work on fixing it. Give it a try again in a few minutes.';
export const EMAIL_ALREADY_REGISTERED = 'This email address is already in use. Try another email or Reset your password.';
export const EMAIL_INVALID = 'Please enter a valid email address.';
export const GENDER_MISSING = 'Please select a gender.';
export const AGE_MISSING = 'Please select an age.';
export const NEIGHBORHOOD_EMPTY = 'Please enter a valid 5 digit zip code and nickname for your neighborhood';
export const ZIP_INVALID = 'Please enter a valid 5 digit zip code.';
export const NICKNAME_MISSING = "Give your neighborhood a nickname (example: Work, Home, JP's School).";
export const ZIP_DUPLICATED = 'Zip code are duplicated, use different Zip code.';
export const NICKNAME_DUPLICATED = 'Nickname are duplicated, use different Nickname.';
export const RESET_MAIL_SENT = 'Check the email address listed above for password reset details.';
