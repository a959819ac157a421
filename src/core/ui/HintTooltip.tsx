// A short label for an icon button: shown while a mouse rests on it, while it has the keyboard's
// focus, and for a moment after a long press on a touch screen. A small component of our own: MUI's
// tooltip brings a positioning engine and a transition that every screen with an icon button in
// its bar would otherwise fetch before its first paint.
import { cloneElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { classStyles } from './class-styles';

/** How long a mouse rests on the element before the label shows. */
export const HOVER_DELAY_MS = 100;
/** How long a finger presses before the label shows, and how long it stays after the finger lifts. */
export const TOUCH_DELAY_MS = 700;
export const TOUCH_LINGER_MS = 1500;
/** Room between the element and its label, and between the label and the window's edges. */
const OFFSET = 14;
const EDGE = 8;

const useTipClasses = classStyles((_colors, theme) => ({
  tip: {
    position: 'fixed',
    left: 0,
    top: 0,
    zIndex: theme.zIndex.tooltip,
    pointerEvents: 'none',
    maxWidth: 300,
    padding: '4px 8px',
    borderRadius: theme.shape.borderRadius,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    color: '#fff',
    fontFamily: theme.typography.fontFamily,
    fontSize: theme.typography.pxToRem(11),
    fontWeight: 500,
    lineHeight: 1.4,
    overflowWrap: 'break-word',
  },
  touch: { padding: '8px 16px', fontSize: theme.typography.pxToRem(14), lineHeight: `${32 / 14}em`, fontWeight: 400 },
}));

type Opened = 'mouse' | 'focus' | 'touch';

interface ChildProps {
  'aria-label'?: string;
  onPointerEnter?: (event: React.PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: React.PointerEvent<HTMLElement>) => void;
  onFocus?: (event: React.FocusEvent<HTMLElement>) => void;
  onBlur?: (event: React.FocusEvent<HTMLElement>) => void;
  onTouchStart?: (event: React.TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: React.TouchEvent<HTMLElement>) => void;
  onTouchCancel?: (event: React.TouchEvent<HTMLElement>) => void;
}

// Whether the page's last input came from keys: a focus that follows one shows the label, a focus
// that a click or a tap gave (or handed back as a dialog closed after one) does not.
let keyedLast = false;
let watching = false;
function watchInput(): void {
  if (watching) return;
  watching = true;
  const keyed = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.ctrlKey && !event.altKey) keyedLast = true;
  };
  const pointed = () => {
    keyedLast = false;
  };
  document.addEventListener('keydown', keyed, true);
  for (const type of ['pointerdown', 'mousedown', 'touchstart'] as const) document.addEventListener(type, pointed, true);
}

/** One pending timer at a time: setting one drops the one before. */
function oneTimer() {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  const later = (ms: number, then: () => void) => {
    clear();
    pending = setTimeout(then, ms);
  };
  return { later, clear };
}

/** Under the element, centred on it and kept inside the window; above it when there is no room below. */
function place(tip: HTMLElement, anchor: Element): void {
  const box = anchor.getBoundingClientRect();
  const width = tip.offsetWidth;
  const height = tip.offsetHeight;
  const left = Math.min(Math.max(EDGE, box.left + box.width / 2 - width / 2), Math.max(EDGE, window.innerWidth - width - EDGE));
  const below = box.bottom + OFFSET;
  const top = below + height > window.innerHeight - EDGE ? Math.max(EDGE, box.top - OFFSET - height) : below;
  tip.style.transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)`;
}

/**
 * Wraps one element (an icon button): it takes `title` as its accessible name when it has none of
 * its own, and keeps its own handlers.
 */
export function HintTooltip({ title, children }: { title: string; children: ReactElement<ChildProps> }) {
  const classes = useTipClasses();
  const [open, setOpen] = useState<{ by: Opened; anchor: HTMLElement } | null>(null);
  const [{ later, clear }] = useState(oneTimer);
  const tip = useRef<HTMLDivElement>(null);
  const close = useCallback(() => {
    clear();
    setOpen(null);
  }, [clear]);

  useEffect(() => {
    watchInput();
    return clear;
  }, [clear]);
  useLayoutEffect(() => {
    if (open && tip.current) place(tip.current, open.anchor);
  }, [open]);
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    // The label stays where it was put: moving the page takes it away.
    document.addEventListener('keydown', onKey);
    window.addEventListener('scroll', close, true);
    window.addEventListener('resize', close);
    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('scroll', close, true);
      window.removeEventListener('resize', close);
    };
  }, [open, close]);

  const own = children.props;
  const trigger = cloneElement(children, {
    'aria-label': own['aria-label'] ?? title,
    onPointerEnter: (event: React.PointerEvent<HTMLElement>) => {
      own.onPointerEnter?.(event);
      const anchor = event.currentTarget;
      if (event.pointerType === 'mouse') later(HOVER_DELAY_MS, () => setOpen({ by: 'mouse', anchor }));
    },
    onPointerLeave: (event: React.PointerEvent<HTMLElement>) => {
      own.onPointerLeave?.(event);
      if (event.pointerType === 'mouse' && open?.by !== 'focus') close();
    },
    onFocus: (event: React.FocusEvent<HTMLElement>) => {
      own.onFocus?.(event);
      if (keyedLast) {
        clear();
        setOpen({ by: 'focus', anchor: event.currentTarget });
      }
    },
    onBlur: (event: React.FocusEvent<HTMLElement>) => {
      own.onBlur?.(event);
      close();
    },
    onTouchStart: (event: React.TouchEvent<HTMLElement>) => {
      own.onTouchStart?.(event);
      const anchor = event.currentTarget;
      later(TOUCH_DELAY_MS, () => setOpen({ by: 'touch', anchor }));
    },
    onTouchEnd: (event: React.TouchEvent<HTMLElement>) => {
      own.onTouchEnd?.(event);
      if (open) later(TOUCH_LINGER_MS, close);
      else clear();
    },
    onTouchCancel: (event: React.TouchEvent<HTMLElement>) => {
      own.onTouchCancel?.(event);
      close();
    },
  });

  return (
    <>
      {trigger}
      {open &&
        createPortal(
          <div ref={tip} role="tooltip" className={open.by === 'touch' ? `${classes.tip} ${classes.touch}` : classes.tip}>
            {title}
          </div>,
          document.body,
        )}
    </>
  );
}
