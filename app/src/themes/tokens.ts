/**
 * The app's visual tokens: every colour, spacing step and type size the screens draw with.
 * Screens name a role (`colors.textMuted`), never a literal, so one value changes in one place.
 * Several roles may share a value today; they stay separate because they may part later.
 */

/** Base values the roles below are built from. */
const white = '#FFFFFF';
const black = '#000000';
const accentPink = '#FF4F8B';

export const colors = {
  white,
  black,
  transparent: 'transparent',
  /** Fully transparent black: the start of a scrim gradient that fades in from nothing. */
  clearBlack: 'rgba(0, 0, 0, 0)',

  // Brand
  accent: accentPink,
  /** Pink text on dark surfaces (the snackbar's "Undo"). */
  accentLight: '#FF8FB3',
  /** Pink used for technical details on the error screen. */
  accentPale: '#FFB4C8',

  // Text and icons on the dark backgrounds
  text: white,
  textHigh: 'rgba(255, 255, 255, 0.9)',
  textSecondary: 'rgba(255, 255, 255, 0.8)',
  textSoft: 'rgba(255, 255, 255, 0.75)',
  textMuted: 'rgba(255, 255, 255, 0.7)',
  textFaint: 'rgba(255, 255, 255, 0.6)',
  placeholder: 'rgba(255, 255, 255, 0.5)',
  /** Text and icons drawn on a white fill (selected chips, light buttons, the user's bubble). */
  textOnLight: black,
  /** Dark plum text on a white chip. */
  textOnChip: '#1E1424',
  /** Text on the error screen's white button. */
  textOnError: '#0B0614',
  /** Unselected tab icons and the send label while sending is not possible. */
  iconInactive: '#9E9E9E',

  // Backgrounds and surfaces
  background: black,
  scaffold: 'rgba(0, 0, 0, 0.867)',
  backgroundError: '#0B0614',
  backgroundPlum: '#1E1424',
  /** Cards, dialogs and menus raised above the page. */
  surfaceElevated: '#1E1E1E',
  surfaceSnackbar: '#2A2A2A',
  /** Fallback fill where a blur view cannot blur. */
  surfaceFrosted: 'rgba(25, 25, 25, 0.8)',
  /** The persona card behind its picture while the picture loads. */
  surfacePortrait: '#FFF3C4',
  /** Light fill of a selected control. */
  surfaceLight: white,
  /** Unselected onboarding answer buttons. */
  surfaceIdle: '#424242',
  /** Translucent white layers, from strongest to faintest. */
  glassStrong: 'rgba(255, 255, 255, 0.2)',
  glassChip: 'rgba(255, 255, 255, 0.15)',
  glassTile: 'rgba(255, 255, 255, 0.13)',
  glass: 'rgba(255, 255, 255, 0.1)',
  /** The interest chips' fill: 0x1A white, as the chip artwork has it. */
  glassInterest: 'rgba(255, 255, 255, 0.102)',
  glassFaint: 'rgba(255, 255, 255, 0.08)',
  /** Grey tint of the name field's frosted strip. */
  fieldTint: 'rgba(158, 158, 158, 0.25)',
  /** The chat progress line's empty track. */
  track: '#212121',
  skeleton: 'rgba(255, 255, 255, 0.3)',

  // Borders and dividers
  /** White rings and outlines: round avatars, badges, radio buttons. */
  borderLight: white,
  borderStrong: 'rgba(255, 255, 255, 0.7)',
  borderMedium: 'rgba(255, 255, 255, 0.6)',
  border: 'rgba(255, 255, 255, 0.5)',
  borderSubtle: 'rgba(255, 255, 255, 0.3)',
  borderFaint: 'rgba(255, 255, 255, 0.2)',
  divider: 'rgba(255, 255, 255, 0.5)',
  dividerFaint: 'rgba(255, 255, 255, 0.2)',
  dividerOnboarding: 'rgba(255, 255, 255, 0.16)',

  // Pressed states
  pressed: 'rgba(255, 255, 255, 0.1)',
  pressedStrong: 'rgba(255, 255, 255, 0.15)',
  pressedFaint: 'rgba(255, 255, 255, 0.08)',

  // Black overlays and scrims, from strongest to faintest
  scrim80: 'rgba(0, 0, 0, 0.8)',
  scrim75: 'rgba(0, 0, 0, 0.75)',
  scrim74: 'rgba(0, 0, 0, 0.74)',
  scrim70: 'rgba(0, 0, 0, 0.7)',
  scrim60: 'rgba(0, 0, 0, 0.6)',
  scrim55: 'rgba(0, 0, 0, 0.55)',
  scrim50: 'rgba(0, 0, 0, 0.5)',
  scrim40: 'rgba(0, 0, 0, 0.4)',
  scrim24: 'rgba(0, 0, 0, 0.24)',
  /** Behind a dialog card. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  /** Behind a popup menu. */
  backdropLight: 'rgba(0, 0, 0, 0.4)',

  // Status
  success: '#5CC622',
  warning: '#E8AC3D',
  /** Failed sends, counters over the limit, confirm buttons of destructive dialogs. */
  danger: '#FF8A80',

  // Settings, iOS look (grouped lists)
  groupedCard: '#1C1C1E',
  groupedPressed: '#2C2C2E',
  groupedSeparator: '#38383A',
  groupedHeader: '#8D8D93',
  groupedValue: '#A1A1A6',
  groupedDestructive: '#FF453A',
  groupedIconBorder: '#8E8E93',
  switchTrackOff: '#39393D',
  switchTrackOn: '#248A3D',
  dialogBody: '#D1D1D6',
  dialogError: '#FF9F95',
  dialogCancel: '#3A3A3C',
  dialogDelete: '#C0261C',

  // Settings, Android look
  materialHeader: '#D3E3FD',
  materialTitle: '#E3E2E6',
  materialValue: '#C5C6D0',
  materialDestructive: '#FFB4AB',
} as const;

/** Spacing steps (padding, margin, gap) the layouts use most. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  ml: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  huge: 32,
} as const;

/** Type sizes, smallest to largest. */
export const fontSizes = {
  micro: 10,
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  large: 16,
  headline: 17,
  subtitle: 18,
  title: 20,
  titleLarge: 22,
  heading: 24,
  display: 28,
  glyph: 70,
} as const;
