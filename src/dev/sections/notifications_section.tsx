import {
  Button,
  FormControl,
  InputLabel,
  List,
  ListItemButton,
  ListItemText,
  MenuItem,
  Select,
  Stack,
  Typography,
} from '@mui/material';
import { useCallback, useId } from 'react';

import type { DevNotifications, NotificationAnswer } from '../../platform/browser/notifications';
import type { NotificationPermission } from '../../platform/notifications';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

const PERMISSIONS: readonly [NotificationPermission, string][] = [
  ['prompt', 'Not asked yet'],
  ['granted', 'Allowed'],
  ['denied', 'Not allowed'],
];
const ANSWERS: readonly [NotificationAnswer, string][] = [
  ['allow', 'Allow'],
  ['deny', 'Don’t allow'],
];

interface NotificationsSectionProps {
  controls: DeviceControls;
  notifications: DevNotifications;
}

/** The phone's notification shade, and its permission as the system settings hold it. */
export function NotificationsSection({ controls, notifications }: NotificationsSectionProps) {
  const subscribe = useCallback(
    (listener: () => void) => notifications.onChange(listener),
    [notifications],
  );
  const [state] = useLiveValue(
    useCallback(
      () => ({
        shade: notifications.notifications(),
        permission: notifications.currentPermission(),
        answer: notifications.answer(),
      }),
      [notifications],
    ),
    subscribe,
  );

  return (
    <PanelSection title="Notifications">
      <Stack direction="row" spacing={1}>
        <Choice
          label="Permission"
          value={state.permission}
          options={PERMISSIONS}
          onChange={(permission) => controls.setNotificationPermission(permission)}
        />
        <Choice
          label="When asked"
          value={state.answer}
          options={ANSWERS}
          onChange={(answer) => controls.setNotificationAnswer(answer)}
        />
      </Stack>
      {state.shade.length === 0 ? (
        <Typography variant="body2">The shade is empty</Typography>
      ) : (
        <List dense disablePadding aria-label="Notification shade">
          {state.shade.map((notification) => (
            <ListItemButton
              key={notification.id}
              onClick={() => controls.tapNotification(notification.id)}
            >
              <ListItemText
                primary={notification.title}
                secondary={notification.body}
                slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' } } }}
              />
            </ListItemButton>
          ))}
        </List>
      )}
      {state.shade.length > 0 && (
        <Button variant="outlined" onClick={() => controls.clearNotifications()}>
          Clear all
        </Button>
      )}
    </PanelSection>
  );
}

interface ChoiceProps<T extends string> {
  label: string;
  value: T;
  options: readonly [T, string][];
  onChange: (value: T) => void;
}

function Choice<T extends string>({ label, value, options, onChange }: ChoiceProps<T>) {
  const id = useId();
  return (
    <FormControl sx={{ flex: 1 }} size="small">
      <InputLabel id={id}>{label}</InputLabel>
      <Select
        labelId={id}
        label={label}
        value={value}
        onChange={(event) => onChange(event.target.value as T)}
      >
        {options.map(([option, name]) => (
          <MenuItem key={option} value={option}>
            {name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
