/*
 * Shows the signed-in user, the display options and the backend address as three cards. User and
 * currency come from shared state, so a change made anywhere else appears here without a reload.
 * The rows differ in what a tap does: currency opens a picker, contrast switches at once, and
 * language and notifications only raise a notice. The picker hands nothing back to this screen;
 * the currency row follows the shared atom instead.
 */
import DnsOutlinedIcon from '@mui/icons-material/DnsOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import ContrastIcon from '@mui/icons-material/Contrast';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonIcon from '@mui/icons-material/Person';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useId, useState, type ReactNode } from 'react';
import { useApi } from '../../core/providers/api';
import { useUserAuth } from '../../core/providers/auth';
import { activeCurrencyProvider } from '../../core/providers/region';
import type { SettingsScreenProps } from '../../core/screen-props';
import { CurrencyPickerSheet } from '../../core/ui/CurrencyPickerSheet';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { useColors, useHighContrastSwitch } from '../../core/display-mode';
import type { Theme } from '@mui/material/styles';
import { NoticeColors, useNotice } from '../../core/ui/notice';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

/**
 * Both notices are exported so that the tests compare against the same text that the user sees.
 */
export const LANGUAGE_NOTICE = 'English is the only display language for now; more languages are on the way.';
export const NOTIFICATIONS_NOTICE = 'Live stream notifications cannot be switched off yet; they stay on.';

/**
 * Shared by the tappable and the plain row, so that icons, labels and values line up inside one
 * card. Change the spacing here, not in one of the rows.
 */
const rowSx = { display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, minHeight: 52 } as const;

/** A row that does something when tapped: the whole row is one button. */
function SettingButtonRow({ icon, label, value, onClick }: { icon: ReactNode; label: string; value: ReactNode; onClick: () => void }) {
  // The row's accessible name is made of its label and its value, for example "Default Currency"
  // followed by "PKR", because both are text inside the one button. The icons are hidden from it.
  const colors = useColors();
  return (
    <ButtonBase onClick={onClick} sx={{ ...rowSx, width: '100%', fontFamily: 'inherit', textAlign: 'left' }}>
      <Box aria-hidden sx={{ display: 'grid', placeItems: 'center', color: colors.green }}>
        {icon}
      </Box>
      <Typography component="span" sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: colors.textMain }}>
        {label}
      </Typography>
      {value}
      <ChevronRightIcon aria-hidden sx={{ color: colors.textSub }} />
    </ButtonBase>
  );
}

/**
 * A row that is not tappable itself: only the control passed as children reacts. The label is
 * plain text, so the control has to name itself by pointing aria-labelledby at labelId; without
 * that pair a screen reader would meet a switch with no name.
 */
