import type { AnimationObject } from 'lottie-react-native';
import { lazy, Suspense } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// The player and its renderer load with the first animation shown, not with the app.
const LottiePlayer = lazy(() => import('./lottiePlayerWeb'));

// The renderer wants the document as text; each bundled animation is turned into text once.
const documents = new WeakMap<AnimationObject, string>();
function documentOf(source: AnimationObject): string {
  let text = documents.get(source);
  if (text === undefined) {
    text = JSON.stringify(source);
    documents.set(source, text);
  }
  return text;
}

/** A Lottie animation on the web, sized by `style` (see lottiePlayerWeb for how it draws). */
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
      <Suspense fallback={null}>
        <LottiePlayer document={documentOf(source)} loop={loop} />
      </Suspense>
    </View>
  );
}
