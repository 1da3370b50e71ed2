export const onboarding = {
  // Welcome: the picture buttons' names (the link is the named text "tryAsGuest")
  signUpWithEmail: 'Sign Up With Email',
  signIn: 'Sign In',

  // Walkthrough
  walkthrough: 'What Civora does',
  pageOf: (page: number, count: number) => `Page ${page} of ${count}`,
  done: 'Done',
  skip: 'Skip',

  // Neighborhood step
  anotherNeighborhood: 'Another Neighborhood',
  connectNow: 'Connect Now',

  // Sign in, and the already-registered dialog of the neighborhood step
  logo: 'Civora',
  reset: 'Reset',
  okay: 'Ok',

  // Account form
  createAccount: 'Create Account',
  signUpIntro: 'Creating a Civora account allows you to report things to your community',
  email: 'Email',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  age: 'Age',
  lawEnforcement: 'I am in Law Enforcement',
  agreeToTerms: 'By tapping Sign Up Now you agree to our',
  termsOfUse: 'Terms of use',
  signUpNow: 'Sign Up Now',

  // What the sign-in and sign-up flows answer. The two failure texts differ on purpose: the sign-in
  // one has a straight apostrophe and "in few minutes", the registration one a typographic apostrophe.
  signInEmailInvalid: 'Please enter the email address associated with your email.',
  passwordTooShort: 'Your password cannot contain any spaces and must be at least 8 characters.',
  credentialsRejected: 'Invalid email or password. Need help?\nTry another email address or try resetting your password.',
  signInFailed: "Oops, looks like something is wrong here. We'll get to work on fixing it. Give it a try again in few minutes.",
  registrationFailed: 'Oops, looks like something is wrong here. We’ll get to work on fixing it. Give it a try again in a few minutes.',
  emailAlreadyRegistered: 'This email address is already in use. Try another email or Reset your password.',
  emailInvalid: 'Please enter a valid email address.',
  genderMissing: 'Please select a gender.',
  ageMissing: 'Please select an age.',
  neighborhoodEmpty: 'Please enter a valid 5 digit zip code and nickname for your neighborhood',
  zipInvalid: 'Please enter a valid 5 digit zip code.',
  nicknameMissing: "Give your neighborhood a nickname (example: Work, Home, JP's School).",
  zipDuplicated: 'Zip code are duplicated, use different Zip code.',
  nicknameDuplicated: 'Nickname are duplicated, use different Nickname.',
  resetMailSent: 'Check the email address listed above for password reset details.',
};
