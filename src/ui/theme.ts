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

/** The app's named colours; screens refer to them by these names. */
export const Palette = {
  colorGrey: '#6C757D',
  colorDarkGrey: '#343A40',
  colorRed: '#8C111D',
  colorYellow: '#FFC107',
  colorGreen: '#28A745',
  colorBlueInfo: '#17A2B8',
  colorBlue: '#007BFF',
  color: '#171B4A',
} as const;

/** Every other colour a view draws with, named after what it is for. Screens use no raw codes. */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Black at 54 %: the toast, the dialogs' barrier, the drawer's scrim, the offline veil. */
  scrim: 'rgba(0,0,0,0.54)',
  /** Text of a flat button. */
  flatLabel: 'rgba(0,0,0,0.87)',
  /** The live and countdown badge over a sale banner; the crop frame's handles. */
  frostedWhite: 'rgba(255,255,255,0.7)',
  /** The picture outside the crop frame. */
  cropShade: 'rgba(0,0,0,0.55)',

  /** Thin lines between rows and around cells; the shimmer's base. */
  divider: '#E0E0E0',
  /** Lines under fields and between saved addresses. */
  rule: '#BDBDBD',
  /** The account screen's field underline. */
  fieldRule: '#CED4DA',
  /** Light grey bands and picture backgrounds. */
  band: '#EEEEEE',
  /** The shimmer's sweep; the product pictures' background. */
  paleGrey: '#F5F5F5',
  /** Filled text fields. */
  fieldFill: '#F1F3F4',
  /** The place picker's lines. */
  mapLine: '#DADCE0',
  mapLineLight: '#E8EAED',
  /** The map buttons' icons. */
  mapIcon: '#5F6368',
  /** The picked place's pin. */
  mapPin: '#EA4335',
  /** Hints on grey fills and inactive dots. */
  softGrey: '#9E9E9E',
  /** The drawer's avatar before its picture has come. */
  avatarBackdrop: '#D6D6D6',
  /** The cover box of a store card. */
  lightYellow: '#FFF8E1',

  /** A field's error line. */
  error: '#D32F2F',
  /** The offline notice. */
  offline: '#EF5350',
  /** The cart badge. */
  badge: '#BF1D2D',
  /** The delivery chip: a pale green fill, and a darker green than colorGreen for its text to read on it. */
  chipFill: '#E8F5E9',
  chipText: '#1E7E34',
  /**
   * A deeper colorBlue for a filled button whose white label must read at regular size;
   * the main buttons the design fills with colorBlue keep it.
   */
  blueStrong: '#0069D9',
  /** A deeper colorGreen for prices and discounts where the design asks only for green. */
  greenStrong: '#1E7E34',
  /** A dark yellow for texts the design draws yellow on white (colorYellow does not read there). */
  yellowStrong: '#8A6500',

  /** The stand-in for a picture that cannot be loaded. */
  missingFill: '#F1F3F5',
  missingStroke: '#ADB5BD',
  missingText: '#868E96',

  /** The gender picker: each choice's tint, the darker tint its label takes when chosen. */
  genderMale: '#3D7BD9',
  genderMaleLabel: '#3974CC',
  genderFemale: '#D9487A',
  genderFemaleLabel: '#CA4371',
  genderOther: '#8A5CD1',
  genderChosenFill: '#F4F7FB',
  skin: '#F2C6A0',
  hairDark: '#3B2A20',
  hairBrown: '#5B3A29',

  /** A chat bubble, the customer's and the shop's alike. */
  bubble: '#EEF1F6',
  /** A bubble's time and hint: grey, dark enough to read on the bubble. */
  bubbleNote: '#5F6368',
  /** The upload ring: its faint track (black at 31/255) and its arc's red, purple, light purple and pink. */
  ringTrack: 'rgba(0,0,0,0.1216)',
  ringRed: '#F44336',
  ringPurple: '#9C27B0',
  ringPurpleAccent: '#E040FB',
  ringPinkAccent: '#FF4081',
} as const;

export const Fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;
