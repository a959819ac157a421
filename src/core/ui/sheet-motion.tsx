// The bottom sheet's slide and its backdrop's fade as CSS animations. MUI's Slide and Fade start
// each opening by reading the element's size and forcing a layout of the page inside the tap; an
// animation starts from its first keyframe in the next frame without asking the page anything.
import type { Keyframes } from '@emotion/react';
import { keyframes, styled, useTheme, type Theme } from '@mui/material/styles';
import { cloneElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEventHandler, type ReactElement, type Ref } from 'react';
import { afterPaint } from '../after-paint';
import { lockPageScroll } from './scroll-lock';

const slideIn = keyframes`
  from { transform: translateY(var(--sheet-away, 100%)); }
  to { transform: none; }
`;
const slideOut = keyframes`
  from { transform: none; }
  to { transform: translateY(var(--sheet-away, 100%)); }
`;
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

type Phase = 'in' | 'out' | 'gone';

type Motion = { enter: number; exit: number; easing: Theme['transitions']['easing'] };

const motionOf = ({ transitions }: Theme): Motion => ({
  enter: transitions.duration.enteringScreen,
  exit: transitions.duration.leavingScreen,
  easing: transitions.easing,
});

const animationRules = (theme: Theme, inFrames: Keyframes, outFrames: Keyframes, selector: (phase: Phase) => string) => {
  const { enter, exit, easing } = motionOf(theme);
  return {
    [selector('in')]: { animation: `${inFrames} ${enter}ms ${easing.easeOut}` },
    [selector('out')]: { animation: `${outFrames} ${exit}ms ${easing.sharp} forwards` },
  };
};

/** The slide's rules, for the `sx` of the element that `SheetSlide` moves: static, written once. */
export const sheetSlideSx = (theme: Theme) => animationRules(theme, slideIn, slideOut, (phase) => `&[data-motion="${phase}"]`);

export interface SheetSlideProps {
  /** Shown (slides up) or not (slides down, then `onExited`). Read by MUI's Modal as a transition. */
  in?: boolean;
  /** Set by the Modal: it keeps its content shown from here on. */
  onEnter?: () => void;
  /** Runs once the slide down has ended. */
  onExited?: () => void;
  /** How far below its place the sheet starts and ends (CSS length); default its own height. */
  away?: string;
  /** Asked to close by Escape pressed before the focus has moved into the sheet. */
  onEscape?: () => void;
  ref?: Ref<HTMLElement>;
  children: ReactElement<{ ref?: Ref<HTMLElement>; style?: CSSProperties; 'data-motion'?: Phase }>;
}

/**
 * Slides its child up from below its place when `in` turns true, and down when it turns false (the
 * child's `sx` takes `sheetSlideSx`): the phase is an attribute, so no style rule is added at the
 * tap. Other props (the Modal's focus handler, the ref) go to the child.
 */
export function SheetSlide({ in: shown = false, onEnter, onExited, onEscape, away, children, ref, ...forwarded }: SheetSlideProps) {
  const { exit } = motionOf(useTheme());
  const [element, setElement] = useState<HTMLElement | null>(null);
  const handleRef = useCallback(
    (node: HTMLElement | null) => {
      setElement(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const [phase, setPhase] = useState<Phase>(shown ? 'in' : 'gone');
  if (shown && phase !== 'in') setPhase('in');
  if (!shown && phase === 'in') setPhase('out');
  const exited = useRef(onExited);
  const escape = useRef(onEscape);
  useEffect(() => {
    exited.current = onExited;
    escape.current = onEscape;
  });

  useLayoutEffect(() => {
    if (shown) onEnter?.();
    // Called on each opening only, as a transition's enter is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  // The focus moves in and the page stops scrolling once the sheet's first frame is painted: either
  // one earlier makes the browser work out the style and layout of the whole page inside the tap.
  // Until then Escape still closes the sheet.
  useEffect(() => {
    if (!shown || !element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) escape.current?.();
    };
    document.addEventListener('keydown', onKeyDown);
    let unlock: (() => void) | null = null;
    const stop = afterPaint(() => {
      document.removeEventListener('keydown', onKeyDown);
      unlock = lockPageScroll();
      if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    });
    return () => {
      stop();
      document.removeEventListener('keydown', onKeyDown);
      unlock?.();
    };
  }, [shown, element]);
  useEffect(() => {
    if (phase !== 'out') return;
    const timer = setTimeout(() => {
      setPhase('gone');
      exited.current?.();
    }, exit);
    return () => clearTimeout(timer);
  }, [phase, exit]);

  // The refs are handed on to the child element, not read here.
  // eslint-disable-next-line react-hooks/refs
  return cloneElement(children, {
    ...forwarded,
    ref: handleRef,
    'data-motion': phase,
    style: away ? ({ ...children.props.style, '--sheet-away': away } as CSSProperties) : children.props.style,
  });
}

const BackdropRoot = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: -1,
  WebkitTapHighlightColor: 'transparent',
  // A drag on the backdrop does not scroll the page under the sheet.
  touchAction: 'none',
  ...animationRules(theme, fadeIn, fadeOut, (phase) => `&[data-motion="${phase}"]`),
}));

/**
 * The Modal's root slot. MUI's own root takes another style rule when it is shown than when it is
 * hidden, so the first opening of a sheet kept in the page added a rule inside the tap and the page
 * restyled; this one's rules are the same in both states.
 */
export const SheetRoot = styled('div', { shouldForwardProp: (prop) => prop !== 'ownerState' })(({ theme }) => ({
  position: 'fixed',
  zIndex: theme.zIndex.modal,
  inset: 0,
  '&.MuiModal-hidden': { visibility: 'hidden' },
}));

/** The Modal's backdrop slot: a dimmed layer that fades in and out with the sheet. */
export function SheetBackdrop({ open = false, onClick, className, color }: { open?: boolean; onClick?: MouseEventHandler<HTMLDivElement>; className?: string; color: string; ownerState?: unknown }) {
  return <BackdropRoot aria-hidden className={className} onClick={onClick} data-motion={open ? 'in' : 'out'} style={{ backgroundColor: color }} />;
}
