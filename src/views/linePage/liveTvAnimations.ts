import type { AnimationObject } from 'lottie-react-native';

import type { LiveTvAnimationName } from '../../services/liveTvEvents';

/* eslint-disable @typescript-eslint/no-require-imports */
// Literal requires: the bundler resolves assets only from these.
export const liveTvAnimationSources: Readonly<Record<LiveTvAnimationName, AnimationObject>> = {
  ball: require('../../../assets/animations/ball.json'),
  ball1: require('../../../assets/animations/ball1.json'),
  ball2: require('../../../assets/animations/ball2.json'),
  ball3: require('../../../assets/animations/ball3.json'),
  four: require('../../../assets/animations/four.json'),
  sixer: require('../../../assets/animations/sixer.json'),
  wicket: require('../../../assets/animations/wicket.json'),
  wideball: require('../../../assets/animations/wideball.json'),
  noball: require('../../../assets/animations/noball.json'),
  overloading: require('../../../assets/animations/overloading.json'),
  dot: require('../../../assets/animations/dot.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
