// Every colour of the app as a role with two tones: the normal palette (the app's own look) and a
// high-contrast one of the same hue. Text roles say which background they are read on, so the
// high-contrast tones can be checked against it (4.5:1 for text, 3:1 for large text and controls).

interface RoleEntry {
  readonly normal: string;
  readonly high: string;
  /** The background this role is read on as text or a control, when it is one. */
  readonly on?: string;
  /** 3 for large text, icons and control outlines; 4.5 (the default) for text. */
  readonly min?: 3 | 4.5;
}

const role = (normal: string, high: string, on?: string, min?: 3 | 4.5): RoleEntry => ({ normal, high, on, min });

/** The roles, grouped by hue; `night*` roles belong to the dark screens (TV wall, command center). */
export const colorRoleTable = {
  // Neutrals of the light screens.
  white: role('#FFFFFF', '#FFFFFF'),
  black: role('#000000', '#000000'),
  page: role('#F8FAFC', '#F8FAFC'),
  inputBg: role('#F1F5F9', '#F1F5F9'),
  border: role('#E2E8F0', '#7B8A9F', 'white', 3),
  line: role('#CBD5E1', '#7B8A9F'),
  mist: role('#E2E8F0', '#E2E8F0'),
  textMain: role('#0F172A', '#0F172A', 'white'),
  textBody: role('#1E293B', '#1E293B', 'white'),
  slate700: role('#334155', '#334155', 'inputBg'),
  slate600: role('#475569', '#334155', 'inputBg'),
  textSub: role('#64748B', '#475569', 'inputBg'),
  textFaint: role('#94A3B8', '#4F5D72', 'inputBg'),
  gray900: role('#111827', '#111827'),
  blueGrey: role('#607D8B', '#455A64'),
  // Greens: gains, approvals, forecasts.
  green: role('#059669', '#047857', 'greenWash'),
  greenDeep: role('#047857', '#065F46', 'greenMist'),
  greenDarker: role('#065F46', '#064E3B', 'greenMist'),
  greenDarkest: role('#064E3B', '#064E3B'),
  green700: role('#15803D', '#166534', 'white'),
  emerald: role('#10B981', '#047857'),
  greenLight: role('#34D399', '#6EE7B7'),
  greenSoft: role('#6EE7B7', '#A7F3D0'),
  greenPale: role('#A7F3D0', '#A7F3D0'),
  greenMist: role('#D1FAE5', '#D1FAE5'),
  greenWash: role('#ECFDF5', '#ECFDF5'),
  greenNight: role('#06150D', '#06150D'),
  teal: role('#2DD4BF', '#2DD4BF'),
  // Reds: losses and refusals.
  red: role('#E11D48', '#BE123C', 'roseWash'),
  redDeep: role('#BE123C', '#9F1239', 'roseWash'),
  red600: role('#DC2626', '#B91C1C', 'white'),
  redBright: role('#F43F5E', '#BE123C'),
  rose: role('#FB7185', '#FDA4AF'),
  redPale: role('#FCA5A5', '#FECACA'),
  roseMist: role('#FECDD3', '#FECDD3'),
  redWash: role('#FEE2E2', '#FEE2E2'),
  roseTint: role('#FFE4E6', '#FFE4E6'),
  roseWash: role('#FFF1F2', '#FFF1F2'),
  accentRed: role('#FF5252', '#FF8A80'),
  // Ambers and golds: pending and non-bullish states, the gold call to action.
  amber: role('#F59E0B', '#9A4508', 'white'),
  amberDeep: role('#D97706', '#9A4508', 'white'),
  amberDarker: role('#B45309', '#92400E', 'amberWash'),
  amberDarkest: role('#92400E', '#78350F', 'amberWash'),
  amberFill: role('#F59E0B', '#F59E0B'),
  amberDeepFill: role('#D97706', '#D97706'),
  amberBright: role('#FBBF24', '#FBBF24'),
  amberLight: role('#FCD34D', '#FCD34D'),
  amberPale: role('#FDE68A', '#FDE68A'),
  yellow: role('#FDE047', '#FDE047'),
  amberWash: role('#FFFBEB', '#FFFBEB'),
  cream: role('#FFF3CD', '#FFF3CD'),
  creamLight: role('#FFF8E1', '#FFF8E1'),
  orange: role('#EA580C', '#C2410C', 'white'),
  gold: role('#D4AF37', '#E6C65C'),
  goldNight: role('#2B1D08', '#2B1D08'),
  // Indigos, violets and blues: current values and the provider side.
  indigo: role('#4F46E5', '#4338CA', 'indigoWash'),
  indigoDeep: role('#4338CA', '#3730A3', 'indigoWash'),
  indigoBright: role('#6366F1', '#4F46E5'),
  indigoLight: role('#818CF8', '#6366F1'),
  indigoPale: role('#A5B4FC', '#A5B4FC'),
  indigoMist: role('#C7D2FE', '#C7D2FE'),
  indigoTint: role('#E0E7FF', '#E0E7FF'),
  indigoWash: role('#EEF2FF', '#EEF2FF'),
  lavender: role('#EEF0FF', '#EEF0FF'),
  indigoNight: role('#1E1B4B', '#1E1B4B'),
  violet: role('#7C3AED', '#6D28D9', 'white'),
  purpleBright: role('#A855F7', '#9333EA'),
  purple: role('#6B21A8', '#581C87', 'white'),
  blue: role('#2563EB', '#1D4ED8', 'white'),
  // The dark screens: the TV wall, the command center and the dark cards of the light screens.
  nightPage: role('#020617', '#020617'),
  nightNavy: role('#0B1226', '#0B1226'),
  nightCard: role('#0F172A', '#0F172A'),
  nightBorder: role('#1E293B', '#475569'),
  nightScreen: role('#05070D', '#05070D'),
  nightBar: role('#0B0F19', '#0B0F19'),
  nightPanel: role('#0F1524', '#0F1524'),
  nightText: role('#FFFFFF', '#FFFFFF', 'nightCard'),
  // White seen through: the muted captions of the command center, whatever lies under them.
  nightMuted: role('#FFFFFFA8', '#FFFFFFD9', 'nightPanel'),
  nightBody: role('#E2E8F0', '#F1F5F9', 'nightCard'),
  nightLine: role('#CBD5E1', '#E2E8F0', 'nightCard'),
  nightSub: role('#94A3B8', '#CBD5E1', 'nightCard'),
  nightDim: role('#64748B', '#A3B1C4', 'nightCard'),
  nightGreen: role('#34D399', '#6EE7B7', 'nightCard'),
  nightEmerald: role('#10B981', '#34D399', 'nightPanel'),
  nightPaleGreen: role('#A7F3D0', '#A7F3D0', 'nightCard'),
  nightAmber: role('#F59E0B', '#FBBF24', 'nightCard'),
  nightYellow: role('#FDE047', '#FDE047', 'nightCard'),
  nightIndigo: role('#4F46E5', '#4338CA'),
  nightLightIndigo: role('#A5B4FC', '#C7D2FE', 'nightCard'),
  nightRed: role('#E11D48', '#BE123C'),
  nightLightRed: role('#FCA5A5', '#FECACA', 'nightCard'),
  nightRose: role('#FB7185', '#FDA4AF', 'nightCard'),
  nightRedBright: role('#F43F5E', '#FB7185', 'nightCard'),
  nightCyan: role('#22D3EE', '#67E8F9', 'nightPanel'),
  nightGold: role('#D4AF37', '#E6C65C', 'nightPanel'),
  neonCyan: role('#00F0FF', '#00F0FF'),
} as const satisfies Record<string, RoleEntry>;

