import { DotLottieWorkerReact } from '@lottiefiles/dotlottie-react';

import { prepareLottie } from '../platform/lottieWeb';

// Before the first player: the renderer comes only from the app's own files.
prepareLottie();

const fill = { width: '100%', height: '100%', display: 'block' } as const;

// One worker draws every animation of the page, off the main thread.
const WORKER_ID = 'app-animations';

/**
 * The web's Lottie player (its own bundle, loaded with the first animation shown): drawn in a
 * worker on an offscreen canvas, only at the animation's own frame rate (no frames in between),
 * frozen while its canvas is off screen or the page is hidden; a new document loads into the
 * same player.
 */
export default function LottiePlayer({ document, loop }: { document: string; loop: boolean }) {
  return (
    <DotLottieWorkerReact
      data={document}
      autoplay
      loop={loop}
      useFrameInterpolation={false}
      renderConfig={{ freezeOnOffscreen: true }}
      workerId={WORKER_ID}
      style={fill}
    />
  );
}
