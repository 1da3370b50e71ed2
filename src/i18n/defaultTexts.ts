// Without imports, so that the browser flows can read the English texts too.

/** Every text that screens look up by name, with the English text used when the current table lacks it. */
export const defaultTexts = {
  email: 'Email',
  password: 'Password',
  forgotPassword: 'Forgot your password?',
  signIn: 'Sign In',
  tryAsGuest: 'Try as a Guest',
  guestLoginTitle: 'Welcome To Civora',
  guestLoginMessage: 'Neighborhoods are places where you\nand your loved ones live, work and play',
  chooseFirstNeighbour: 'Choose Your First Neighborhood',
  zipCode: 'Zip Code',
  nickName: "Nickname (Home, Work, JP's...)",
  newsDetail: 'News Detail',
} as const;