export type ColorRole = keyof typeof colorRoleTable;

/** One palette: a #RRGGBB colour (or #RRGGBBAA, seen through) for every role. */
export type ColorRoles = Readonly<Record<ColorRole, string>>;

function paletteOf(tone: 'normal' | 'high'): ColorRoles {
  const entries = Object.entries(colorRoleTable) as [ColorRole, RoleEntry][];
  return Object.freeze(Object.fromEntries(entries.map(([name, entry]) => [name, entry[tone]]))) as ColorRoles;
}

/** The app's own look. */
export const defaultColors: ColorRoles = paletteOf('normal');

/** The same hues, dark or light enough to read against their backgrounds. */
export const highContrastColors: ColorRoles = paletteOf('high');

/** A #RRGGBBAA colour laid over an opaque #RRGGBB one, as the eye sees it; #RRGGBB stays. */
export function composite(color: string, background: string): string {
  if (color.length !== 9) return color;
  const alpha = Number.parseInt(color.slice(7), 16) / 255;
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) => Math.round(channel(color, i) * alpha + channel(background, i) * (1 - alpha)));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/**
 * True for the high-contrast palette. Its decorations are flat: text sits on one known colour
 * rather than on a gradient, so its contrast holds everywhere (and a checker can measure it).
 */
export const isHighContrast = (colors: ColorRoles): boolean =>
  // By tone, not identity: the theme keeps its own copy of the palette it was given.
  (Object.keys(colorRoleTable) as ColorRole[]).every((name) => colors[name] === highContrastColors[name]);

/** Relative luminance of a #RRGGBB colour. */
export function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (value: number) => {
    const s = value / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** Contrast ratio of two #RRGGBB colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
