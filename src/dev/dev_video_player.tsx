/*
 * Provides a video player port whose component draws a dark 16:9 box with the video's id, a play
 * button and a progress bar. The button flips the playing state, an effect runs a timer while that
 * state is true, and the timer moves the bar.
 */
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, IconButton, LinearProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { VideoPlayerPort, VideoPlayerProps } from '../platform/video_player';

const STEP_MS = 200;

/**
 * A sandbox stand-in for the video player: it loads nothing from outside and says which
 * video the phone would play; "play" only runs its progress bar.
 */
export function devVideoPlayer(): VideoPlayerPort {
  // Defined inside the factory, so each call yields a new component type; React would remount a
  // player whose type changed between renders.
  function VideoStandIn({ videoId, title }: VideoPlayerProps) {
    const [progress, setProgress] = useState(0);
    const [playing, setPlaying] = useState(false);
    useEffect(() => {
      if (!playing) return;
      // Each tick adds 2, so the bar goes from 0 to 100 in 50 ticks, about 10 seconds, and the
      // tick after that starts it again at 0.
      const timer = window.setInterval(
        () => setProgress((value) => (value >= 100 ? 0 : value + 2)),
        STEP_MS,
      );
      // Runs on pause and on unmount. Progress is not reset, so playing again resumes where the
      // bar stopped.
      return () => window.clearInterval(timer);
    }, [playing]);
    return (
      <Box
        role="region"
        aria-label={title}
        sx={{
          width: '100%',
          aspectRatio: '16 / 9',
          bgcolor: 'grey.900',
          color: 'grey.100',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 1,
          position: 'relative',
        }}
      >
        <Typography variant="caption">Video stand-in (sandbox)</Typography>
        <Typography variant="body2" sx={{ fontFamily: 'monospace' }}>
          Would play YouTube video {videoId}
        </Typography>
        <IconButton
          color="inherit"
          aria-label={playing ? 'Pause the stand-in' : 'Play the stand-in'}
          aria-pressed={playing}
          onClick={() => setPlaying((value) => !value)}
        >
          <PlayArrowIcon />
        </IconButton>
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-label="Progress"
          sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
        />
      </Box>
    );
  }
  return { Player: VideoStandIn };
}
