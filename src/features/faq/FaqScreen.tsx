/*
 * Lays out the FAQ as a centred column of cards under the shared top bar. The texts come from
 * FAQ_ENTRIES and appear in that order, so a change of wording or sequence belongs there and not
 * here.
 */
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { FaqScreenProps } from '../../core/screen-props';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { FAQ_ENTRIES } from './faq-entries';
import { useColors } from '../../core/display-mode';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

/**
 * The cards are real list items inside a list and each question is a second-level heading, which
 * is how screen readers and the test find them. The question text is also the React key, so two
 * entries must not share one.
 */
export function FaqScreen(_props: FaqScreenProps) {
  const colors = useColors();
  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ScreenTopBar title="Frequently Asked Questions" />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2.5 }}>
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', width: '100%', maxWidth: 680, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {FAQ_ENTRIES.map((entry) => (
            <Card component="li" key={entry.q} sx={{ p: 2, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
              <HelpOutlinedIcon aria-hidden sx={{ color: colors.green, mt: '2px' }} />
              <Box>
                <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: colors.textMain }}>
                  {entry.q}
                </Typography>
                <Typography sx={{ mt: 0.75, fontSize: 13, lineHeight: 1.55, color: colors.slate600 }}>{entry.a}</Typography>
              </Box>
            </Card>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
