import LottieView, { type AnimationObject } from 'lottie-react-native';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { prepareLottie } from '../platform/lottieWeb';

prepareLottie();

const fill = { width: '100%', height: '100%' } as const;

/**
 * A Lottie animation from a bundled JSON document, sized by `style`. (The web player takes
 * its size from `webStyle`, so the animation fills a box that carries the style.)
 */
export function LottieAnimation({
  source,
  style,
  loop = true,
  testID,
}: {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <LottieView source={source} autoPlay loop={loop} style={fill} webStyle={fill} />
    </View>
  );
}
