import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A looping Lottie animation from a bundled JSON document. */
export function LottieAnimation({
  source,
  style,
  loop = true,
}: {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
}) {
  return <LottieView source={source} autoPlay loop={loop} style={style} />;
}
