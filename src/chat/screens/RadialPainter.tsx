import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Colors } from '../../ui/theme';

const STROKE = 8;
// Red, purple, a light purple accent and a pink accent.
const GRADIENT = [Colors.ringRed, Colors.ringPurple, Colors.ringPurpleAccent, Colors.ringPinkAccent];
const TRACK = Colors.ringTrack;

/** How far the arc turns for a percentage: 100 % is 355 degrees, so its round ends never meet. */
export const arcSweep = (percentage: number): number =>
  Math.min(100, Math.max(0, percentage)) * 3.55;

/** The arc's path on a circle round (c, c), from the top, clockwise through `sweep` degrees. */
export function arcPath(c: number, r: number, sweep: number): string {
  const end = ((sweep - 90) * Math.PI) / 180;
  const x = c + r * Math.cos(end);
  const y = c + r * Math.sin(end);
  const large = sweep > 180 ? 1 : 0;
  return `M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** The upload's progress ring: a faint track and a gradient arc over it. */
export function RadialPainter({ percentage, size }: { percentage: number; size: number }) {
  const c = size / 2;
  // The stroke stays inside the square.
  const r = c - STROKE / 2;
  const sweep = arcSweep(percentage);
  return (
    <Svg width={size} height={size} testID="upload-ring" accessible={false}>
      <Defs>
        <LinearGradient id="ring" x1="0" y1="0" x2={size} y2={size} gradientUnits="userSpaceOnUse">
          {GRADIENT.map((color, i) => (
            <Stop key={color} offset={i / (GRADIENT.length - 1)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Circle cx={c} cy={c} r={r} stroke={TRACK} strokeWidth={STROKE} fill="none" />
      {sweep > 0 ? (
        <Path
          d={arcPath(c, r, sweep)}
          stroke="url(#ring)"
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          testID="upload-arc"
        />
      ) : null}
    </Svg>
  );
}
