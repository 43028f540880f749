import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import {
  Box,
  Button,
  FormControlLabel,
  IconButton,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef } from 'react';

import { USAGE_FIELDS, type UsageStatsRecord } from '../../platform/usage_stats';
import type { DevPorts } from '../dev_ports';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

interface UsageStatsSectionProps {
  controls: DeviceControls;
  /**
   * Only these two adapters are read here; changes go through controls.
   */
  device: Pick<DevPorts, 'usageStats' | 'lifecycle'>;
}

/**
 * Typed by the members of USAGE_FIELDS, so a field added there without a label fails the type
 * check.
 */
const FIELD_LABELS: Record<(typeof USAGE_FIELDS)[number], string> = {
  packageName: 'Package',
  firstTimeStamp: 'First time stamp (ms)',
  lastTimeStamp: 'Last time stamp (ms)',
  lastTimeUsed: 'Last used (ms)',
  totalTimeInForeground: 'Foreground time (min)',
};

/**
 * Access has three states: null, where the phone gives no answer, is not the same as false. The
 * switch can show only on or off, so null looks off there and the text tells the two apart.
 */
const ACCESS_TEXT = (access: boolean | null) =>
  access === null ? 'no answer' : access ? 'granted' : 'not granted';

/**
 * The phone's usage-access settings and the usage it reports. The switch plays the system
 * settings screen, so the app sees a change once it comes back to the foreground.
 */
export function UsageStatsSection({ controls, device }: UsageStatsSectionProps) {
  const { usageStats, lifecycle } = device;
  const [phone, refresh] = useLiveValue(
    useCallback(
      () => ({
        system: usageStats.systemAccess(),
        seen: usageStats.appSeesAccess(),
        active: lifecycle.isActive(),
        fails: usageStats.providerFails(),
        records: usageStats.records(),
        lastQuery: usageStats.lastQuery(),
      }),
      [usageStats, lifecycle],
    ),
  );

  // Where the panel opens when the app sends the user to the usage-access settings.
  const anchor = useRef<HTMLDivElement>(null);
  const [inSettings] = useLiveValue(
    useCallback(() => usageStats.settingsOpen(), [usageStats]),
    useCallback((listener: () => void) => usageStats.onSettingsChange(listener), [usageStats]),
  );
  useEffect(() => {
    if (inSettings) anchor.current?.scrollIntoView?.({ block: 'start' });
  }, [inSettings]);

  function change(apply: () => void) {
    apply();
    refresh();
  }

  const setRecords = (records: UsageStatsRecord[]) => change(() => controls.setUsage(records));
  const editField = (index: number, field: keyof UsageStatsRecord, text: string) =>
    setRecords(
      phone.records.map((record, at) =>
        // An emptied field plays a value the provider leaves out.
        at === index ? { ...record, [field]: text === '' ? null : text } : record,
      ),
    );

  return (
    <PanelSection title="Usage stats">
      <Box ref={anchor} />
      <FormControlLabel
        control={
          <Switch
            checked={phone.system === true}
            onChange={(event) => change(() => controls.setUsageAccess(event.target.checked))}
          />
        }
        label="Usage access (system settings)"
      />
      <Stack direction="row" spacing={1} alignItems="center">
        <Typography variant="body2" sx={{ flex: 1 }}>
          The app sees: {ACCESS_TEXT(phone.seen)}
          {phone.seen !== phone.system && ' (until it comes back to the foreground)'}
        </Typography>
        <Button
          disabled={phone.system === null}
          onClick={() => change(() => controls.setUsageAccess(null))}
        >
          No answer
        </Button>
      </Stack>
      {!phone.active && (
        <Stack direction="row" spacing={1} alignItems="center">
          <Typography variant="body2" sx={{ flex: 1 }}>
            The app is in the background.
          </Typography>
          <Button variant="outlined" onClick={() => change(() => controls.foreground())}>
            Back to the app
          </Button>
        </Stack>
      )}
      {phone.records.map((record, index) => (
        <Box
          key={index}
          role="group"
          aria-label={`Package ${index + 1}`}
          sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1 }}
        >
          <Stack direction="row" spacing={1} alignItems="center">
            <UsageField
              record={record}
              field="packageName"
              onEdit={(text) => editField(index, 'packageName', text)}
            />
            <IconButton
              aria-label={`Remove package ${index + 1}`}
              onClick={() => setRecords(phone.records.filter((_, at) => at !== index))}
            >
              <DeleteOutlineIcon fontSize="small" />
            </IconButton>
          </Stack>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1 }}>
            {USAGE_FIELDS.slice(1).map((field) => (
              <UsageField
                key={field}
                record={record}
                field={field}
                onEdit={(text) => editField(index, field, text)}
              />
            ))}
          </Box>
        </Box>
      ))}
      <Stack direction="row" spacing={1}>
        <Button
          variant="outlined"
          onClick={() => setRecords([...phone.records, newRecord(Date.now())])}
        >
          Add package
        </Button>
        <Button disabled={phone.records.length === 0} onClick={() => setRecords([])}>
          Remove all
        </Button>
      </Stack>
      <FormControlLabel
        control={
          <Switch
            checked={phone.fails}
            onChange={(event) => change(() => controls.setUsageFails(event.target.checked))}
          />
        }
        label="Usage query fails"
      />
      <Typography variant="body2">
        Last asked:{' '}
        {phone.lastQuery
          ? `${new Date(phone.lastQuery.start).toISOString()} to ${new Date(phone.lastQuery.end).toISOString()}`
          : 'not yet'}
      </Typography>
    </PanelSection>
  );
}

