import { ButtonBase, Stack, Typography } from '@mui/material';
import type { OrivModelProfileLinkItem } from '../data/model/profile_link';
import { orivLaunchURLForce } from '../helpers/common';

/** The about screens' row of outside pages, evenly spaced; an item without a link is left out. */
export function OrivSectionProfileLinks({ items }: { items: readonly OrivModelProfileLinkItem[] }) {
  const shown = items.filter((item) => item.link !== '');
  if (shown.length === 0) return null;
  return (
    <Stack direction="row" justifyContent="space-around" sx={{ width: '100%', py: 2 }}>
      {shown.map((item) => (
        <ButtonBase
          key={item.name}
          // The opener's failures are not the user's concern.
          onClick={() => void orivLaunchURLForce(item.link).catch(() => undefined)}
          sx={{ flexDirection: 'column', gap: 0.5, p: 1, borderRadius: 1 }}
        >
          {item.icon}
          <Typography variant="caption">{item.name}</Typography>
        </ButtonBase>
      ))}
    </Stack>
  );
}
