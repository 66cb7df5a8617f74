import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Colors } from '../../ui/theme';

const STROKE = 8;
// Red, purple, a light purple accent and a pink accent, evenly spread.
export const RING_GRADIENT = [Colors.ringRed, Colors.ringPurple, Colors.ringPurpleAccent, Colors.ringPinkAccent];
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

/**
 * The upload's progress ring on a square of side `size`: a faint track and a gradient arc
 * on the circle that touches the square's sides. Half of each stroke lies outside the square,
 * so the drawing is that much larger than the box it takes in the layout.
 */
export function RadialPainter({ percentage, size }: { percentage: number; size: number }) {
  const pad = STROKE / 2;
  const r = size / 2;
  const c = pad + r;
  const sweep = arcSweep(percentage);
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <Svg
        width={size + STROKE}
        height={size + STROKE}
        style={[styles.canvas, { left: -pad, top: -pad }]}
        testID="upload-ring"
        accessible={false}
      >
        <Defs>
          {/* Across the circle's bounding square, from its start side to its end side. */}
          <LinearGradient
            id="ring"
            x1={pad}
            y1={c}
            x2={pad + size}
            y2={c}
            gradientUnits="userSpaceOnUse"
          >
            {RING_GRADIENT.map((color, i) => (
              <Stop key={color} offset={i / (RING_GRADIENT.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Circle cx={c} cy={c} r={r} stroke={TRACK} strokeWidth={STROKE} fill="none" testID="upload-track" />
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
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute' },
});
