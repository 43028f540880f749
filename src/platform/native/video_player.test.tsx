import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { youtubeVideoPlayer } from './video_player';

describe('the YouTube player', () => {
  it('embeds the video by its id, kept to one path segment', () => {
    const { Player } = youtubeVideoPlayer();
    render(<Player videoId="abc/../x?y" title="Scholarship video" />);
    expect(screen.getByTitle('Scholarship video')).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/abc%2F..%2Fx%3Fy?controls=1&rel=0',
    );
  });
});
