/*
 * Draws the settings screen as three cards of rows over the state of one OrivControllerSettings.
 * The component is a MobX observer, so a change to the controller's switch or language redraws it
 * without local React state. Rows either call the controller, push another screen or open the
 * store page. The language screen is given this same controller, so a choice made there shows in
 * the language row on return.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import RefreshIcon from '@mui/icons-material/Refresh';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import TranslateIcon from '@mui/icons-material/Translate';
import {
  Box,
  Card,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LINKS } from '../../app_config';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { orivLaunchURLForce } from '../../core/helpers/common';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import { LANGUAGE_CHOICES, OrivControllerSettings } from './controller';
import { OrivLanguagePage } from './language_page';
import { useRouteInstance } from '../../core/navigation/route_context';

/**
 * Shared by the rating and update rows. A failed launch is swallowed here, since nothing awaits
 * the promise and the rejection would otherwise go unhandled.
 */
const openStorePage = () => void orivLaunchURLForce(LINKS.store).catch(() => undefined);

/** The settings: notifications, the store page, the language, and the about screens. */
export const OrivPageSettings = observer(function OrivPageSettings() {
  const tr = useTr();
  // The controller comes from the route instance and not from this render, so its state outlives
  // redraws.
  const controller = useRouteInstance(OrivControllerSettings);
  // Undefined while the stored language is still being read, and for a device language outside the
  // four choices: "fr" matches none, and the row then shows an empty detail instead of a name.
  const language = LANGUAGE_CHOICES.find((choice) => choice.value === controller.selectedLanguage);

  function openLanguages() {
    // The pushed screen gets its own close callback, and onChosen wraps it so that no argument of
    // the choice is passed on as a result.
    void navigation.pushScreen((close) => (
      <OrivLanguagePage controller={controller} onChosen={() => close()} />
    ));
  }

  // The outer column takes the full height and the inner box the rest below the bar, so the cards
  // scroll while the title stays in place. The switch is controlled: it shows notificationsOn,
  // which setNotifications sets at once and corrects after the phone's answer. Both store rows are
  // disabled when no store link is configured.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title={tr('SETTINGS')} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          display: 'grid',
          gap: 2,
          alignContent: 'start',
          // each card as tall as what it holds, however large the text
          gridAutoRows: 'max-content',
        }}
      >
        <SettingsCard>
          <ListItem
            secondaryAction={
              <Switch
                edge="end"
                color="secondary"
                checked={controller.notificationsOn}
                onChange={(event) => void controller.setNotifications(event.target.checked)}
                slotProps={{ input: { 'aria-label': tr('NOTIFICATIONS') } }}
              />
            }
          >
            <ListItemIcon>
              <NotificationsNoneIcon />
            </ListItemIcon>
            <ListItemText primary={tr('NOTIFICATIONS')} />
          </ListItem>
          <Entry
            icon={<StarBorderIcon />}
            label={tr('RATE_US')}
            onClick={openStorePage}
            disabled={!LINKS.store}
          />
          <Entry
            icon={<RefreshIcon />}
            label={tr('CHECK_FOR_UPDATES')}
            onClick={openStorePage}
            disabled={!LINKS.store}
          />
          <Entry
            icon={<TranslateIcon />}
            label={tr('LANGUAGE')}
            detail={language?.name ?? ''}
            onClick={openLanguages}
          />
        </SettingsCard>
        <SettingsCard>
          <Entry
            icon={<SmallIcon picture="/assets/images/launcher.jpeg" />}
            label={`${tr('ABOUT')} QuorAds`}
            onClick={() => void navigation.push('/about_project')}
          />
          <Entry
            icon={<SmallIcon picture="/assets/images/orivsoft_icon.png" />}
            label={tr('ABOUT_DEVELOPER')}
            onClick={() => void navigation.push('/about_orivsoft')}
          />
        </SettingsCard>
        <SettingsCard>
          <Entry
            icon={<DeleteOutlineIcon />}
            label={tr('DELETE_ACCOUNT')}
            onClick={() => void navigation.push('/delete-account')}
          />
        </SettingsCard>
      </Box>
    </Box>
  );
});

/** A card whose entries stand apart by dividers (drawn lines: a list holds only its entries). */
function SettingsCard({ children }: { children: ReactNode }) {
  // The selector puts a line on top of each entry that directly follows another, so four entries
  // get three lines and a single one gets none. It matches only list items that are direct
  // children of the list; wrapping an entry in another element would lose its divider.
  return (
    <Card>
      <List disablePadding sx={{ '& > li + li': { borderTop: 1, borderColor: 'divider' } }}>
        {children}
      </List>
    </Card>
  );
}

/**
 * What a tappable row needs; the notification row is built separately because it carries a switch
 * instead of leading somewhere.
 */
interface EntryProps {
  icon: ReactNode;
  label: string;
  /**
   * A second line under the label, used for the current language's name.
   */
  detail?: string;
  onClick: () => void;
  disabled?: boolean;
}

/**
 * The button fills the whole list item, hence the disabled padding: the button brings its own, and
 * the tap area reaches the card's edges. A disabled row stays visible but takes no clicks.
 */
function Entry({ icon, label, detail, onClick, disabled = false }: EntryProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} disabled={disabled}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} secondary={detail} />
        <ChevronRightIcon sx={{ color: 'text.secondary' }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Shows a picture at 24 pixels, the default size of the Material icons in the other rows, so the
 * labels line up.
 */
function SmallIcon({ picture }: { picture: string }) {
  // The empty alt keeps screen readers from announcing a picture whose row already has a label.
  // Block display removes the gap that an inline image leaves below itself for the text baseline.
  return (
    <img
      src={picture}
      alt=""
      width={24}
      height={24}
      style={{ display: 'block', borderRadius: 6 }}
    />
  );
}
