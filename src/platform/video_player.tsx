import { Box } from '@mui/material';
import type { ComponentType } from 'react';

export interface VideoPlayerProps {
  /** The video's id, the "v" parameter of its page address. */
  videoId: string;
  /** What the player is called for assistive tech. */
  title: string;
}

/** Shows one video at 16 : 9 with its controls and progress bar; the screens size its box. */
export interface VideoPlayerPort {
  Player: ComponentType<VideoPlayerProps>;
}

/** The YouTube player, embedded by the video id; the privacy-enhanced host sets no cookies first. */
export function youtubeVideoPlayer(): VideoPlayerPort {
  function YouTubePlayer({ videoId, title }: VideoPlayerProps) {
    return (
      <Box
        component="iframe"
        src={`https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?controls=1&rel=0`}
        title={title}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        sx={{ border: 0, width: '100%', aspectRatio: '16 / 9', display: 'block' }}
      />
    );
  }
  return { Player: YouTubePlayer };
}
