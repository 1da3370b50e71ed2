/** The browser sign-in's popup, which loads a second copy of the app at the return address. */
export interface SignInPopupPlatform {
  /** True when this page is that popup: it has handed its address to the opener and is closing. */
  finish(): boolean;
}

// Phones sign in through the system browser sheet, never a second copy of the app.
export const signInPopup = {
  finish: () => false,
} satisfies SignInPopupPlatform;
