import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useColors } from '../../core/display-mode';

export interface FeedSearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** The arrow and the keyboard's submit action. */
  onSubmit: () => void;
}

/** The search box; the server does the search, on submit or after a pause in typing. */
export function FeedSearchBox({ value, onChange, onSubmit }: FeedSearchBoxProps) {
  const colors = useColors();
  return (
    <form
      role="search"
      aria-label="Search the feed"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {/* The outlined input alone: a text field would bring the select, menu and popover code along
          for a label this box does not have. */}
      <OutlinedInput
        fullWidth
        size="small"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Search venture titles, keywords..."
        slotProps={{ input: { 'aria-label': 'Search venture titles, keywords', enterKeyHint: 'search' } }}
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon sx={{ color: colors.textFaint }} />
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end">
            <IconButton type="submit" edge="end" aria-label="Search" sx={{ color: colors.green }}>
              <ArrowForwardIcon />
            </IconButton>
          </InputAdornment>
        }
      />
    </form>
  );
}
