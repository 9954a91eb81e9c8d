import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

const animation = require('../../../assets/lottie/tessaro.json');

/** Plays the launch animation once, covering the screen, and reports its end. */
export function LaunchAnimation({ onEnd }: { onEnd: () => void }) {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop={false}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onAnimationFinish={(cancelled) => {
        if (!cancelled) onEnd();
      }}
    />
  );
}
