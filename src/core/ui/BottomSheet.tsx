import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useColors } from '../display-mode';
import { withOpacity } from '../app-theme';
import { useBackClose } from '../layer-history';
import { SheetBackdrop, SheetRoot, SheetSlide, sheetSlideSx } from './sheet-motion';

/** Draggable heights, as shares of the screen height. */
export interface SheetSnap {
  initial: number;
  min: number;
  max: number;
}

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** Accessible name of the sheet. */
  ariaLabel: string;
  /** A fixed share of the screen height, or 'content' to size to the content (up to maxShare). */
  heightShare?: number | 'content';
  /** Upper bound for a content-sized sheet; default 0.9. */
  maxShare?: number;
  /** Makes the sheet resizable by dragging between min and max, opening at initial. */
  snap?: SheetSnap;
  /** Keeps the sheet above the on-screen keyboard. */
  keyboardInset?: boolean;
  /** Shows a header row with this title and a close cross. */
  title?: ReactNode;
  /** Shows the close cross even without a title. */
  showClose?: boolean;
  background?: string;
  /** Radius of the top corners in px; default 24. */
  radius?: number;
  /** Side margin in px between the sheet and the screen's edges; default 0. */
  sideMargin?: number;
  /** Runs after the closing animation, for effects that must follow the close. */
  onExited?: () => void;
  /**
   * Keeps the closed sheet in the page, hidden, so that opening it only shows it: its elements and
   * style rules are in place before the tap.
   */
  keepMounted?: boolean;
  children: ReactNode;
}

const DISMISS_DRAG_PX = 96;

function useViewport(trackKeyboard: boolean) {
  const read = () => {
    const height = window.innerHeight;
    const vv = window.visualViewport;
    const inset = trackKeyboard && vv ? Math.max(0, height - vv.height - vv.offsetTop) : 0;
    return { height, inset };
  };
  const [viewport, setViewport] = useState(read);
  useEffect(() => {
    const update = () => setViewport(read());
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    window.visualViewport?.addEventListener('scroll', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('scroll', update);
    };
    // read() only depends on trackKeyboard
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trackKeyboard]);
  return viewport;
}

/**
 * The one modal bottom sheet of the app: a drag handle, rounded top corners, closing by its cross,
 * a tap outside, Escape, a downward drag or the back action. It takes focus when it opens, keeps
 * it inside while open and gives it back to the opener when it closes. A sheet with `snap` resizes between its bounds and its
 * content scrolls inside.
 */
export function BottomSheet(props: BottomSheetProps) {
  const colors = useColors();
  const theme = useTheme();
  const backdrop = withOpacity(colors.black, 0.5);
  const { open, onClose, ariaLabel, heightShare = 'content', maxShare = 0.9, snap, keyboardInset = false } = props;
  const { height: vh, inset } = useViewport(keyboardInset);
  useBackClose(open, onClose);
  const [share, setShare] = useState(snap?.initial ?? 0);
  const [dragOffset, setDragOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; startShare: number; pointerId: number } | null>(null);

  // Each opening starts at the initial height.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setShare(snap?.initial ?? 0);
      setDragOffset(0);
    }
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('button')) return;
    drag.current = { startY: event.clientY, startShare: share, pointerId: event.pointerId };
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (snap) {
      const next = d.startShare - dy / vh;
      if (next >= snap.min) {
        setShare(Math.min(snap.max, next));
        setDragOffset(0);
      } else {
        setShare(snap.min);
        setDragOffset((snap.min - next) * vh);
      }
    } else {
      setDragOffset(Math.max(0, dy));
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (dragOffset > DISMISS_DRAG_PX) onClose();
    else setDragOffset(0);
  };

  const available = Math.max(0, vh - inset);
  let sizeStyle: { height?: number; maxHeight?: number };
  if (snap) sizeStyle = { height: Math.round(Math.min(share * vh, available)) };
  else if (heightShare === 'content') sizeStyle = { maxHeight: Math.min(maxShare * vh, available) };
  else sizeStyle = { height: Math.min(heightShare * vh, available) };

  const showHeader = props.title !== undefined || props.showClose;

  return (
    <Modal
      open={open}
      onClose={onClose}
      aria-label={ariaLabel}
      closeAfterTransition
      disableAutoFocus
      disableScrollLock
      keepMounted={props.keepMounted}
      slots={{ root: SheetRoot, backdrop: SheetBackdrop }}
      slotProps={{ backdrop: { color: backdrop } as object }}
    >
      <SheetSlide in={open} onExited={props.onExited} onEscape={onClose} away={inset ? `calc(100% + ${inset}px)` : undefined}>
        <Box
          role="dialog"
          aria-modal="true"
          aria-label={ariaLabel}
          tabIndex={-1}
          sx={{
            position: 'fixed',
            left: props.sideMargin ?? 0,
            right: props.sideMargin ?? 0,
            bottom: `${inset}px`,
            mx: 'auto',
            maxWidth: 720,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: props.background ?? colors.white,
            borderTopLeftRadius: `${props.radius ?? 24}px`,
            borderTopRightRadius: `${props.radius ?? 24}px`,
            boxShadow: `0 -8px 30px ${withOpacity(colors.textMain, 0.18)}`,
            outline: 'none',
            transform: dragOffset ? `translateY(${dragOffset}px) !important` : undefined,
            transition: dragging ? 'none' : theme.transitions.create('height', { duration: 120, easing: theme.transitions.easing.easeOut }),
            ...sheetSlideSx(theme),
          }}
          // The height follows the screen and each drag step: an inline style, not a new style rule
          // per value (each one makes the browser restyle the whole page).
          style={sizeStyle}
        >
          <Box
            data-testid="sheet-drag-area"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            sx={{ touchAction: 'none', cursor: 'grab', flexShrink: 0, pt: 1.25, pb: showHeader ? 0 : 1 }}
          >
            <Box sx={{ width: 44, height: 5, borderRadius: 3, bgcolor: colors.line, mx: 'auto' }} />
            {showHeader && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>{props.title}</Box>
                <IconButton aria-label="Close" onClick={onClose} size="small">
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Box>
            )}
          </Box>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {props.children}
          </Box>
        </Box>
      </SheetSlide>
    </Modal>
  );
}
