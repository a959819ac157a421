// The sector selector's list, in a chunk of its own: MUI's menu and its modal load with the first
// opening rather than with the screen.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { KeyboardEvent } from 'react';

// Space chooses an entry as it goes down, as in a select. Its release must not choose again: the
// list opens on the press that the field saw, and the release lands on the entry focused by then.
const chooseOnSpaceDown = (event: KeyboardEvent<HTMLElement>) => {
  if (event.key !== ' ' || event.target !== event.currentTarget || event.defaultPrevented) return;
  event.preventDefault();
  if (!event.repeat) event.currentTarget.click();
};
const ignoreSpaceUp = (event: KeyboardEvent<HTMLElement>) => {
  if (event.key === ' ') event.preventDefault();
};

export interface SectorMenuProps {
  open: boolean;
  /** The selector's field: the list opens under it, at least as wide. */
  anchor: HTMLElement | null;
  options: readonly string[];
  sector: string;
  listId: string;
  labelId: string;
  onChoose: (sector: string) => void;
  onClose: () => void;
}

export function SectorMenu({ open, anchor, options, sector, listId, labelId, onChoose, onClose }: SectorMenuProps) {
  return (
    <Menu
      open={open && anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      slotProps={{
        list: { id: listId, role: 'listbox', 'aria-labelledby': labelId, disableListWrap: true },
        paper: { style: { minWidth: anchor?.clientWidth } },
      }}
    >
      {options.map((option) => (
        <MenuItem
          key={option}
          role="option"
          selected={option === sector}
          aria-selected={option === sector}
          onKeyDown={chooseOnSpaceDown}
          onKeyUp={ignoreSpaceUp}
          onClick={() => onChoose(option)}
        >
          {option}
        </MenuItem>
      ))}
    </Menu>
  );
}
