// Buttons of the screens that open the app, as plain elements under class rules written once per
// theme. MUI's button base gives each button a ripple, focus tracking and a few styled parts: with
// MUI's button, icon button and spinner, 6.5 KB brotli of the first screen's code, and a handful of
// hooks per button as it mounts. These keep the looks of MUI's text, outlined, contained and icon buttons as
// the app sets them, the button role and the page's focus ring, with a pressed shade instead of the
// ripple. They are buttons of type "button" unless told otherwise, so that none sends a form by
// accident. Their rules weigh nothing (`:where`), so that a caller's class or style overrides any
// of them, whichever was written first.
import { keyframes } from '@emotion/react';
import type { CSSObject } from '@emotion/serialize';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { containedButtonLook, withOpacity } from '../app-theme';
import { classStyles } from './class-styles';

type NativeButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & { type?: 'button' | 'submit' };

/** Class names joined, the empty ones left out. */
export const joinClasses = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ');

// MUI's palette figures for an icon's ink, a hover wash and what is disabled, on a light page.
const ACTIVE_INK = 'rgba(0, 0, 0, 0.54)';
const HOVER_WASH = 'rgba(0, 0, 0, 0.04)';
const DISABLED_INK = 'rgba(0, 0, 0, 0.26)';

/**
 * A rule, with its states and parts, as `*:where(...)`: of no specificity. (A nested selector
 * that begins with a colon gets the class put before it, which would weigh as much as a caller's
 * class.) A pseudo-element stays outside, where a selector must name it.
 */
function yielding(rule: CSSObject): CSSObject {
  const own: CSSObject = {};
  const out: CSSObject = { '*:where(&)': own };
  for (const [key, value] of Object.entries(rule)) {
    if (key.startsWith('&::')) out[`*:where(&)${key.slice(1)}`] = value;
    else if (key.startsWith('&')) out[`*:where(${key})`] = value;
    else own[key] = value;
  }
  return out;
}

const yieldingRules = <K extends string>(rules: Record<K, CSSObject>): Record<K, CSSObject> =>
  Object.fromEntries(Object.entries<CSSObject>(rules).map(([key, rule]) => [key, yielding(rule)])) as Record<K, CSSObject>;

const useButtonClasses = classStyles((c, theme) => {
  const motion = theme.transitions.create(['background-color', 'border-color', 'box-shadow', 'color', 'filter'], {
    duration: theme.transitions.duration.short,
  });
  return {
    ...yieldingRules({
      base: {
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        boxSizing: 'border-box',
        margin: 0,
        padding: 0,
        border: 0,
        borderRadius: 0,
        backgroundColor: 'transparent',
        color: 'inherit',
        fontFamily: 'inherit',
        textDecoration: 'none',
        verticalAlign: 'middle',
        cursor: 'pointer',
        userSelect: 'none',
        appearance: 'none',
        WebkitTapHighlightColor: 'transparent',
        transition: motion,
        '&:active': { filter: 'brightness(0.93)' },
        '&:disabled': { cursor: 'default', pointerEvents: 'none' },
        '&::-moz-focus-inner': { borderStyle: 'none' },
      },
      label: {
        minWidth: 64,
        borderRadius: theme.shape.borderRadius,
        fontFamily: theme.typography.fontFamily,
        fontWeight: 500,
        fontSize: 14,
        lineHeight: 1.75,
        letterSpacing: '0.02857em',
        '&:disabled': { color: DISABLED_INK },
      },
      text: { padding: '6px 8px', color: c.green, '&:hover': { backgroundColor: withOpacity(c.green, 0.04) } },
      textSmall: { padding: '4px 5px', fontSize: 13 },
      outlined: {
        padding: '5px 15px',
        color: c.green,
        border: `1px solid ${withOpacity(c.green, 0.5)}`,
        '&:hover': { backgroundColor: withOpacity(c.green, 0.04), borderColor: c.green },
      },
      outlinedSmall: { padding: '3px 9px', fontSize: 13 },
      contained: {
        ...containedButtonLook(c),
        '&:hover': { backgroundColor: c.greenDeep },
        '&:disabled': { color: DISABLED_INK, backgroundColor: 'rgba(0, 0, 0, 0.12)', boxShadow: 'none' },
      },
      containedSmall: { padding: '4px 10px', fontSize: 13 },
      icon: {
        flex: '0 0 auto',
        padding: 8,
        borderRadius: '50%',
        fontSize: 24,
        color: ACTIVE_INK,
        '&:hover': { backgroundColor: HOVER_WASH },
        '&:disabled': { color: DISABLED_INK },
      },
    }),
    // The label's icon takes its size from here, as in MUI, over the icon's own.
    startIcon: { display: 'inherit', marginRight: 8, marginLeft: -4, '& > svg': { fontSize: 20 } },
    startIconSmall: { marginLeft: -2, '& > svg': { fontSize: 18 } },
  };
});

/** The class of the bare button, for elements of a look of their own (cards, chips). */
export const usePlainButtonBase = (): string => useButtonClasses().base;

export interface PlainButtonProps extends NativeButtonProps {
  variant?: 'text' | 'outlined' | 'contained';
  size?: 'small' | 'medium';
  /** An icon before the label. */
  startIcon?: ReactNode;
}

/** A labelled button with the look of MUI's button of that variant and size. */
export function PlainButton({ variant = 'text', size = 'medium', startIcon, className, children, type = 'button', ...rest }: PlainButtonProps) {
  const k = useButtonClasses();
  const small = size === 'small';
  return (
    <button type={type} className={joinClasses(k.base, k.label, k[variant], small && k[`${variant}Small`], className)} {...rest}>
      {startIcon !== undefined && <span className={joinClasses(k.startIcon, small && k.startIconSmall)}>{startIcon}</span>}
      {children}
    </button>
  );
}

/** A round button holding one icon; it needs an accessible name. */
export function PlainIconButton({ className, type = 'button', ...rest }: NativeButtonProps & { 'aria-label': string }) {
  const k = useButtonClasses();
  return <button type={type} className={joinClasses(k.base, k.icon, className)} {...rest} />;
}

// MUI's indeterminate ring: the ring turns while its arc grows and shrinks.
const turn = keyframes({ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } });
const arc = keyframes({
  '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
  '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
  '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
});

const useSpinnerClasses = classStyles(() => ({
  ring: { display: 'inline-block', width: 40, height: 40, animation: `${turn} 1.4s linear infinite` },
  arc: { stroke: 'currentColor', strokeDasharray: '80px, 200px', strokeDashoffset: 0, animation: `${arc} 1.4s ease-in-out infinite` },
}));

/**
 * A turning ring in `color`, while something loads: a progress bar to assistive technology when it
 * has a label, hidden from it when `aria-hidden` (a text beside it says what loads).
 */
export function Spinner({ color, ...aria }: { color: string } & ({ 'aria-label': string } | { 'aria-hidden': true })) {
  const k = useSpinnerClasses();
  const labelled = 'aria-label' in aria;
  return (
    <span className={k.ring} style={{ color }} role={labelled ? 'progressbar' : undefined} {...aria}>
      <svg viewBox="22 22 44 44" width="40" height="40" style={{ display: 'block' }}>
        <circle className={k.arc} cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
