import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { layerStretch } from './colorSweep';

const installed = new Set<string>();

/**
 * The CSS of one sweep: per layer a keyframed opacity (the compositor runs it: no script,
 * no repaint) and the text drawn from the element's data-sweep attribute, so the document's
 * text holds the words once.
 */
function sweepClass(layers: number, sweepMs: number, pauseMs: number): string {
  const name = `color-sweep-${layers}-${sweepMs}-${pauseMs}`;
  if (!installed.has(name) && typeof document !== 'undefined') {
    installed.add(name);
    const rules = [`.${name}::before { content: attr(data-sweep); }`];
    for (let k = 1; k < layers; k += 1) {
      const [from, to] = layerStretch(k, layers, sweepMs, pauseMs).map((f) => +(f * 100).toFixed(4));
      rules.push(
        `@keyframes ${name}-${k} { 0% { opacity: 0; } ${from}% { opacity: 0; } ${to}% { opacity: 1; } 100% { opacity: 1; } }`,
        `.${name}.layer-${k} { animation: ${name}-${k} ${sweepMs + pauseMs}ms linear infinite; will-change: opacity; }`,
      );
    }
    const element = document.createElement('style');
    element.textContent = rules.join('\n');
    document.head.appendChild(element);
  }
  return name;
}

/**
 * Text whose colour sweeps through `colors` and starts again after `pauseMs`, for as long as it
 * is shown. Drawn as stacked layers whose opacity the browser animates (see colorSweep).
 */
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
  const name = sweepClass(colors.length, sweepMs, pauseMs);
  const mark = (node: unknown, layer: number) => {
    const element = node as HTMLElement | null;
    if (!element) return;
    element.classList.add(name, `layer-${layer}`);
    element.setAttribute('data-sweep', text);
  };
  return (
    <View>
      <Text style={[style, { color: colors[0] }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
      {colors.slice(1).map((color, index) => (
        <Text
          key={color + index}
          ref={(node) => mark(node, index + 1)}
          style={[style, styles.layer, { color }]}
          numberOfLines={1}
          aria-hidden
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });
