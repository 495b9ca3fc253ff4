/** Seed pictures in the app's palette: catalogue icons, service pictures, slides and news pictures. */
import type { Scene } from '../lib/artwork';
import type { MaterialIconName } from '../lib/material-icons';

/** The app's theme colours. */
export const THEME = {
  primary: '#E53935',
  darkRed: '#C62828',
  container: '#FFEBEE',
  lightRedBorder: '#FFCDD2',
  peach: '#FF8A65',
  warning: '#F57C00',
  white: '#FFFFFF',
} as const;

/** The glyph of each catalogue icon file (paths under uploads/); `.svg` files are SVG, others PNG. */
export const catalogueIcons: Record<string, MaterialIconName> = {
  'catsubactimg/print.svg': 'print',
  'catsubactimg/judicial.svg': 'gavel',
  'catsubactimg/loan.svg': 'payments',
  'catsubactimg/license.svg': 'badge',
  'catsubactimg/insurance.svg': 'health-and-safety',
  'catsubactimg/typing.svg': 'keyboard',
  'catsubactimg/subsidy.svg': 'savings',
  'catsubactimg/unemployment.svg': 'work-off',
  'catsubactimg/government.png': 'fingerprint',
  'catsubactimg/jobs.png': 'work',
  'catsubactimg/student.png': 'menu-book',
  'catsubactimg/visa.png': 'airplane-ticket',
  // network copies of the icons the app also ships, for clients without them
  'catsubactimg/bank.svg': 'account-balance',
  'catsubactimg/car.svg': 'directions-car',
  'catsubactimg/education.svg': 'school',
  'catsubactimg/health.svg': 'local-hospital',
  'catsubactimg/Health.svg': 'local-hospital',
  'catsubactimg/passport.svg': 'flight-takeoff',
  'catsubactimg/tax.svg': 'receipt-long',
  'catsubactimg/Tax.PNG': 'receipt-long',
};

export const servicePictures: Record<string, MaterialIconName> = {
  'services/print-copy.png': 'local-printshop',
  'services/marriage-loan.png': 'favorite',
  'services/open-account.png': 'credit-card',
  'services/car-fines.png': 'local-police',
  'services/konkur.png': 'edit-note',
  'services/doctor.png': 'medical-services',
  'services/passport.png': 'flight',
  'services/tax-return.png': 'request-quote',
  'services/typing.png': 'keyboard',
  'services/sana.png': 'gavel',
};

/** A catalogue icon in the style of the app's own: a pale tile with the glyph in red (48 units). */
export function catalogueIcon(name: MaterialIconName): Scene {
  return {
    width: 48,
    height: 48,
    shapes: [
      { kind: 'rect', x: 2, y: 2, width: 44, height: 44, radius: 12, fill: THEME.container },
      { kind: 'icon', name, x: 10, y: 10, size: 28, fill: THEME.primary },
    ],
  };
}

/** A service picture: the red gradient of the app's tiles with the glyph in white (64 units). */
export function servicePicture(name: MaterialIconName): Scene {
  return {
    width: 64,
    height: 64,
    background: [THEME.primary, THEME.darkRed],
    shapes: [
      { kind: 'circle', cx: 52, cy: 12, r: 18, fill: THEME.white, opacity: 0.12 },
      { kind: 'icon', name, x: 14, y: 14, size: 36, fill: THEME.white },
    ],
  };
}

export const BANNER_GRADIENTS: readonly (readonly [string, string])[] = [
  [THEME.primary, THEME.darkRed],
  [THEME.peach, THEME.primary],
  [THEME.warning, THEME.primary],
  [THEME.darkRed, THEME.peach],
];

/**
 * A slide or news picture, 1240 by 616: a gradient with soft circles and the glyph on a light disc
 * in the middle, where a square crop of a news card keeps it and above a slide's caption bar.
 */
export function bannerPicture(name: MaterialIconName, gradient: readonly [string, string]): Scene {
  return {
    width: 1240,
    height: 616,
    background: gradient,
    shapes: [
      { kind: 'circle', cx: 180, cy: 120, r: 190, fill: THEME.white, opacity: 0.1 },
      { kind: 'circle', cx: 1100, cy: 560, r: 240, fill: THEME.white, opacity: 0.1 },
      { kind: 'circle', cx: 1010, cy: 130, r: 36, fill: THEME.white, opacity: 0.18 },
      { kind: 'circle', cx: 250, cy: 500, r: 22, fill: THEME.white, opacity: 0.18 },
      { kind: 'circle', cx: 620, cy: 280, r: 200, fill: THEME.white, opacity: 0.16 },
      { kind: 'circle', cx: 620, cy: 280, r: 150, fill: THEME.white },
      { kind: 'icon', name, x: 620 - 95, y: 280 - 95, size: 190, fill: gradient[0] },
    ],
  };
}
