/*
 * Draws the signed-in user's side panel and turns its taps into navigation, an outside link or
 * sign-out. The user record is read from the registry into local state, while the balance comes
 * through a separate observer component, so the two refresh by different paths. The caller owns
 * the open flag: the panel only asks to close through onClose, whether from the arrow, the drawer
 * itself or a back press. Tapping an entry does not call onClose.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HistoryIcon from '@mui/icons-material/History';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import {
  Avatar,
  Box,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { BASE_URL, LINKS } from '../../../app_config';
import { OrivModelUserData } from '../../constants/userdata_model';
import { orivLaunchURLForce } from '../../helpers/common';
import { clampedLines } from '../../helpers/theme';
import { orivLogout } from '../../helpers/routes';
import { navigation } from '../../navigation/navigation';
import { useRoute, useRouteInstance } from '../../navigation/route_context';
import { registry } from '../../registry/registry';
import { OrivSessionStore } from '../../session/session_store';
import { useTr, type TranslationKey } from '../../translations/translations';
import { OrivComponentBalanceChip } from '../display/balance_chip';
import { OrivTintedIcon } from '../display/tinted_icon';
import type { RouteName } from '../../navigation/types';

/**
 * The route doubles as the React key, so no route may appear twice. The routes match those of the
 * bottom tab bar, but a tap here pushes a screen where a tab replaces one.
 */
const MAIN_ENTRIES: readonly { label: TranslationKey; icon: string; route: RouteName }[] = [
  { label: 'HOME', icon: '/assets/images/home.png', route: '/dashboard' },
  { label: 'OFFERS', icon: '/assets/images/offers.png', route: '/offers' },
  { label: 'REWARDS', icon: '/assets/images/rewards.png', route: '/rewards' },
  { label: 'INVITE', icon: '/assets/images/invite.png', route: '/invite' },
];

/**
 * Checks for the registration first, so the panel can still draw, without a name, email or photo,
 * when no user record is registered.
 */
const currentUser = () =>
  registry.isRegistered(OrivModelUserData) ? registry.find(OrivModelUserData) : null;

interface OrivDrawerProps {
  open: boolean;
  /**
   * A dependency of the back press effect: passing a new function on each render makes an open
   * drawer register its interceptor again each time.
   */
  onClose: () => void;
  /**
   * The screen's frame. The drawer is drawn inside it, so that a screen opened from the
   * drawer covers it, and only the frame's content is hidden from assistive tech meanwhile.
   */
  frame: RefObject<HTMLElement | null>;
}

/**
 * The side panel of the main screens: who is signed in, the balance, the main screens and the
 * account entries. Screens it opens go on top of the current one, and it stays open beneath.
 */
export function OrivDrawer({ open, onClose, frame }: OrivDrawerProps) {
  const tr = useTr();
  const { id } = useRoute();
  // The function itself is passed, so React calls it on the first render only. A record registered
  // later stays unseen until setUser runs.
  const [user, setUser] = useState(currentUser);
  // An open drawer answers the back press itself, before the screen's own guard.
  useEffect(() => {
    // A closed drawer registers nothing, which leaves the back press to the screen. While open,
    // the value interceptBack returns goes to React as the effect's cleanup, and returning true
    // from the handler marks the press as answered.
    if (!open) return;
    return navigation.interceptBack(id, () => {
      onClose();
      return true;
    });
  }, [open, id, onClose]);

  async function openProfile() {
    await navigation.push('/profile_view');
    // Runs only after the awaited push has settled, so that changes made on the profile screen can
    // show here. React skips the redraw if the registry still gives the same object.
    setUser(currentUser());
  }

  // Each missing part becomes empty text but the space between them stays: a first name "Ada"
  // alone gives "Ada ", and no user at all gives a single space.
  const name = `${user?.first_name ?? ''} ${user?.last_name ?? ''}`;
  return (
    <Drawer
      open={open}
      onClose={onClose}
      ModalProps={{ container: () => frame.current, keepMounted: true }}
      slotProps={{ paper: { sx: { width: '80%', maxWidth: 340, p: 2, gap: 1 } } }}
    >
      <IconButton aria-label={tr('CLOSE')} onClick={onClose} sx={{ alignSelf: 'flex-end' }}>
        <ArrowBackIcon />
      </IconButton>
      <Avatar
        // the name stands right below it
        alt=""
        src={user?.photo ? `${BASE_URL}/${user.photo}` : undefined}
        sx={{ width: 72, height: 72 }}
      />
      <DrawerBalance />
      {/* kept whole on a short screen: the panel scrolls instead */}
      <Typography sx={{ fontWeight: 600, flexShrink: 0, ...clampedLines(2) }}>{name}</Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 14, flexShrink: 0, ...clampedLines(1) }}>
        {user?.email}
      </Typography>
      <List component="div">
        {MAIN_ENTRIES.map((entry) => (
          <Entry
            key={entry.route}
            icon={<OrivTintedIcon picture={entry.icon} color="#000" size={20} />}
            label={tr(entry.label)}
            bold
            onClick={() => void navigation.push(entry.route)}
          />
        ))}
      </List>
      <Box sx={{ flex: 1 }} />
      <List component="div">
        <Entry
          icon={<PersonOutlineIcon />}
          label={tr('MY_PROFILE')}
          onClick={() => void openProfile()}
        />
        <Entry
          icon={<img src="/assets/images/discord_icon.png" alt="" width={20} height={20} />}
          label={tr('GET_HELP')}
          disabled={!LINKS.discord}
          onClick={() => void orivLaunchURLForce(LINKS.discord)}
        />
        <Entry
          icon={<HistoryIcon />}
          label={tr('HISTORY')}
          onClick={() => void navigation.push('/points-history')}
        />
        <Entry
          icon={<SettingsOutlinedIcon />}
          label={tr('SETTINGS')}
          onClick={() => void navigation.push('/settings')}
        />
      </List>
      <Box sx={{ bgcolor: '#FDECEC', mx: -2, mb: -2 }}>
        <Entry
          icon={<img src="/assets/images/logout.png" alt="" width={20} height={20} />}
          label={tr('SIGN_OUT')}
          onClick={() => void orivLogout()}
        />
      </Box>
    </Drawer>
  );
}

/** The balance of the session's store. */
const DrawerBalance = observer(function DrawerBalance() {
  // The points are read inside an observer, so a change to the store's balance redraws this small
  // component without the whole drawer.
  const session = useRouteInstance(OrivSessionStore);
  return <OrivComponentBalanceChip points={session.balancePoints} bold />;
});

interface EntryProps {
  /**
   * A node rather than a path, because entries mix tinted pictures, Material icons and plain
   * images. The black set on the icon slot reaches only icons that inherit their colour.
   */
  icon: ReactNode;
  label: string;
  onClick: () => void;
  bold?: boolean;
  disabled?: boolean;
}

function Entry({ icon, label, onClick, bold = false, disabled = false }: EntryProps) {
  return (
    <ListItemButton onClick={onClick} disabled={disabled} sx={{ px: 2 }}>
      <ListItemIcon sx={{ minWidth: 36, color: '#000' }}>{icon}</ListItemIcon>
      <ListItemText
        primary={label}
        slotProps={{ primary: { sx: { fontWeight: bold ? 700 : 400 } } }}
      />
    </ListItemButton>
  );
}