/**
 * Keeps no draft: each keystroke is converted, stored and read back, so the two conversions must
 * let half-typed text through.
 */
function UsageField(props: {
  record: UsageStatsRecord;
  field: keyof UsageStatsRecord;
  onEdit: (text: string) => void;
}) {
  const minutes = props.field === 'totalTimeInForeground';
  // An absent value shows as an empty field with the placeholder "absent". The label is kept
  // shrunk because it would otherwise lie over the empty field and hide that placeholder.
  const value = props.record[props.field];
  return (
    <TextField
      label={FIELD_LABELS[props.field]}
      value={minutes ? millisecondsAsMinutes(value) : (value ?? '')}
      placeholder="absent"
      slotProps={{ inputLabel: { shrink: true } }}
      onChange={(event) =>
        props.onEdit(minutes ? minutesAsMilliseconds(event.target.value) : event.target.value)
      }
      sx={{ flex: 1 }}
    />
  );
}

const MINUTE_MS = 60_000;

/**
 * The phone reports foreground time in milliseconds; the panel speaks minutes. A value that
 * is no number (a test of odd records) passes as it is, both ways.
 */
function millisecondsAsMinutes(value: string | null | undefined): string {
  // Absent gives an empty field, while a reported "0" shows as 0, so the two stay distinct.
  if (value === null || value === undefined) return '';
  // Only plain digits are converted: "90000" becomes "1.5", while "soon" or "-5" is shown
  // unchanged.
  return /^\d+$/.test(value) ? String(Number(value) / MINUTE_MS) : value;
}

/**
 * Typing 1.5 passes through three states: "1" is stored as "60000" and shown as 1, "1." fits no
 * number and is stored and shown as typed, and "1.5" is stored as "90000". Refusing "1." would
 * make the decimal impossible to type.
 */
function minutesAsMilliseconds(text: string): string {
  // Rounding keeps the stored value a whole number, which the way back requires: 0.33333 minutes
  // is 19,999.8 ms and is stored as "20000". With a fraction left in, the field would show
  // milliseconds as if they were minutes.
  return /^\d+(\.\d+)?$/.test(text.trim()) ? String(Math.round(Number(text) * MINUTE_MS)) : text;
}

/**
 * All three stamps get the same moment and the foreground time is zero. The values are strings, as
 * in every record here. Adding twice gives two records with the same package name, which the list
 * allows.
 */
function newRecord(now: number): UsageStatsRecord {
  return {
    packageName: 'com.example.app',
    firstTimeStamp: String(now),
    lastTimeStamp: String(now),
    lastTimeUsed: String(now),
    totalTimeInForeground: '0',
  };
}
