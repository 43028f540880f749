import { Box } from '@mui/material';
import type { VideoPlayerPort, VideoPlayerProps } from '../video_player';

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
