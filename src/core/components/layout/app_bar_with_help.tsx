/*
 * Fills the shared bar frame with a title and one text button, whose press goes straight to the
 * caller's handler.
 */
import { Button } from '@mui/material';
import { navigation } from '../../navigation/navigation';
import { useTr } from '../../translations/translations';
import { OrivAppBarFrame } from './app_bar';

interface OrivAppBarWithHelpProps {
  title: string;
  onHelp: () => void;
}

/** An app bar whose "Help" action opens the screen's help. */
export function OrivAppBarWithHelp({ title, onHelp }: OrivAppBarWithHelpProps) {
  const tr = useTr();
  // The back arrow pops the current screen; unlike the help action, callers cannot override it
  // here.
  return (
    <OrivAppBarFrame
      title={title}
      onBack={() => navigation.pop()}
      actions={
        <Button
          color="inherit"
          onClick={onHelp}
          startIcon={<img src="/assets/images/help_icon.png" alt="" width={20} height={20} />}
          sx={{ color: '#fff', minWidth: 0 }}
        >
          {tr('HELP')}
        </Button>
      }
    />
  );
}
