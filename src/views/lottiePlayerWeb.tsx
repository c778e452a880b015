import { type Config, DotLottieWorker } from '@lottiefiles/dotlottie-web';
import { useEffect, useRef } from 'react';

import { prepareLottie } from '../platform/lottieWeb';

// Before the first player: the renderer comes only from the app's own files.
prepareLottie();

const box = { width: '100%', height: '100%', display: 'block', lineHeight: 0 } as const;
const fill = { width: '100%', height: '100%' } as const;

// One worker draws every animation of the page, off the main thread.
const WORKER_ID = 'app-animations';

// Drawn only at the animation's own frame rate, frozen while off screen.
const settings = {
  autoplay: true,
  useFrameInterpolation: false,
  renderConfig: { freezeOnOffscreen: true },
} as const;

type Listener = [target: Worker, type: string, listener: EventListenerOrEventListenerObject];

/**
 * Runs `create` and returns what it made with a function that takes off every listener it
 * put on a worker. A player listens to the shared worker for as long as the page lives (its
 * destroy() leaves that listener on), and the listener holds the player and through it its
 * canvas, with the whole page the canvas was part of.
 */
export function withWorkerListeners<T>(create: () => T): [T, () => void] {
  const added: Listener[] = [];
  const proto = Worker.prototype;
  const own = Object.prototype.hasOwnProperty.call(proto, 'addEventListener');
  const original = proto.addEventListener;
  proto.addEventListener = function (
    this: Worker,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    added.push([this, type, listener]);
    original.call(this, type, listener, options);
  } as Worker['addEventListener'];
  try {
    const made = create();
    return [
      made,
      () => added.splice(0).forEach(([target, type, listener]) => target.removeEventListener(type, listener)),
    ];
  } finally {
    if (own) proto.addEventListener = original;
    else delete (proto as Partial<Worker>).addEventListener;
  }
}

/**
 * The web's Lottie player (its own bundle, loaded with the first animation shown): drawn in a
 * worker on an offscreen canvas, only at the animation's own frame rate (no frames in between),
 * frozen while its canvas is off screen or the page is hidden; a new document loads into the
 * same player. Unmounted, it lets go of the worker, and nothing of it stays behind.
 */
export default function LottiePlayer({ document, loop }: { document: string; loop: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const player = useRef<DotLottieWorker | null>(null);
  const shown = useRef({ document, loop });
  shown.current = { document, loop };

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return undefined;
    const config: Config & { workerId: string } = {
      canvas: element,
      data: shown.current.document,
      loop: shown.current.loop,
      ...settings,
      workerId: WORKER_ID,
    };
    const [made, release] = withWorkerListeners(() => new DotLottieWorker(config));
    player.current = made;
    return () => {
      player.current = null;
      release();
      void made.destroy();
    };
  }, []);

  const loaded = useRef(document);
  useEffect(() => {
    if (loaded.current === document) return;
    loaded.current = document;
    void player.current?.load({ data: document, loop, ...settings });
    // The loop flag goes with the document; a change of it alone is set below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [document]);
  useEffect(() => {
    void player.current?.setLoop(loop);
  }, [loop]);

  return (
    <div style={box}>
      <canvas ref={canvas} style={fill} />
    </div>
  );
}
