import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { toastQueue, type Toast } from '../../helpers/toasts';
import { OrivColours } from '../../themes/styles';

const FADE_MS = 1000;

const BACKGROUNDS = {
  success: `linear-gradient(135deg, ${OrivColours.toastSuccess[0]} 0%, ${OrivColours.toastSuccess[1]} 100%)`,
  error: `linear-gradient(135deg, ${OrivColours.toastError[0]} 0%, ${OrivColours.toastError[1]} 100%)`,
};

/** The phone column's width on a wide window (index.html's #phone). */
const PHONE_MAX_WIDTH = 480;

/**
 * Floating messages at the top of the phone column. They stand outside the column, over it:
 * an open dialog hides everything else in the column from assistive technology and covers it
 * with its backdrop, and a toast must stay readable and announced above both.
 */
export const ToastHost = observer(function ToastHost() {
  return createPortal(
    <Box
      sx={{
        position: 'fixed',
        // Below the status bar when the app is drawn under it.
        top: 'calc(16px + var(--oriv-inset-top))',
        left: '50%',
        transform: 'translateX(-50%)',
        width: `calc(min(100%, ${PHONE_MAX_WIDTH}px) - 32px - var(--oriv-inset-left) - var(--oriv-inset-right))`,
        zIndex: 2000,
        display: 'grid',
        gap: 1,
        pointerEvents: 'none',
      }}
    >
      {toastQueue.toasts.map((toast) => (
        <ToastBox key={toast.id} toast={toast} />
      ))}
    </Box>,
    document.body,
  );
});

function ToastBox({ toast }: { toast: Toast }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const show = requestAnimationFrame(() => setVisible(true));
    const hide = setTimeout(() => setVisible(false), Math.max(0, toast.durationMs - FADE_MS));
    return () => {
      cancelAnimationFrame(show);
      clearTimeout(hide);
    };
  }, [toast.durationMs]);
  return (
    <Box
      role={toast.kind === 'error' ? 'alert' : 'status'}
      sx={{
        background: BACKGROUNDS[toast.kind],
        borderRadius: '15px',
        p: '16px',
        color: '#fff',
        textAlign: 'center',
        opacity: visible ? 1 : 0,
        transition: `opacity ${FADE_MS}ms ease`,
        boxShadow: '0 6px 18px rgba(0,0,0,0.18)',
      }}
    >
      {toast.title && (
        <Typography component="p" sx={{ fontWeight: 700, fontSize: 21, lineHeight: 1.3 }}>
          {toast.title}
        </Typography>
      )}
      <Typography
        component="p"
        sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.4, whiteSpace: 'pre-line' }}
      >
        {toast.message}
      </Typography>
      {toast.action && (
        <Button
          variant="outlined"
          color="inherit"
          onClick={() => {
            toastQueue.dismiss(toast.id);
            toast.action?.run();
          }}
          sx={{ mt: 1, pointerEvents: 'auto', borderColor: 'currentColor' }}
        >
          {toast.action.label}
        </Button>
      )}
    </Box>
  );
}