function SettingRow({ icon, label, labelId, children }: { icon: ReactNode; label: string; labelId?: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <Box sx={rowSx}>
      <Box aria-hidden sx={{ display: 'grid', placeItems: 'center', color: colors.green }}>
        {icon}
      </Box>
      <Typography id={labelId} sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: colors.textMain }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The colour is a function of the theme, which MUI calls while rendering. That lets this constant
 * live outside a component, where no hook can run, and still follow the theme in use.
 */
const sectionHeadingSx = { fontSize: 13, fontWeight: 800, letterSpacing: 0.3, color: (t: Theme) => t.colors.textSub, mt: 1 } as const;

export function SettingsScreen(_props: SettingsScreenProps) {
  const colors = useColors();
  // Name, user and role are printed as this state gives them. There is no branch for a guest here:
  // texts such as "Guest Visitor" come from the auth state itself.
  const auth = useUserAuth();
  // Subscribes to the atom, so a choice in the picker, or a write from any other place, updates
  // the row at once.
  const currency = useAtomValue(activeCurrencyProvider);
  // The address is taken from the API object in use rather than from a constant, so a scope with
  // another server shows that server.
  const { baseUrl } = useApi();
  // Generated ids stay unique even if the screen is mounted twice, which fixed strings would not;
  // a duplicate id could tie a control to the wrong label.
  const notificationsId = useId();
  const contrastId = useId();
  // Holds the current state and its setter together. The switch shows "on" and passes the new
  // checked value to "set", so this screen keeps no copy that could drift from the real mode.
  const highContrast = useHighContrastSwitch();
  // Names the gateway card by its visible heading, so heading and region name cannot differ.
  const gatewayId = useId();
  const notice = useNotice();
  // Only whether the currency sheet is open. The chosen currency does not pass through this state,
  // so closing without a choice needs no undo.
  const [picking, setPicking] = useState(false);
  // One place for the look of the "not available yet" messages; the rows that use it change no
  // setting.
  const notYet = (text: string) => notice(text, { color: NoticeColors.info });

  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ScreenTopBar title="Account & System Settings" />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2.5 }}>
        <Box sx={{ width: '100%', maxWidth: 600, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Card component="section" aria-label="Profile" sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box
              aria-hidden
              sx={{ width: 56, height: 56, flexShrink: 0, borderRadius: '50%', bgcolor: colors.greenWash, display: 'grid', placeItems: 'center' }}
            >
              <PersonIcon sx={{ fontSize: 32, color: colors.green }} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: colors.textMain, overflowWrap: 'anywhere' }}>
                {auth.fullName}
              </Typography>
              <Typography sx={{ fontSize: 13, color: colors.textSub, overflowWrap: 'anywhere' }}>{auth.user}</Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.greenDeep }}>Active Role: {auth.role}</Typography>
            </Box>
          </Card>

          <Typography component="h2" sx={sectionHeadingSx}>
            Preference &amp; Display Options
          </Typography>
          <Card>
            <SettingButtonRow
              icon={<PaymentsOutlinedIcon />}
              label="Default Currency"
              value={<Typography component="span" sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain }}>{currency}</Typography>}
              onClick={() => setPicking(true)}
            />
            <Divider />
            <SettingButtonRow
              icon={<LanguageIcon />}
              label="Display Language"
              value={<Typography component="span" sx={{ fontSize: 13, color: colors.textSub }}>English (Default)</Typography>}
              onClick={() => notYet(LANGUAGE_NOTICE)}
            />
            <Divider />
            <SettingRow icon={<NotificationsActiveOutlinedIcon />} label="Live Stream Notifications" labelId={notificationsId}>
              {/* Always on: a tap says so and changes nothing. */}
              <Switch checked onChange={() => notYet(NOTIFICATIONS_NOTICE)} slotProps={{ input: { 'aria-labelledby': notificationsId } }} />
            </SettingRow>
            <Divider />
            {/* Follows the device's contrast setting until it is switched; then the stored choice wins. */}
            <SettingRow icon={<ContrastIcon />} label="High contrast" labelId={contrastId}>
              <Switch
                checked={highContrast.on}
                onChange={(event) => highContrast.set(event.target.checked)}
                slotProps={{ input: { 'aria-labelledby': contrastId } }}
              />
            </SettingRow>
          </Card>

          <Card component="section" aria-labelledby={gatewayId} sx={{ p: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
              <DnsOutlinedIcon aria-hidden sx={{ color: colors.indigo }} />
              <Typography id={gatewayId} component="h2" sx={{ fontSize: 15, fontWeight: 800, color: colors.textMain }}>
                Backend Gateway
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 13, fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace', overflowWrap: 'anywhere' }}>
              Active URL: {baseUrl}
            </Typography>
            <Typography sx={{ mt: 0.5, fontSize: 13, color: colors.greenDeep, fontWeight: 700 }}>TimesFM Foundation Model: Port 8008 Connected</Typography>
          </Card>
        </Box>
      </Box>
      <CurrencyPickerSheet open={picking} onClose={() => setPicking(false)} />
    </Box>
  );
}
