import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { lazy } from 'react';
import { navigation } from '../../../core/navigation/navigation';
import { useRouteInstance } from '../../../core/navigation/route_context';
import { useTr, type TranslationKey } from '../../../core/translations/translations';
import { OrivControllerDashboard } from '../controller';
import type { OrivModelDashboard } from '../../../core/session/dashboard/oriv_model_dashboard';
import { SOCIAL_CHANNELS, type SocialChannel } from '../social_channels';
import { OrivComponentCompleteProfileItem } from './complete_profile_item';

// The home screen does not wait for the tasks' dialogs: each loads when it is opened.
const OrivDialogUpdateDOB = lazy(() =>
  import('./dialog_update_dob').then((m) => ({ default: m.OrivDialogUpdateDOB })),
);
const OrivDialogUpdateFeedback = lazy(() =>
  import('./dialog_update_feedback').then((m) => ({ default: m.OrivDialogUpdateFeedback })),
);

interface ProfileTask {
  label: TranslationKey;
  icon: string;
  points: keyof OrivModelDashboard & `${string}Points`;
  open: (controller: OrivControllerDashboard) => boolean;
  tap: (controller: OrivControllerDashboard) => void;
}

/** Following a channel opens its page and reports the join (see `join`). */
function socialTask(channel: SocialChannel): ProfileTask {
  return {
    label: channel.toUpperCase() as Uppercase<SocialChannel>,
    icon: `/assets/images/${channel}_icon.png`,
    points: `${channel}Points`,
    open: (controller) => controller.pending[`${channel}Pending`],
    tap: (controller) => void controller.join(channel),
  };
}

/** Opens a task's dialog, unless a burst of taps already opened one. */
function openDialog(render: Parameters<typeof navigation.showDialog>[0]): void {
  if (navigation.stack.at(-1)?.kind !== 'route') return;
  void navigation.showDialog(render);
}

/** The tasks in the order the row shows them. */
const TASKS: readonly ProfileTask[] = [
  {
    label: 'BIRTHDAY',
    icon: '/assets/images/birthday.png',
    points: 'dobPoints',
    open: (controller) => controller.pending.birthdayPending,
    tap: (controller) =>
      openDialog((close) => <OrivDialogUpdateDOB controller={controller} close={close} />),
  },
  {
    label: 'FEEDBACK',
    icon: '/assets/images/feedback.png',
    points: 'feedbackPoints',
    open: (controller) => controller.pending.feedbackPending,
    tap: (controller) =>
      openDialog((close) => <OrivDialogUpdateFeedback controller={controller} close={close} />),
  },
  ...SOCIAL_CHANNELS.map(socialTask),
];

/** Whether the home screen shows the task section at all. */
export function anyTaskOpen(controller: OrivControllerDashboard): boolean {
  return TASKS.some((task) => task.open(controller));
}

/** The open profile tasks in one horizontal row; a finished task leaves it at once. */
export const OrivComponentCompleteProfileList = observer(
  function OrivComponentCompleteProfileList() {
    const tr = useTr();
    const controller = useRouteInstance(OrivControllerDashboard);
    return (
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, pb: 1 }}>
        {TASKS.map((task) => (
          <OrivComponentCompleteProfileItem
            key={task.label}
            icon={task.icon}
            label={tr(task.label)}
            points={controller.item[task.points]}
            visible={task.open(controller)}
            onTap={() => task.tap(controller)}
          />
        ))}
      </Box>
    );
  },
);
