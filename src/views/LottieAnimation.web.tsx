import { DotLottieWorkerReact } from '@lottiefiles/dotlottie-react';
import type { AnimationObject } from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { prepareLottie } from '../platform/lottieWeb';

prepareLottie();

const fill = { width: '100%', height: '100%', display: 'block' } as const;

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

// One worker draws every animation of the page, off the main thread.
const WORKER_ID = 'app-animations';

/**
 * A Lottie animation on the web, sized by `style`. The player draws in a worker on an
 * offscreen canvas, only at the animation's own frame rate (no frames in between), and
 * freezes while its canvas is off screen or the page is hidden; a new source loads into the
 * same player.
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
      <DotLottieWorkerReact
        data={documentOf(source)}
        autoplay
        loop={loop}
        useFrameInterpolation={false}
        renderConfig={{ freezeOnOffscreen: true }}
        workerId={WORKER_ID}
        style={fill}
      />
    </View>
  );
}
