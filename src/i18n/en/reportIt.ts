export const reportIt = {
  // Report form
  title: 'Report it',
  emergency: 'If this is an emergency, call 911',
  history: 'History',
  notifyWhom: 'Notify Whom?',
  where: 'Where?',
  address: (place: string) => `Address: ${place}`,
  reportWhat: 'Report What?',
  messageHint:
    "Share details on what you're reporting.Feel safe your contact information is never shared with the public and law enforcement can only contact you if you choose to allow them to.",
  message: 'Message',
  photo: 'Photo',
  image: 'Image',
  video: 'Video',
  cameraDenied: "Civora can't use the camera. Allow camera access for Civora in your phone's settings and try again.",
  pickFailed: "We couldn't open that file. Please choose another one.",
  noWhom: 'Tell us whom to send this report to.',
  noKind: "Tell us what you'd like to report.",
  noMessage: 'Please report what you saw',
  sent: 'Your report has been sent',
  // The form's dialogs
  selectOption: 'Please Select option for',
  imageFromGallery: 'Image from Gallery',
  takePicture: 'Take a Picture',
  videoFromGallery: 'Video from Gallery',
  takeVideo: 'Take a Video',
  dial911: 'Are you sure you want to dial 911?',
  ok: 'Ok',
  // Notify whom
  done: 'Done',
  neighbours: 'Neighbours',
  lawEnforcement: 'Local Law Enforcement',
  contactLine: 'Officials can contact me.',
  notShared: 'This is never shared with the public',
  byEmail: 'By Email',
  byPhone: 'By Phone',
  byEmailInput: 'By Email input',
  byPhoneInput: 'By Phone input',
  invalidEmail: 'Please enter a valid email address.',
  invalidPhone: 'Your phone number must be 10 digits.',
  // Report what
  reportWhatTitle: 'Report What',
  // History
  historyTitle: 'Your Posts',
  communityReports: 'Community Reports',
  lawEnforcementOnly: 'Law Enforcement Viewable Only',

  // What the form sends besides the message, said under the address row
  locationIncluded: 'The address you chose is sent with your report.',
  recordIncluded: (name: string, caseNumber?: string) =>
    caseNumber ? `Your report names ${name}, case number ${caseNumber}.` : `Your report names ${name}.`,
};
