import Svg, { Circle } from 'react-native-svg';

import { colors } from '../constants/colors';

export const SPINNER_SIZE = 40;
const STROKE = 4;
const RADIUS = (SPINNER_SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The loader's picture: a quarter arc in `redtext` over a full cyan track. */
export function SpinnerRing() {
  const c = SPINNER_SIZE / 2;
  return (
    <Svg width={SPINNER_SIZE} height={SPINNER_SIZE} viewBox={`0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`}>
      <Circle cx={c} cy={c} r={RADIUS} stroke={colors.accentCyan} strokeWidth={STROKE} fill="none" />
      <Circle
        cx={c}
        cy={c}
        r={RADIUS}
        stroke={colors.redtext}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${CIRCUMFERENCE * 0.28} ${CIRCUMFERENCE}`}
        fill="none"
      />
    </Svg>
  );
}
