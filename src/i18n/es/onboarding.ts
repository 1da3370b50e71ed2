import type { Catalogue } from '@/i18n/en';

export const onboarding: Catalogue['onboarding'] = {
  // Welcome: the picture buttons' names (the link is the named text "tryAsGuest")
  signUpWithEmail: 'Registrarse con correo',
  signIn: 'Iniciar sesión',

  // Walkthrough
  walkthrough: 'Lo que hace Civora',
  pageOf: (page, count) => `Página ${page} de ${count}`,
  done: 'Listo',
  skip: 'Omitir',

  // Neighborhood step
  anotherNeighborhood: 'Otro vecindario',
  connectNow: 'Conectarse ahora',

  // Sign in, and the already-registered dialog of the neighborhood step
  logo: 'Civora',
  reset: 'Restablecer',
  okay: 'Aceptar',

  // Account form
  createAccount: 'Crear cuenta',
  signUpIntro: 'Con una cuenta de Civora puede reportar lo que pasa en su comunidad',
  email: 'Correo electrónico',
  gender: 'Género',
  male: 'Masculino',
  female: 'Femenino',
  age: 'Edad',
  lawEnforcement: 'Trabajo en una agencia policial',
  agreeToTerms: 'Al tocar Registrarse ahora, usted acepta nuestros',
  termsOfUse: 'Términos de uso',
  signUpNow: 'Registrarse ahora',

  // What the sign-in and sign-up flows answer
  signInEmailInvalid: 'Ingrese la dirección de correo electrónico asociada a su cuenta.',
  passwordTooShort: 'Su contraseña no puede contener espacios y debe tener al menos 8 caracteres.',
  credentialsRejected:
    'El correo electrónico o la contraseña no son válidos. ¿Necesita ayuda?\nPruebe con otra dirección de correo electrónico o restablezca su contraseña.',
  signInFailed: 'Parece que algo salió mal. Ya estamos trabajando para solucionarlo. Vuelva a intentarlo en unos minutos.',
  registrationFailed: 'Parece que algo salió mal. Ya estamos trabajando para solucionarlo. Vuelva a intentarlo en unos minutos.',
  emailAlreadyRegistered: 'Esta dirección de correo electrónico ya está en uso. Pruebe con otra o restablezca su contraseña.',
  emailInvalid: 'Ingrese una dirección de correo electrónico válida.',
  genderMissing: 'Seleccione un género.',
  ageMissing: 'Seleccione un rango de edad.',
  neighborhoodEmpty: 'Ingrese un código postal válido de 5 dígitos y un apodo para su vecindario',
  zipInvalid: 'Ingrese un código postal válido de 5 dígitos.',
  nicknameMissing: 'Póngale un apodo a su vecindario (por ejemplo: Trabajo, Casa, Escuela de JP).',
  zipDuplicated: 'Hay códigos postales repetidos; use un código postal diferente en cada vecindario.',
  nicknameDuplicated: 'Hay apodos repetidos; use un apodo diferente en cada vecindario.',
  resetMailSent: 'Revise el correo de la dirección indicada arriba para ver cómo restablecer su contraseña.',
};
