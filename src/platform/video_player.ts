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
