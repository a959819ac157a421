import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtom } from 'jotai';
import { AppTheme } from '../app-theme';
import { activeCurrencyProvider, currencyTable } from '../providers/region';
import { BottomSheet } from './BottomSheet';
import { useColors } from '../display-mode';

/** The display currency sheet: one row per entry of the currency table. */
export function CurrencyPickerSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const colors = useColors();
  const theme = useTheme();
  const [active, setActive] = useAtom(activeCurrencyProvider);
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      ariaLabel="Active Display Currency"
      heightShare="content"
      background={AppTheme.cardBg(theme)}
      title={
        <Box>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900, color: AppTheme.textMain(theme) }}>
            Active Display Currency
          </Typography>
          <Typography sx={{ mt: 0.25, fontSize: 12, color: AppTheme.textSub(theme) }}>
            All CAPEX, OPEX, and financial projections convert instantly.
          </Typography>
        </Box>
      }
    >
      <Box component="ul" aria-label="Currencies" sx={{ m: 0, px: 0, pt: 1, pb: 2, listStyle: 'none' }}>
        {[...currencyTable].map(([code, entry]) => {
          const isActive = code === active;
          const color = isActive ? colors.green : AppTheme.textMain(theme);
          return (
            <Box component="li" key={code}>
              <ButtonBase
                aria-current={isActive ? 'true' : undefined}
                onClick={() => {
                  setActive(code);
                  onClose();
                }}
                sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 1.5, fontFamily: 'inherit', color }}
              >
                <Box component="span" aria-hidden sx={{ fontSize: 22, lineHeight: 1 }}>
                  {entry.flag}
                </Box>
                <Box component="span" sx={{ flex: 1, textAlign: 'left', fontSize: 15, fontWeight: isActive ? 800 : 600 }}>
                  {`${code} (${entry.symbol})`}
                </Box>
                {isActive && <CheckCircleIcon aria-label="Active currency" sx={{ fontSize: 20, color: colors.green }} />}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </BottomSheet>
  );
}
