// Colours and sizes the shared controls agree on. The app sets no theme of its own, so the
// rest are the toolkit's stock Material values.
export const colors = {
  toolbar: '#1589FF',
  primary: '#2196F3',
  accent: '#2196F3',
  track: '#9E9E9E',
  grey: '#9E9E9E',
  scaffold: '#FAFAFA',
  dialog: '#FFFFFF',
  barrier: 'rgba(0, 0, 0, 0.54)',
  text: 'rgba(0, 0, 0, 0.87)',
  unselected: 'rgba(0, 0, 0, 0.54)',
  hint: 'rgba(0, 0, 0, 0.6)',
  divider: 'rgba(0, 0, 0, 0.42)',
  snackbar: '#323232',
  white: '#FFFFFF',
} as const;

export const TOOLBAR_HEIGHT = 56;

/** The raised look of dialogs, menus and pop-up panels. */
export const dialogShadow = {
  elevation: 24,
  shadowColor: '#000',
  shadowOpacity: 0.3,
  shadowRadius: 24,
  shadowOffset: { width: 0, height: 12 },
} as const;
