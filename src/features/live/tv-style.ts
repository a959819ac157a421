// The TV wall's dark palette and shared measures.

export const TV = {
  page: '#020617',
  navy: '#0B1226',
  card: '#0F172A',
  cardBorder: '#1E293B',
  white: '#FFFFFF',
  grey: '#94A3B8',
  dim: '#64748B',
  green: '#34D399',
  paleGreen: '#A7F3D0',
  amber: '#F59E0B',
  yellow: '#FDE047',
  indigo: '#4F46E5',
  lightIndigo: '#A5B4FC',
  red: '#E11D48',
  lightRed: '#FCA5A5',
  rose: '#FB7185',
  accentRed: '#FF5252',
} as const;

/** Width of the wall's middle column on large screens. */
export const TV_MAX_WIDTH = 1200;

/** The dark gradient of the studio card. */
export const studioDecoration = {
  background: 'linear-gradient(135deg, #0F172A 0%, #1E1B4B 55%, #0B1226 100%)',
  border: `1px solid ${TV.cardBorder}`,
  borderRadius: '18px',
  boxShadow: '0 10px 30px rgba(79, 70, 229, 0.18)',
} as const;
