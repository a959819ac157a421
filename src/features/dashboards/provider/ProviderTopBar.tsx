/*
 * Draws the dashboard's sticky header: back button, title, two action buttons, and the row of
 * section tabs. It keeps no state of its own. The selected tab and the wishlist numbers come in as
 * props, and taps go out through the callbacks, so a tab change shows only once the parent passes
 * the new index back. Back is the exception, as it comes from the app's navigation hook.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import { HintTooltip } from '../../../core/ui/HintTooltip';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '../../../core/navigation';
import { useColors } from '../../../core/display-mode';

// The deeper of the two greens, readable as small text on white.

export const TAB_IDS = ['opportunities', 'wishlist', 'proposals'] as const;

export interface ProviderTopBarProps {
  /**
   * Zero-based position in TAB_IDS: 0 is opportunities, 1 wishlist, 2 proposals. Tab elements
   * without a value of their own are identified by their index, which is also what onTab receives.
   */
  tab: number;
  onTab: (tab: number) => void;
  favoritesCount: number;
  maxFavorites: number;
  onInvestorMode: () => void;
  onEditProfile: () => void;
}

/** The title bar with its two actions and the tab bar under it. */
export function ProviderTopBar({ tab, onTab, favoritesCount, maxFavorites, onInvestorMode, onEditProfile }: ProviderTopBarProps) {
  const colors = useColors();
  const { back } = useAppNavigation();
  // Must stay in the order and length of TAB_IDS, since the two are paired by index. The label at
  // 1 gets the key "wishlist", the id "provider-tab-wishlist" and points at
  // "provider-panel-wishlist", the id its panel needs for the ARIA link to resolve.
  const labels = ['🎯 Opportunities', `❤️ Wishlist (${favoritesCount}/${maxFavorites})`, '📑 Proposals & Matches'];
  return (
    <AppBar position="sticky">
      <Toolbar variant="dense" sx={{ gap: 0.5, px: { xs: 1, sm: 2 } }}>
        <IconButton edge="start" aria-label="Back" onClick={back}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 800, color: colors.textMain }}>
          Service Provider Matches
        </Typography>
        <Button startIcon={<SwapHorizIcon />} onClick={onInvestorMode} sx={{ color: colors.greenDeep, fontWeight: 800, fontSize: 12, flexShrink: 0, px: 1 }}>
          Investor Mode
        </Button>
        <HintTooltip title="Edit Skills & Profile">
          <IconButton aria-label="Edit Skills & Profile" onClick={onEditProfile} sx={{ color: colors.indigo }}>
            <EditIcon />
          </IconButton>
        </HintTooltip>
      </Toolbar>
      <Tabs
        value={tab}
        onChange={(_event, next: number) => onTab(next)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Dashboard sections"
        sx={{ minHeight: 44, '& .MuiTabs-indicator': { bgcolor: colors.indigo }, '& .MuiTab-root.Mui-selected': { color: colors.indigo } }}
      >
        {labels.map((label, i) => (
          <Tab key={TAB_IDS[i]} label={label} id={`provider-tab-${TAB_IDS[i]}`} aria-controls={`provider-panel-${TAB_IDS[i]}`} sx={{ minHeight: 44, fontSize: 13, fontWeight: 700 }} />
        ))}
      </Tabs>
    </AppBar>
  );
}
