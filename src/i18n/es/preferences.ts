import type { Catalogue } from '@/i18n/en';

export const preferences: Catalogue['preferences'] = {
  // Preferences menu
  title: 'Preferencias',
  invite: 'Invitar',
  neighborhoods: 'Vecindarios',
  accounts: 'Cuentas',
  changePassword: 'Cambiar contraseña',
  help: 'Consejos y preguntas frecuentes',
  rate: 'Calificar la aplicación',
  profile: 'Perfil de usuario',
  adChoices: 'Opciones de anuncios',
  signOut: 'Cerrar sesión',
  signInKind: 'Correo electrónico',
  adChoicesText:
    "Nuestros socios publicitarios pueden recopilar datos personales para personalizar los anuncios. Para excluirse, toque 'No' abajo. Puede cambiar esto en cualquier momento.",
  yes: 'Sí',
  no: 'No',
  optedIn: 'Aceptó la publicidad basada en sus intereses.',
  optedOut: 'Se excluyó de la publicidad basada en sus intereses.',
  signOutText: '¿Desea cerrar sesión en Civora?',
  yesSignOut: 'Sí, cerrar sesión',

  // User profile
  deliveryPreferences: 'Preferencias de envío',
  manageNotifications: 'Administrar notificaciones de delincuentes',
  deleteAccount: 'Eliminar mi cuenta',
  deleteAccountText: '¿Desea eliminar su cuenta?',
  yesDelete: 'Sí, eliminar mis datos',
  deletionFailed: (address) =>
    `No se pudo eliminar la información de su cuenta. Envíe una solicitud a ${address} para que eliminemos su cuenta.`,

  // Change password
  currentPassword: 'Contraseña actual',
  newPassword: 'Nueva contraseña',
  confirmNewPassword: 'Confirme la nueva contraseña',
  confirm: 'Confirmar',
  reset: 'Restablecer',
  passwordRules: 'Su contraseña no puede contener espacios y debe tener al menos 8 caracteres.',
  passwordsDiffer: 'Parece que las contraseñas nuevas no coinciden. Vuelva a ingresarlas para que sean iguales.',
  currentPasswordWrong:
    'La contraseña actual que ingresó no coincide con la que tenemos registrada. Vuelva a ingresar su contraseña.\n¿Necesita ayuda?\nIntente restablecer su contraseña.',
  passwordUpdated: 'Su contraseña se actualizó correctamente.',

  // Delivery preferences
  save: 'Guardar',
  phone: 'Teléfono',
  text: 'Texto',
  email: 'Correo',
  emailHint: 'Correo electrónico',
  phoneNumber: 'Número de teléfono',
  voiceNumber: 'Número de teléfono para llamadas de voz',
  textNumber: 'Número de teléfono para mensajes de texto',
  emailAddress: 'Dirección de correo electrónico',
  tty: 'TTY (teletipo)',
  phoneDigits: 'Su número de teléfono debe tener 10 dígitos.',
  emailFormat: 'El formato del correo electrónico no es válido.',

  // Accounts
  connect: 'Conecte Civora\n\ncon sus redes sociales favoritas',
  twitterSignIn: 'Iniciar sesión con Twitter',

  // Rate this app
  leaveReview: 'Dejar una reseña',
  contactTeam: 'Contactar al equipo de Civora',
  tellFriends: 'CUÉNTELES A SUS AMIGOS Y FAMILIARES',
  shareFacebook: 'Compartir en Facebook',
  shareTwitter: 'Compartir en Twitter',
  confusedIntro: 'Quizá encuentre información útil en las preguntas frecuentes de Civora. Si no, contáctenos.',
  faq: 'Preguntas frecuentes de Civora',
  unhappyIntro: 'Queremos que Civora sea mejor para todos y mejorar su experiencia.',
  noStore: 'Las reseñas se dejan en la aplicación Civora de su teléfono, desde App Store o Google Play.',
};
