// A bar of a few tabs that share its width equally, with a line under the chosen one. MUI's Tabs
// measure themselves to place that line: a forced layout of the page after their first render and
// again whenever a tab's size changes (the typeface arriving, for one), and their scrolling parts
// come along. Tabs of equal width need none of it: the line's place is the chosen tab's share.
// The tabs look and behave as MUI's full-width tabs do: a focus ripple, the arrow keys and Home
// and End move the focus along the bar, a click or Enter chooses.
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme, type Theme } from '@mui/material/styles';
import { useRef, type KeyboardEvent } from 'react';

export interface FullWidthTab {
  label: string;
  /** The tab's element id, which its panel names in aria-labelledby. */
  id: string;
  /** The id of the panel the tab shows. */
  panelId: string;
}

export interface FullWidthTabsProps {
  tabs: readonly FullWidthTab[];
  /** Index of the chosen tab. */
  value: number;
  /** Runs when another tab is chosen. */
  onChange: (index: number) => void;
  /** Accessible name of the bar. */
  label: string;
  /** The chosen tab's label and line. */
  accent: string;
  /** The other tabs' labels. */
  color: string;
  maxWidth: number;
}

const tabSx = (theme: Theme) => ({
  ...theme.typography.button,
  flex: '1 1 0',
  minWidth: 90,
  position: 'relative',
  minHeight: 44,
  padding: '12px 16px',
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  flexDirection: 'column',
  lineHeight: 1.25,
  fontSize: 13,
  fontWeight: 800,
}) as const;

const KEY_STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

export function FullWidthTabs({ tabs, value, onChange, label, accent, color, maxWidth }: FullWidthTabsProps) {
  const theme = useTheme();
  const list = useRef<HTMLDivElement>(null);
  const share = 100 / Math.max(tabs.length, 1);

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[event.key];
    const buttons = Array.from(list.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    if (!step || at < 0) return;
    event.preventDefault();
    buttons[step(at, buttons.length)]?.focus();
  };

  return (
    <div
      ref={list}
      role="tablist"
      aria-label={label}
      onKeyDown={moveFocus}
      style={{ display: 'flex', position: 'relative', overflow: 'hidden', minHeight: 44, width: '100%', maxWidth, marginInline: 'auto' }}
    >
      {tabs.map((tab, index) => {
        const selected = index === value;
        return (
          <ButtonBase
            key={tab.id}
            focusRipple
            role="tab"
            id={tab.id}
            aria-controls={tab.panelId}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => {
              if (!selected) onChange(index);
            }}
            sx={tabSx}
            style={{ color: selected ? accent : color }}
          >
            {tab.label}
          </ButtonBase>
        );
      })}
      <span
        aria-hidden
        style={{ position: 'absolute', bottom: 0, height: 2, left: `${value * share}%`, width: `${share}%`, backgroundColor: accent, transition: theme.transitions.create('left') }}
      />
    </div>
  );
}
