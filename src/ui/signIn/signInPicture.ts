import type { LocalizedPicture } from '@/ui/global/localizedPicture';

/** The "Sign In" picture button of the welcome screen, the sign-in screen and the account form. */
export const signInPicture: LocalizedPicture = {
  en: require('../../../assets/images/btn_signin.png') as number,
  es: require('../../../assets/images/btn_signin_es.png') as number,
};
