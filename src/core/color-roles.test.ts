// The high-contrast palette: every text and control role readable on its background, in the same
// hue as the normal tone it replaces.
import { colorRoleTable, composite, contrastRatio, defaultColors, highContrastColors, type ColorRole } from './color-roles';

const roles = Object.entries(colorRoleTable) as [ColorRole, (typeof colorRoleTable)[ColorRole]][];
/**
 * The role helper writes an `on` key even when no background is given, so it is the comparison
 * with undefined that drops the fills and decorative tones.
 */
const readRoles = roles.filter(([, entry]) => 'on' in entry && entry.on !== undefined);

/** Hue in degrees and saturation in 0..1 of a #RRGGBB colour. */
function hueOf(hex: string): { hue: number; saturation: number } {
  // Reads six digits only, so a tone with an alpha pair is judged by its colour alone: #FFFFFFA8
  // counts as white.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  // The zero case also avoids dividing by zero, since the divisor is 0 for pure black and white.
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (delta > 0) {
    // Negative when blue exceeds green: #E11D48 gives about -13, which the return line wraps to
    // 347.
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  return { hue: (hue + 360) % 360, saturation };
}

describe('contrast ratio', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['the normal green on white', '#059669', '#FFFFFF', 3.77],
    ['the normal amber on white', '#F59E0B', '#FFFFFF', 2.15],
    ['the normal grey on white, either way round', '#FFFFFF', '#94A3B8', 2.56],
  ])('%s', (_case, a, b, ratio) => {
    // One decimal place means a tolerance of 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('the high-contrast palette', () => {
  it('has a background role for every role read on one', () => {
    for (const [, entry] of readRoles) expect(Object.keys(colorRoleTable)).toContain(entry.on);
  });

  it.each(readRoles.map(([name, entry]) => [name, entry.on as ColorRole, 'min' in entry && entry.min ? entry.min : 4.5] as const))(
    '%s reads on %s at %s:1 or more',
    (name, on, min) => {
      const background = highContrastColors[on];
      // Contrast is defined for opaque colours, so a see-through tone such as nightMuted is first
      // laid over its background; opaque tones pass through unchanged.
      expect(contrastRatio(composite(highContrastColors[name], background), background)).toBeGreaterThanOrEqual(min);
    },
  );

  // Near-greys are left out because their hue swings widely with tiny channel changes.
  it.each(roles.filter(([name]) => hueOf(defaultColors[name]).saturation > 0.25).map(([name]) => [name]))('%s keeps its hue', (name) => {
    const before = hueOf(defaultColors[name]).hue;
    const after = hueOf(highContrastColors[name]).hue;
    // Takes the shorter way round the circle: hues 350 and 10 are 340 apart by subtraction but
    // only 20 apart in fact, which still passes.
    const turn = Math.min(Math.abs(before - after), 360 - Math.abs(before - after));
    expect(turn).toBeLessThanOrEqual(20);
  });

  it('gives every role a #RRGGBB tone, or #RRGGBBAA for one seen through, of the same form in both palettes', () => {
    for (const [name] of roles) {
      expect(highContrastColors[name]).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
      // Equal length means a role has an alpha pair in both palettes or in neither.
      expect(highContrastColors[name]).toHaveLength(defaultColors[name].length);
    }
  });

  it.each([
    ['an opaque colour stays', '#123456', '#FFFFFF', '#123456'],
    ['white at two thirds over black', '#FFFFFFAA', '#000000', '#AAAAAA'],
    ['a transparent colour shows its background', '#FF000000', '#0F1524', '#0F1524'],
  ])('composite: %s', (_case, color, background, seen) => {
    // For the second row, AA is 170 / 255, so each white channel becomes 170 over black, which is
    // AA again.
    expect(composite(color, background)).toBe(seen);
  });
});
