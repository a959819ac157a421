import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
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
      <TextField
        fullWidth
        size="small"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Search venture titles, keywords..."
        slotProps={{
          htmlInput: { 'aria-label': 'Search venture titles, keywords', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: colors.textFaint }} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton type="submit" edge="end" aria-label="Search" sx={{ color: colors.green }}>
                  <ArrowForwardIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </form>
  );
}
