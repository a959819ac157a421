// "Users Management": the registered users, with the wishlist limit of each service provider.
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import EngineeringIcon from '@mui/icons-material/Engineering';
import ShieldIcon from '@mui/icons-material/Shield';
import TuneIcon from '@mui/icons-material/Tune';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { HintTooltip } from '../../core/ui/HintTooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { JsonMap } from '../../core/api/json';
import { LimitDialog } from './LimitDialog';
import { SectionHeader } from './SectionHeader';
import { ROLE_ADMIN, ROLE_INVESTOR, ROLE_PROVIDER, userDisplayName, userLimitText, userLoginId, userRole } from './admin-records';
import { useColors } from '../../core/display-mode';

export interface UsersTabProps {
  users: readonly JsonMap[];
  /** The server's count of all users where the list comes a page at a time. */
  total?: number | null;
  /** Resolves to the words of a refusal, or null once the limit is saved. */
  onSaveLimit: (user: JsonMap, limit: number) => Promise<string | null>;
}

export function UsersTab({ users, total = null, onSaveLimit }: UsersTabProps) {
  const [editing, setEditing] = useState<JsonMap | null>(null);
  return (
    <>
      <SectionHeader title={`Registered Platform Entities (${total ?? users.length})`} line="Manage user roles and provider opportunity limits." />
      <Box component="ul" aria-label="Registered users" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25 }}>
        {users.map((user, i) => (
          <li key={`${userLoginId(user)}-${i}`}>
            <UserCard user={user} onEditLimit={() => setEditing(user)} />
          </li>
        ))}
      </Box>
      {editing && (
        <LimitDialog
          key={userLoginId(editing)}
          loginId={userLoginId(editing)}
          initialText={userLimitText(editing)}
          onCancel={() => setEditing(null)}
          onSave={async (limit) => {
            const refusal = await onSaveLimit(editing, limit);
            if (refusal === null) setEditing(null);
            return refusal;
          }}
        />
      )}
    </>
  );
}

function RoleAvatar({ role }: { role: string }) {
  const colors = useColors();
  const admin = role === ROLE_ADMIN;
  const Icon = admin ? ShieldIcon : role === ROLE_INVESTOR ? AccountBalanceIcon : EngineeringIcon;
  return (
    <Avatar aria-hidden sx={{ width: 40, height: 40, bgcolor: admin ? colors.redWash : colors.indigoWash, color: admin ? colors.red : colors.indigo }}>
      <Icon data-testid={admin ? 'admin-avatar' : role === ROLE_INVESTOR ? 'investor-avatar' : 'provider-avatar'} sx={{ fontSize: 22 }} />
    </Avatar>
  );
}

function UserCard({ user, onEditLimit }: { user: JsonMap; onEditLimit: () => void }) {
  const colors = useColors();
  const name = userDisplayName(user);
  const role = userRole(user);
  const provider = role === ROLE_PROVIDER;
  return (
    <Card component="article" aria-label={name} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <RoleAvatar role={role} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain, overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSub, overflowWrap: 'anywhere' }}>{userLoginId(user)}</Typography>
        <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
          <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '999px', fontSize: 11, fontWeight: 800, bgcolor: colors.inputBg, color: colors.slate700 }}>
            {role}
          </Box>
          {provider && <Typography sx={{ fontSize: 11, fontWeight: 800, color: colors.green }}>{`Max Fav: ${userLimitText(user)}`}</Typography>}
        </Box>
      </Box>
      {provider && (
        <HintTooltip title="Adjust Limit">
          <IconButton onClick={onEditLimit} sx={{ color: colors.indigo }}>
            <TuneIcon />
          </IconButton>
        </HintTooltip>
      )}
    </Card>
  );
}
