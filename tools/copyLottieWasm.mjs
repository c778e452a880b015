// Copies the web Lottie renderer into public/, where the web build serves it
// (src/platform/lottieWeb.web.ts points the player there). Runs after npm install.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

let source;
try {
  source = join(
    dirname(require.resolve('@lottiefiles/dotlottie-web/package.json')),
    'dist',
    'dotlottie-player.wasm',
  );
} catch {
  console.warn('copyLottieWasm: @lottiefiles/dotlottie-web is not installed; skipped');
  process.exit(0);
}
if (!existsSync(source)) {
  console.error(`copyLottieWasm: ${source} is missing`);
  process.exit(1);
}
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, join(root, 'public', 'dotlottie-player.wasm'));
