/** The app's one light theme. */
export const Theme = {
  primary: '#F2F4F7',
  primaryDark: '#000000',
  accent: '#000000',
  button: '#383B5C',
  hint: '#BDBDBD',
  highlight: '#CFD8DC',
  background: '#FFFFFF',
  appBarElevation: 2,
  appBarTitleSize: 18,
} as const;

export const Fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;
