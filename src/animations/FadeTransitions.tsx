import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** Milliseconds before a `FadeAnimation` starts, for a delay factor. */
export function fadeDelayMs(delay: number): number {
  return Math.round(delay * 500);
}

/** Fades its child in while it drops 30 into place from above. */
export function FadeAnimation({
  delay,
  children,
  style,
}: {
  delay: number;
  children: ReactNode;
  /** Layout of the animated box, for example `{ flex: 1 }` so a list can fill the page. */
  style?: StyleProp<ViewStyle>;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      delay: fadeDelayMs(delay),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delay]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-30, 0],
    easing: Easing.out(Easing.cubic),
  });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/** Slides its child in from the left with a slight overshoot, after 300 ms. */
export function FadeAnimationPitchCard({ children }: { children: ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 1000,
      delay: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-25, 0],
    easing: Easing.bezier(0.68, -0.55, 0.265, 1.55),
  });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>{children}</Animated.View>;
}
