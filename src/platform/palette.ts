// Every colour of the app, named once. No imports: the sign-in screens take their colours from here
// without pulling in the theme.

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** No colour: what lies below shows through. */
export const TRANSPARENT = 'transparent';

// Greys, named after their steps on the usual 50–900 grey scale where they sit on it.
export const PALE_GREY = '#EFEFEF';
export const GREY_200 = '#EEEEEE';
export const GREY_300 = '#E0E0E0';
export const GREY_400 = '#BDBDBD';
export const GREY_500 = '#9E9E9E';
export const GREY_600 = '#757575';
export const GREY_700 = '#616161';
/** The plain mid grey of the grey toast and the close cross. */
export const MID_GREY = '#808080';
export const CHARCOAL = '#303030';

/** The slate of buttons, headers and list tiles. */
export const SLATE = '#5A6675';
/** The pale blue-grey of evening cards. */
export const STEEL_GREY = '#A9B4C2';

// Golds and browns.
/** The bookie's own colour: his bars, and the theme's primary colour. */
export const BOOKIE_GOLD = '#D7B740';
/** The golden brown of the small round buttons, voucher totals and headings. */
export const GOLDEN_BROWN = '#AC8027';
export const GOLD = '#FFD700';
export const AMBER = '#FFD740';
export const PALE_GOLD = '#F8EFAE';
export const DARK_GOLD = '#A38831';
/** The sand of morning cards. */
export const SAND = '#C2B995';
export const CREAM = '#FDFBD4';
/** The yellow splash of the voucher's send button. */
export const YELLOW = '#FFFF00';

/** The seller's own colour: his bars and chosen bookie. */
export const SELLER_PINK = '#F8A8F6';

// Greens.
/** The green of successes: toasts and winning figures. */
export const GREEN = '#4CAF50';
export const BRIGHT_GREEN = '#0D9C00';
export const DARK_GREEN = '#1B5E20';
export const MINT = '#B9F6CA';
/** The plain green of the editors' saved toasts and the green dialog titles. */
export const PLAIN_GREEN = '#008000';

// Reds.
/** The red of failures: refusals, errors, losing figures. */
export const RED = '#F44336';
/** The red of refusals and warnings on the desk screens. */
export const RED_ACCENT = '#FF5252';
export const DARK_RED = '#9F0009';
/** The pure red of dialog titles, warnings and delete marks. */
export const PURE_RED = '#FF0000';

// Translucent blacks for overlays, borders, shadows and muted text, named by their opacity in hundredths.
export const BLACK_08 = 'rgba(0, 0, 0, 0.08)';
export const BLACK_12 = 'rgba(0, 0, 0, 0.12)';
export const BLACK_14 = 'rgba(0, 0, 0, 0.14)';
export const BLACK_20 = 'rgba(0, 0, 0, 0.2)';
export const BLACK_30 = 'rgba(0, 0, 0, 0.3)';
export const BLACK_38 = 'rgba(0, 0, 0, 0.38)';
export const BLACK_40 = 'rgba(0, 0, 0, 0.4)';
export const BLACK_45 = 'rgba(0, 0, 0, 0.45)';
export const BLACK_50 = 'rgba(0, 0, 0, 0.5)';
export const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
export const BLACK_60 = 'rgba(0, 0, 0, 0.6)';
export const BLACK_87 = 'rgba(0, 0, 0, 0.87)';

/** The roles' colours, as the screens name them. */
export const colors = {
  seller: SELLER_PINK,
  bookie: BOOKIE_GOLD,
  slate: SLATE,
  cream: CREAM,
};

/** The theme's primary swatch: bookie gold, then reds darkening to black. */
export const primarySwatch = {
  main: BOOKIE_GOLD,
  50: '#CE5641',
  100: '#B74C3A',
  200: '#A04332',
  300: '#89392B',
  400: '#733024',
  500: '#5C261D',
  600: '#451C16',
  700: '#2E130E',
  800: '#170907',
  900: BLACK,
};
