import { View, type ViewStyle } from 'react-native';

import { SpinnerRing } from './spinnerRing';

// react-native-web turns these into a CSS animation; the browser turns the ring by itself.
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

export function Spinner() {
  return (
    <View style={turning}>
      <SpinnerRing />
    </View>
  );
}
