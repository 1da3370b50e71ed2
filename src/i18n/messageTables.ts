// The translation tables shipped with the app. "messages" is the template every translation starts from.
export type MessageTable = Readonly<Record<string, string>>;

export const messageTables: Readonly<Record<'messages' | 'en' | 'es', MessageTable>> = {
  messages: {
    invalidEmailFormat: 'Invalid Email Id format',
    signIn: 'Sign In',
    tryAsGuest: 'Try as a Guest',
  },
  en: {
    tryAsGuest: 'Try as a Guest',
  },
  es: {
    tryAsGuest: 'Prueba como invitado',
  },
};
