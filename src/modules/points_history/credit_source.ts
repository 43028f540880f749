import { tr } from '../../core/translations/translations';
import type { CreditSource } from '../../services/credit_notices/credit_notifier';
import type { OrivModelPointsMovement } from './models/history_records';
import { movementAbout, movementLabel } from './movement_text';
import { OrivRepositoryPointsHistory } from './repository';

const repository = new OrivRepositoryPointsHistory();

/** The history as the credit notifier reads it: its first page, each credit named as its row. */
export const historyCreditSource: CreditSource<OrivModelPointsMovement> = {
  newest: () => repository.movements(1),
  describe: (movement) => movementAbout(movement, tr) || movementLabel(movement, tr),
};
