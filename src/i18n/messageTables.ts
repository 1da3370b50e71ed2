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
    email: 'Correo electrónico',
    password: 'Contraseña',
    forgotPassword: '¿Olvidó su contraseña?',
    signIn: 'Iniciar sesión',
    tryAsGuest: 'Prueba como invitado',
    guestLoginTitle: 'Bienvenido a Civora',
    guestLoginMessage: 'Los vecindarios son los lugares donde usted\ny sus seres queridos viven, trabajan y se divierten',
    chooseFirstNeighbour: 'Elija su primer vecindario',
    zipCode: 'Código postal',
    nickName: 'Apodo (Casa, Trabajo, Escuela de JP...)',
    newsDetail: 'Detalle de la noticia',
  },
};
