// Colours and sizes the shared controls agree on. Every colour that text is written in (or on)
// reads at 4.5:1 at least against the backgrounds it meets; the check box and switch tints are
// pictures and need only 3:1.
export const colors = {
  toolbar: '#0B63CE',
  primary: '#0B63CE',
  /** Links and blue text on white or the page grey. */
  link: '#0B63CE',
  accent: '#2196F3',
  track: '#9E9E9E',
  grey: '#6B6B6B',
  scaffold: '#FAFAFA',
  dialog: '#FFFFFF',
  barrier: 'rgba(0, 0, 0, 0.54)',
  text: 'rgba(0, 0, 0, 0.87)',
  unselected: 'rgba(0, 0, 0, 0.6)',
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
