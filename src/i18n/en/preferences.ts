export const preferences = {
  // Preferences menu
  title: 'Preferences',
  invite: 'Invite',
  neighborhoods: 'Neighborhoods',
  accounts: 'Accounts',
  changePassword: 'Change Password',
  help: 'Tips and FAQ',
  rate: 'Rate this App',
  profile: 'User Profile',
  adChoices: 'Ad Choices',
  signOut: 'Sign Out',
  /** Under "Change Password": the account signs in with an e-mail address. */
  signInKind: 'Email',
  adChoicesText:
    "Our advertising partners may collect personal data for ad personalization. You may opt out by clicking 'No' below. This can be modified at any time.",
  yes: 'YES',
  no: 'NO',
  optedIn: 'You have opted in to interest based advertising.',
  optedOut: 'You have opted out of interest based advertising.',
  signOutText: 'Sign out of Civora?',
  yesSignOut: 'Yes, sign out',

  // User profile
  deliveryPreferences: 'Delivery Preferences',
  manageNotifications: 'Manage Offender Notifications',
  deleteAccount: 'Delete My Account',
  deleteAccountText: 'Delete my account?',
  yesDelete: 'Yes, delete my data',
  deletionFailed: (address: string) =>
    `Unable to delete your account information. Please send a request to ${address} to remove your account.`,

  // Change password
  currentPassword: 'Current Password',
  newPassword: 'New Password',
  confirmNewPassword: 'Confirm New Password',
  confirm: 'Confirm',
  reset: 'Reset',
  passwordRules: 'Your password cannot contain any spaces and must be at least 8 characters.',
  passwordsDiffer: "Looks like your new passwords don't match. Try re-entering matching passwords",
  currentPasswordWrong:
    "The current password you entered doesn't match what we have on file. Try re-entering your password.\nNeed help? \nTry resetting your password.",
  passwordUpdated: 'Your password has been successfully updated',

  // Delivery preferences
  save: 'Save',
  phone: 'Phone',
  text: 'Text',
  email: 'Email',
  emailHint: 'Email',
  phoneNumber: 'Phone Number',
  voiceNumber: 'Phone Number for voice calls',
  textNumber: 'Phone Number for text messages',
  emailAddress: 'Email address',
  tty: 'TTY',
  phoneDigits: 'Your phone number must be 10 digits',
  emailFormat: 'Invalid email format',

  // Accounts
  connect: 'Connect Civora\n\nto your favorite social networks',
  twitterSignIn: 'Sign in with Twitter',

  // Rate this app
  leaveReview: 'Leave a Review',
  contactTeam: 'Contact the Civora Team',
  tellFriends: 'TELL FRIENDS AND FAMILY',
  shareFacebook: 'Share on Facebook',
  shareTwitter: 'Share on Twitter',
  confusedIntro: 'You might find helpful information in the Civora FAQ. If not contact us.',
  faq: 'Civora FAQ',
  unhappyIntro: "We'd like to make Civora better for everyone and improve your experience.",
  noStore: 'Reviews are left in the Civora app on your phone, from the App Store or Google Play.',
};
