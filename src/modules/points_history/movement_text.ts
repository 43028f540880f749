/*
 * Turns the service's codes for a movement into translated text, in two parts: what kind it was
 * and what it was for. Codes missing from the tables are shown as they came, so a new one still
 * gives a readable row. The translator is passed in, which lets components and plain modules share
 * these functions.
 */
import type { TranslationKey, tr as translate } from '../../core/translations/translations';
import type { OrivModelPointsMovement } from './models/history_records';

/**
 * Also read by the claim rows, keyed by the claim's kind; both payout kinds share one label.
 */
export const MOVEMENT_LABELS: Partial<Record<string, TranslationKey>> = {
  offer: 'MOVEMENT_OFFER',
  task: 'MOVEMENT_TASK',
  referral: 'MOVEMENT_REFERRAL',
  scholarship: 'MOVEMENT_SCHOLARSHIP',
  gift_card: 'MOVEMENT_GIFT_CARD',
  paypal: 'MOVEMENT_PAYPAL',
  payout: 'MOVEMENT_PAYOUT',
  dots_payout: 'MOVEMENT_PAYOUT',
  refund: 'MOVEMENT_REFUND',
  correction: 'MOVEMENT_CORRECTION',
};

const REFERRAL_STEPS: Partial<Record<string, TranslationKey>> = {
  install: 'REFERRAL_INSTALL',
  milestone: 'REFERRAL_MILESTONE',
  share: 'REFERRAL_SHARE',
};

const TASK_NAMES: Partial<Record<string, TranslationKey>> = {
  dob: 'BIRTHDAY',
  feedback: 'FEEDBACK',
  discord: 'DISCORD',
  instagram: 'INSTAGRAM',
  facebook: 'FACEBOOK',
  twitter: 'TWITTER',
  tiktok: 'TIKTOK',
  youtube: 'YOUTUBE',
  linkedin: 'LINKEDIN',
};

type Tr = typeof translate;

/** What kind of movement it was: "Offer", "Referral", … (the service's word when unknown). */
export function movementLabel(movement: OrivModelPointsMovement, tr: Tr): string {
  const label = MOVEMENT_LABELS[movement.type];
  return label ? tr(label) : movement.type;
}

/** What it was for: "Word Quest · Level 5", "A friend joined"; empty when nothing names it. */
export function movementAbout(movement: OrivModelPointsMovement, tr: Tr): string {
  // Looked up for each movement but used only for tasks, so an offer titled "facebook" keeps its
  // title.
  const taskName = TASK_NAMES[movement.title];
  const step = REFERRAL_STEPS[movement.detail];
  // Empty parts are filtered out before joining, so a task "dob" with no detail gives the birthday
  // text alone, without a stray dot.
  return [
    movement.type === 'task' && taskName ? tr(taskName) : movement.title,
    step ? tr(step) : movement.detail,
  ]
    .filter(Boolean)
    .join(' · ');
}
