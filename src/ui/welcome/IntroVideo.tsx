import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

const video = require('../../../assets/videos/animation_video.mp4') as number;

// The shipped video's shape, until the player reports the track (browsers never do).
const SHIPPED_ASPECT_RATIO = 480 / 640;

/** The welcome screen's intro video: looping, always silent, shown once it has loaded. */
export function IntroVideo() {
  const player = useVideoPlayer(video, (p) => {
    p.loop = true;
    p.muted = true;
    p.volume = 0;
    p.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const [loaded, setLoaded] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(SHIPPED_ASPECT_RATIO);

  useEventListener(player, 'videoTrackChange', ({ videoTrack }) => {
    const size = videoTrack?.size;
    if (size && size.width > 0 && size.height > 0) setAspectRatio(size.width / size.height);
  });

  // Shown from the first time it is ready, and from then on.
  if (status === 'readyToPlay' && !loaded) setLoaded(true);
  useEffect(() => {
    if (status !== 'readyToPlay') return;
    // In a browser the first play() comes before the video element exists; muted, it may start now.
    if (!player.playing) player.play();
  }, [status, player]);

  return (
    <VideoView
      testID="intro-video"
      player={player}
      nativeControls={false}
      contentFit="contain"
      playsInline
      allowsPictureInPicture={false}
      style={[styles.video, { aspectRatio, opacity: loaded ? 1 : 0 }]}
    />
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', maxHeight: '100%' },
});
