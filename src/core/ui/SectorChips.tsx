// One horizontally scrolling row of sector choices: the two dashboards' and the feed's. The row
// mounts with its screen's first content, a dozen choices at once, so each is a plain button (the
// plain buttons' base) under class rules written once per theme (the look of a chip, without a
// ripple): a chip component builds a button base, a ripple holder and two styled parts for each,
// and works out their styles again at each render.
import { classStyles } from './class-styles';
import { joinClasses, usePlainButtonBase } from './plain-button';

export interface SectorChipsProps {
  sectors: readonly string[];
  selected: string;
  /** Runs for every tap, the selected chip's too. */
  onSelect: (sector: string) => void;
  /** Accessible name of the row. */
  label: string;
  /** Fill of the selected chip. */
  accent: 'green' | 'indigo';
  /** The feed's row, the screen's main control: the default chip size with main-colour labels. */
  prominent?: boolean;
}

const useChipClasses = classStyles((colors, theme) => {
  const selected = (fill: string, hover: string) => ({
    backgroundColor: fill,
    borderColor: fill,
    color: colors.white,
    '&:hover': { backgroundColor: hover },
  });
  return {
    row: { display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4, scrollbarWidth: 'thin', '& > *': { flexShrink: 0 } },
    chip: {
      maxWidth: '100%',
      height: 32,
      padding: '0 12px',
      borderRadius: 16,
      border: `1px solid ${colors.border}`,
      backgroundColor: colors.white,
      color: colors.slate700,
      fontSize: 12,
      fontWeight: 700,
      lineHeight: 1.5,
      whiteSpace: 'nowrap',
      transition: theme.transitions.create(['background-color', 'border-color', 'color'], { duration: theme.transitions.duration.shortest }),
      '&:hover': { backgroundColor: colors.inputBg },
    },
    prominent: { fontSize: 13, color: colors.textMain },
    green: selected(colors.green, colors.greenDeep),
    indigo: selected(colors.indigo, colors.indigoDeep),
  };
});

export function SectorChips({ sectors, selected, onSelect, label, accent, prominent = false }: SectorChipsProps) {
  const button = usePlainButtonBase();
  const classes = useChipClasses();
  const base = joinClasses(button, classes.chip, prominent && classes.prominent);
  return (
    <div role="group" aria-label={label} className={classes.row}>
      {sectors.map((sector) => {
        const on = sector === selected;
        return (
          <button key={sector} type="button" aria-pressed={on} className={on ? `${base} ${classes[accent]}` : base} onClick={() => onSelect(sector)}>
            {sector}
          </button>
        );
      })}
    </div>
  );
}
