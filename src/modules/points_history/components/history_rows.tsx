import { Box, Chip, ListItem, ListItemText, Typography } from '@mui/material';
import {
  currentLanguage,
  useTr,
  type TranslationKey,
} from '../../../core/translations/translations';
import { payoutPlatformName } from '../../../core/constants/payout_platforms';
import type { OrivModelClaimEntry, OrivModelPointsMovement } from '../models/history_records';
import { MOVEMENT_LABELS, movementAbout, movementLabel } from '../movement_text';

const CLAIM_STATES: Partial<
  Record<string, { label: TranslationKey; color: 'warning' | 'success' | 'error' }>
> = {
  pending: { label: 'CLAIM_PENDING', color: 'warning' },
  sent: { label: 'CLAIM_SENT', color: 'success' },
  // the points came back: the row says so, and its figure is struck through
  refused: { label: 'CLAIM_REFUSED_REFUNDED', color: 'error' },
};

function localDate(iso: string): string {
  const date = new Date(iso);
  // Formatting an invalid date throws a RangeError, which would break the whole row, so text that
  // does not parse is returned unchanged.
  if (Number.isNaN(date.getTime())) return iso;
  return new Intl.DateTimeFormat(currentLanguage(), {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(date);
}

/** "+1,000" or "−1,000", grouped as the user's language writes numbers. */
function signedPoints(points: number): string {
  // The sign is added by hand, so the number is formatted without its own: -1000 becomes "−1,000"
  // in English, and 0 becomes "+0".
  const whole = new Intl.NumberFormat(currentLanguage()).format(Math.abs(points));
  return `${points < 0 ? '−' : '+'}${whole}`;
}

/** The row's texts, then its points; the points go below them when large text needs it. */
const ROW = { columnGap: 2, flexWrap: 'wrap', justifyContent: 'flex-end' } as const;

function PointsFigure({ points, refunded = false }: { points: number; refunded?: boolean }) {
  return (
    <Typography
      component={refunded ? 'del' : 'span'}
      sx={{
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: points < 0 ? 'grey.800' : 'secondary.main',
      }}
    >
      {signedPoints(points)}
    </Typography>
  );
}

/** One movement: what it was, what it was for, when, and its points. */
export function MovementRow({ movement }: { movement: OrivModelPointsMovement }) {
  const tr = useTr();
  const about = movementAbout(movement, tr);
  return (
    <ListItem divider sx={ROW}>
      <ListItemText
        primary={movementLabel(movement, tr)}
        secondary={
          <>
            {about && (
              <Box component="span" sx={{ display: 'block' }}>
                {about}
              </Box>
            )}
            <Box component="span" sx={{ display: 'block' }}>
              {localDate(movement.created_at)}
            </Box>
          </>
        }
      />
      <PointsFigure points={movement.points} />
    </ListItem>
  );
}

function claimAmount(claim: OrivModelClaimEntry): string {
  // The record carries the amount as text; "25.00" with "USD" becomes "$25.00" in US English. A
  // malformed currency code makes the formatter throw, and the text is then shown as received.
  const amount = Number(claim.amount);
  try {
    return new Intl.NumberFormat(currentLanguage(), {
      style: 'currency',
      currency: claim.currency,
    }).format(amount);
  } catch {
    // not a currency code the platform knows
    return `${claim.amount} ${claim.currency}`;
  }
}

/** A payout row names the platform it went to, which the service sends as its code ("cash_app"). */
function claimName(claim: OrivModelClaimEntry): string {
  return claim.kind === 'dots_payout' ? payoutPlatformName(claim.name) : claim.name;
}

/** One redemption or payout: the product, its amount, where it stands, when. */
export function ClaimRow({ claim }: { claim: OrivModelClaimEntry }) {
  const tr = useTr();
  const state = CLAIM_STATES[claim.state];
  const kind = MOVEMENT_LABELS[claim.kind];
  return (
    <ListItem divider sx={ROW}>
      <ListItemText
        primary={`${claimName(claim)} · ${claimAmount(claim)}`}
        secondary={
          <>
            <Box component="span" sx={{ display: 'block' }}>
              {kind ? tr(kind) : claim.kind} · {localDate(claim.created_at)}
            </Box>
            <Chip
              component="span"
              size="small"
              variant="outlined"
              color={state?.color ?? 'default'}
              label={state ? tr(state.label) : claim.state}
              sx={{ mt: 0.5 }}
            />
          </>
        }
      />
      <PointsFigure points={-claim.points} refunded={claim.state === 'refused'} />
    </ListItem>
  );
}
