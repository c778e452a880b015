import { useEffect, useRef } from 'react';
import { Animated, Easing, type TextStyle } from 'react-native';

/** Text whose colour sweeps through `colors` and starts again after `pauseMs`, for as long as it is shown. */
export function ColorSweepText({
  text,
  colors,
  style,
  sweepMs = 1200,
  pauseMs = 1000,
  testID,
}: {
  text: string;
  colors: readonly string[];
  style: TextStyle;
  sweepMs?: number;
  pauseMs?: number;
  testID?: string;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: sweepMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.delay(pauseMs),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, sweepMs, pauseMs]);
  const color = progress.interpolate({
    inputRange: colors.map((_, index) => index / Math.max(1, colors.length - 1)),
    outputRange: [...colors],
  });
  return (
    <Animated.Text style={[style, { color }]} numberOfLines={1} testID={testID}>
      {text}
    </Animated.Text>
  );
}
