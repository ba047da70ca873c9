import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { HolidayFrame } from './HolidayModel';
import { Picture } from '../ui/Picture';

const placeholder = require('../../assets/images/holidayPlaceholder.gif') as number;

/**
 * A video frame of the holiday promotion: the waiting picture with the video over it, which
 * stays invisible until its first picture is out. No controls; the player is released when the
 * frame goes away. A video that cannot be played leaves the waiting picture.
 */
export function Video({ frame, width, height }: { frame: HolidayFrame; width: number; height: number }) {
  const player = useVideoPlayer(frame.url, (p) => {
    p.loop = frame.loop;
  });
  const [showing, setShowing] = useState(false);

  useEffect(() => {
    const start = () => {
      player.loop = frame.loop;
      player.play();
    };
    const status = player.addListener('statusChange', ({ status: now }) => {
      if (now === 'readyToPlay') start();
    });
    // The browser's player may not report its first picture; playing means there is one.
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setShowing(true);
    });
    if (player.status === 'readyToPlay') start();
    return () => {
      status.remove();
      playing.remove();
    };
  }, [player, frame.loop]);

  const size = { width, height };
  return (
    <View style={size} testID="holidayVideo">
      <Picture source={placeholder} style={[StyleSheet.absoluteFill, size]} contentFit="contain" label="" />
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        surfaceType="textureView"
        onFirstFrameRender={() => setShowing(true)}
        style={[styles.over, size, !showing && styles.hidden]}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Positioned like the waiting picture, so it is drawn over it on every platform.
  over: { position: 'absolute', left: 0, top: 0 },
  hidden: { opacity: 0 },
});
