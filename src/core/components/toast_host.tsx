/*
 * Shows the queued toasts as a stack of boxes that let pointer events through to the content
 * below. The host observes the queue and re-renders when the list changes, while a box keeps its
 * own visibility and timers. A box only fades; taking a toast off the queue is not done here.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { toastQueue, type Toast } from '../helpers/toasts';
import { OrivColours } from '../themes/styles';

/**
 * Serves both the transition and the start of the fade-out, so that the two stay in step.
 */
const FADE_MS = 1000;

const BACKGROUNDS = {
  success: `linear-gradient(135deg, ${OrivColours.toastSuccess[0]} 0%, ${OrivColours.toastSuccess[1]} 100%)`,
  error: `linear-gradient(135deg, ${OrivColours.toastError[0]} 0%, ${OrivColours.toastError[1]} 100%)`,
};

/** Floating messages at the top of the phone column. */
export const ToastHost = observer(function ToastHost() {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 16,
        left: 16,
        right: 16,
        zIndex: 2000,
        display: 'grid',
        gap: 1,
        pointerEvents: 'none',
      }}
    >
      {toastQueue.toasts.map((toast) => (
        <ToastBox key={toast.id} toast={toast} />
      ))}
    </Box>
  );
});

function ToastBox({ toast }: { toast: Toast }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // The first render has opacity 0; turning visible a frame later gives the transition a value
    // to start from.
    const show = requestAnimationFrame(() => setVisible(true));
    // A toast of 4000 ms starts fading at 3000 ms; one of 600 ms gives -400, raised to 0.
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
    </Box>
  );
}
