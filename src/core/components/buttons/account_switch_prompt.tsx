import { Link, Typography } from '@mui/material';

interface AccountSwitchPromptProps {
  question: string;
  action: string;
  onClick: () => void;
}

/** "Already have an account? Login" and its kin, under the account screens' forms. */
export function AccountSwitchPrompt({ question, action, onClick }: AccountSwitchPromptProps) {
  return (
    <Typography align="center" sx={{ pt: 1 }}>
      {question}{' '}
      <Link
        component="button"
        type="button"
        color="success.main"
        underline="none"
        onClick={onClick}
        sx={{ verticalAlign: 'baseline', fontSize: 'inherit' }}
      >
        {action}
      </Link>
    </Typography>
  );
}
