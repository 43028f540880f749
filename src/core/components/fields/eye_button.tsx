import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { IconButton } from '@mui/material';
import { useTr } from '../../translations/translations';

interface EyeButtonProps {
  /** The field's own label, which the button's name repeats. */
  field: string;
  hidden: boolean;
  toggle(): void;
}

/** Shows or hides what a password field holds. */
export function EyeButton({ field, hidden, toggle }: EyeButtonProps) {
  const tr = useTr();
  return (
    <IconButton aria-label={tr(hidden ? 'SHOW_FIELD' : 'HIDE_FIELD', { field })} onClick={toggle}>
      {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
    </IconButton>
  );
}
