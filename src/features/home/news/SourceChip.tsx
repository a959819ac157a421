import { classStyles } from '../../../core/ui/class-styles';

const useChipClasses = classStyles((c) => ({
  chip: {
    padding: '2px 8px',
    borderRadius: 8,
    backgroundColor: c.greenWash,
    color: c.greenDeep,
    fontSize: 11,
    fontWeight: 800,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  },
}));

/** The publisher of a news item in a small green chip. */
export function SourceChip({ source }: { source: string }) {
  return <span className={useChipClasses().chip}>{source}</span>;
}
