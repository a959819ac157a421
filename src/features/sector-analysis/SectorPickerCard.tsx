import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { rolesOf } from '../../core/app-theme';
import { AppConstants } from '../../core/constants';
import { useColors } from '../../core/display-mode';
import { lazyLayer, preloadOnFirstUse } from '../../core/ui/lazy-layer';
import { classStyles } from '../../core/ui/class-styles';
import type { SectorMenuProps } from './SectorMenu';

const SectorMenu = lazyLayer<SectorMenuProps>(() => import('./SectorMenu').then((m) => m.SectorMenu));

/** Keys that open the list from the field, as a select's do. */
const OPEN_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Enter', ' ']);

// The field looks like the theme's outlined select: a white field with a thin border in the
// border colour, darker under the mouse, and the green line with the keyboard's focus or the list
// open. (Its rules go in `sx`: a class of our own would lose to the button base's own rules.)
const fieldSx = (theme: Theme) => {
  const c = rolesOf(theme);
  return {
    flex: 1,
    minWidth: 0,
    justifyContent: 'flex-start',
    // The small field's height: its line and 8.5 px above and below.
    height: 'calc(1.4375em + 17px)',
    pl: '14px',
    pr: '32px',
    borderRadius: '12px',
    backgroundColor: c.white,
    boxShadow: `inset 0 0 0 1px ${c.border}`,
    fontFamily: theme.typography.fontFamily,
    fontSize: 14,
    fontWeight: 700,
    color: theme.palette.text.primary,
    textAlign: 'left',
    '@media (hover: hover)': { '&:hover': { boxShadow: `inset 0 0 0 1px ${theme.palette.text.primary}` } },
    '&.Mui-focusVisible, &[aria-expanded="true"]': { boxShadow: `inset 0 0 0 1.5px ${c.green}` },
  } as const;
};

const usePartClasses = classStyles((_colors, theme) => ({
  value: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  arrow: { position: 'absolute', right: 7, top: 'calc(50% - 12px)', display: 'flex', color: theme.palette.action.active, transition: 'transform 150ms' },
  turned: { transform: 'rotate(180deg)' },
}));

/**
 * The sector selector. Its entries always include the sector shown, also one from a deep link
 * that is not among the fixed options; choosing any entry, also the current one, reloads.
 */
export function SectorPickerCard({ sector, onChoose }: { sector: string; onChoose: (sector: string) => void }) {
  const colors = useColors();
  const classes = usePartClasses();
  const labelId = useId();
  const listId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A tap on the field while its list is not shown (its code is on the way, or could not be
  // fetched) closes it: the next opening asks for the code again.
  const toggleFrom = (field: HTMLElement) => setAnchor((current) => (current === null ? field : null));
  const options = AppConstants.ensureOption(AppConstants.sectorOptions, sector);
  const open = anchor !== null;
  useEffect(() => preloadOnFirstUse([SectorMenu]), []);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!OPEN_KEYS.has(event.key)) return;
    event.preventDefault();
    toggleFrom(event.currentTarget);
  };
  return (
    <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Typography id={labelId} sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain, flexShrink: 0 }}>
        Sector:
      </Typography>
      <ButtonBase
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={labelId}
        sx={fieldSx}
        onClick={(event) => toggleFrom(event.currentTarget)}
        onKeyDown={onKeyDown}
      >
        <span className={classes.value}>{sector}</span>
        <span aria-hidden className={open ? `${classes.arrow} ${classes.turned}` : classes.arrow}>
          <ArrowDropDownIcon />
        </span>
      </ButtonBase>
      <SectorMenu
        open={open}
        anchor={anchor}
        options={options}
        sector={sector}
        listId={listId}
        labelId={labelId}
        onClose={() => setAnchor(null)}
        onChoose={(option) => {
          setAnchor(null);
          onChoose(option);
        }}
      />
    </Card>
  );
}
