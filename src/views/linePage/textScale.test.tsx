import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { liveMatchPitchCard } from './liveMatchPitchCard';
import { recentBalls } from './recentBalls';

/** The part of a rendered node these checks read. */
interface ReactTestInstance {
  readonly type: unknown;
  readonly props: { readonly style?: unknown; readonly children?: unknown; readonly [key: string]: unknown };
  readonly parent: ReactTestInstance | null;
  findAll(match: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

const window = Dimensions.get('window');
const withTextScale = (fontScale: number) => act(() => Dimensions.set({ window: { ...window, fontScale } }));
afterEach(() => withTextScale(window.fontScale));

/** Poppins' line box is about one and a half times its size. */
const LINE_BOX = 1.5;

const flat = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle & TextStyle;
const vertical = (style: ViewStyle, side: 'Top' | 'Bottom') =>
  Number(style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0);

/**
 * Each text whose line, at the size the system's setting makes of it, is taller than the
 * fixed-height box around it (its own or the nearest ancestor's, less the paddings between).
 */
function overflowing(root: ReactTestInstance, fontScale: number): string[] {
  const found: string[] = [];
  const texts = root.findAll((node) => node.type === 'Text' && node.parent?.type !== 'Text');
  for (const text of texts) {
    const own = flat(text);
    const nested = text.findAll((node) => node.type === 'Text').map((node) => flat(node).fontSize ?? 14);
    const size = Math.max(own.fontSize ?? 14, ...nested);
    const cap = Number(text.props.maxFontSizeMultiplier) || Infinity;
    const scale = text.props.allowFontScaling === false ? 1 : Math.min(fontScale, cap);
    const line = size * scale * LINE_BOX * Number(text.props.numberOfLines ?? 1);
    let padding = 0;
    for (let box: ReactTestInstance | null = text; box !== null; box = box.parent) {
      // The views on screen only; components pass their styles down to them.
      if (typeof box.type !== 'string') continue;
      const style = flat(box);
      padding += vertical(style, 'Top') + vertical(style, 'Bottom');
      if (typeof style.height === 'number') {
        if (line > style.height - padding + 0.5) {
          const words = text.findAll((node) => typeof node.props.children === 'string');
          const label =
            words.map((node) => node.props.children as string).join('') || String(text.props.children);
          found.push(`"${label}": line ${line.toFixed(1)} in a box of ${style.height - padding}`);
        }
        break;
      }
    }
  }
  return found;
}

const pitchInputs = {
  batsmen1Name: 'Nikhil Gill',
  batsmen1Runs: '3',
  batsmen1Balls: '4',
  batsmen1Fours: '0',
  batsmen1Sixes: '0',
  batsmen2Name: 'Vikram Saxena',
  batsmen2Runs: '40',
  batsmen2Balls: '26',
  batsmen2Fours: '4',
  batsmen2Sixes: '2',
  batsmenStrike: 'player_2',
  liveLine: '4',
  partnership: '10(8)',
  bowlerName: 'Tanmay Kapoor',
  bowlerType: 'Left-arm orthodox',
  lastWicket: 'Varun Deshmukh 56(36)',
};

const recent = { a: '|', b: '0', c: 'W', d: '1', e: '|', f: '4', g: '6', h: 'Wd' };

describe('the live line under the system text size', () => {
  it.each([1, 1.3, 2, 3])(
    'at %s times, every text of the pitch card and the recent balls fits its row',
    (scale) => {
      withTextScale(scale);
      render(
        <View>
          {liveMatchPitchCard(pitchInputs)}
          {recentBalls(recent, 412)}
        </View>,
      );
      expect(overflowing(screen.root as ReactTestInstance, scale)).toEqual([]);
    },
  );

  it('the card\u2019s rows grow alike, so each statistic stays beside its batsman', () => {
    /** The height of the nearest view around a node that has one. */
    const rowHeight = (node: ReactTestInstance | null): unknown =>
      node === null ? undefined : (flat(node).height ?? rowHeight(node.parent));
    const heights = () =>
      [1, 2].map((i) => [
        rowHeight(screen.getByTestId(`batsman-row-${i}`) as ReactTestInstance),
        ...['R', 'B', '4s', '6s', 'SR'].map((header) =>
          rowHeight(screen.getByTestId(`stat-${header}-${i}`) as ReactTestInstance),
        ),
      ]);
    withTextScale(2.5);
    render(liveMatchPitchCard(pitchInputs));
    expect(heights()).toEqual([Array(6).fill(70), Array(6).fill(70)]);
  });
});
