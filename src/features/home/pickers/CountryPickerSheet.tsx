/*
 * Lets the user search a list of country records and makes the chosen one the selected country.
 * The sheet supplies the frame, and the list inside it holds the search text, filters the records
 * it was given and writes the choice to three shared atoms: code, name and flag. Records are
 * loosely shaped, so they pass through `readCountry` for display and choice, but
 * `matchesCountrySearch` reads them raw. After a choice the list calls back to close the sheet.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import {
  selectedCountryCodeProvider,
  selectedCountryFlagProvider,
  selectedCountryNameProvider,
} from '../../../core/providers/region';
import { readText } from '../../../core/read';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { MONO, oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';

export interface CountryChoice {
  code: string;
  label: string;
  flag: string;
}

/** A country record as shown and chosen: code "PK" and the label falls back to the code. */
export function readCountry(record: JsonMap): CountryChoice {
  // The default code also serves as the label when both are absent, so an empty record becomes PK,
  // "PK" and the globe flag.
  const code = readText(record, 'code', 'PK');
  return { code, label: readText(record, 'label', code), flag: readText(record, 'flag', '🌐') };
}

/** Whether a record matches the search text; missing members search as empty. */
export function matchesCountrySearch(record: JsonMap, search: string): boolean {
  // Lowercased but not trimmed. An empty search is contained in any text, so it lets every record
  // through. The display defaults are left out on purpose of matching: a record without a code
  // shows "PK" in its row, yet typing "pk" does not find it by that code.
  const needle = search.toLowerCase();
  return (
    readText(record, 'label', '').toLowerCase().includes(needle) || readText(record, 'code', '').toLowerCase().includes(needle)
  );
}

function CountryList({ countries, onChosen }: { countries: JsonMap[]; onChosen: () => void }) {
  const colors = useColors();
  const theme = useTheme();
  // Lives in the list and not in the sheet's parent, so the text is lost when the list is
  // unmounted. Moving it up into `CountryPickerSheet` would carry an old search over to the next
  // opening.
  const [search, setSearch] = useState('');
  const setCode = useSetAtom(selectedCountryCodeProvider);
  const setName = useSetAtom(selectedCountryNameProvider);
  const setFlag = useSetAtom(selectedCountryFlagProvider);
  // The index is taken before filtering, so it names the record's place in the full list. As a row
  // key it stays the same while the search narrows, and two records with the same code do not
  // clash.
  const shown = countries.map((record, index) => ({ record, index })).filter(({ record }) => matchesCountrySearch(record, search));

  // The three atoms describe one country and have to be set together; leaving one out would show,
  // say, a new name beside the old flag. The values are the ones on the row, defaults included.
  const choose = (choice: CountryChoice) => {
    setCode(choice.code);
    setName(choice.label);
    setFlag(choice.flag);
    onChosen();
  };

  // The search field keeps its height and the list takes the rest and scrolls by itself, so the
  // field stays in view.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ px: 2, pt: 1, pb: 1 }}>
        <OutlinedInput
          fullWidth
          size="small"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder="Search 113+ countries..."
          slotProps={{ input: { 'aria-label': 'Search countries' } }}
          startAdornment={
            <InputAdornment position="start">
              <SearchIcon sx={{ fontSize: 18, color: colors.textFaint }} />
            </InputAdornment>
          }
        />
      </Box>
      <Box component="ul" aria-label="Countries" sx={{ m: 0, p: 0, listStyle: 'none', flex: 1, overflowY: 'auto' }}>
        {shown.map(({ record, index }) => {
          // Read once per row, so what is shown and what a click selects cannot differ.
          const country = readCountry(record);
          return (
            <Box component="li" key={index} sx={{ borderBottom: `1px solid ${AppTheme.cardBorder(theme)}` }}>
              <ButtonBase
                onClick={() => choose(country)}
                sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, fontFamily: 'inherit', textAlign: 'left' }}
              >
                <Box component="span" aria-hidden sx={{ fontSize: 26, lineHeight: 1 }}>
                  {country.flag}
                </Box>
                <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: AppTheme.textMain(theme), ...oneLine }}>
                  {country.label}
                </Box>
                <Box component="span" sx={{ fontFamily: MONO, fontWeight: 800, fontSize: 13, color: colors.green }}>
                  {country.code}
                </Box>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** The country sheet: a search over the given records; choosing one selects that country. */
export function CountryPickerSheet({ open, onClose, countries }: { open: boolean; onClose: () => void; countries: JsonMap[] }) {
  // The sheet itself selects nothing; it hands `onClose` to the list as `onChosen`, so a choice
  // and a dismissal end in the same call.
  const theme = useTheme();
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      ariaLabel="Select Sovereign Jurisdiction"
      heightShare={0.75}
      background={AppTheme.cardBg(theme)}
      title={
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900, color: AppTheme.textMain(theme) }}>
          Select Sovereign Jurisdiction
        </Typography>
      }
    >
      <CountryList countries={countries} onChosen={onClose} />
    </BottomSheet>
  );
}
