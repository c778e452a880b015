import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { SpinnerRing } from './spinnerRing';

/** The ring turns on the native animation thread, so no JavaScript runs per frame. */
export function Spinner() {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <SpinnerRing />
    </Animated.View>
  );
}
