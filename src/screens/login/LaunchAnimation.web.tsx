import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import animation from '../../../assets/lottie/tessaro.json';

// The light SVG player: a small script, no wasm and nothing fetched from the network.
export function LaunchAnimation({ onEnd }: { onEnd: () => void }) {
  const host = useRef<HTMLElement | null>(null);
  const onEndRef = useRef(onEnd);
  // The latest callback, without restarting the player when it changes.
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData: animation,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    const done = () => onEndRef.current();
    player.addEventListener('complete', done);
    return () => {
      player.removeEventListener('complete', done);
      player.destroy();
    };
  }, []);
  return <View ref={host as never} style={[StyleSheet.absoluteFill, styles.clip]} testID="launch-animation" />;
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
