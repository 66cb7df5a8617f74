/*
 * Turns touches and wheel turns into a limited scale and offset, and draws the children with them.
 * The gesture object outlives renders and holds the working transform; each change passes through
 * its `set`, which clamps it and hands it to React state for drawing. Layout supplies the size
 * that bounds the offset.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PanZoomProps {
  minimumZoom?: number;
  maximumZoom?: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Distance between the first two touches, or 0 with fewer, so 0 also means "no pinch". Touches at
 * (0,0) and (30,40) give 50.
 */
function spread(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** Pinch, drag and wheel handling; keeps the transform within the limits and the edges. */
class ZoomGestures {
  private t: Transform;
  /**
   * Until layout reports a size, the offset is clamped to 0.
   */
  private size = { w: 0, h: 0 };
  readonly responder: PanResponderInstance;

  constructor(
    private limits: { min: number; max: number },
    private readonly onChange: (t: Transform) => void,
  ) {
    this.t = { scale: limits.min, x: 0, y: 0 };
    // What the gesture started from; taken afresh whenever the number of fingers changes.
    let from = { t: this.t, spread: 0, dx: 0, dy: 0 };
    // The responder's dx and dy keep counting from the grant, so their current values are stored
    // and subtracted later; otherwise the content would jump.
    const rebase = (e: GestureResponderEvent, dx: number, dy: number) => {
      from = { t: this.t, spread: spread(e), dx, dy };
    };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => rebase(e, 0, 0),
      onPanResponderMove: (e, g) => {
        const now = spread(e);
        // Starting or ending a pinch rebases, which also keeps a zero spread out of the division
        // below.
        if (now > 0 !== from.spread > 0) rebase(e, g.dx, g.dy);
        // Measured from the gesture's base, not the last move: scale 1.5 with the spread going
        // from 100 to 200 gives 3.
        const scale = now > 0 && from.spread > 0 ? (from.t.scale * now) / from.spread : from.t.scale;
        this.set(scale, from.t.x + g.dx - from.dx, from.t.y + g.dy - from.dy);
      },
    });
  }

  setLimits(min: number, max: number): void {
    this.limits = { min, max };
  }

  setSize(w: number, h: number): void {
    this.size = { w, h };
  }

  wheel(deltaY: number): void {
    // Exponential, so opposite turns cancel out within the limits; a negative delta zooms in.
    this.set(this.t.scale * Math.exp(-deltaY / 300), this.t.x, this.t.y);
  }

  // Moves stay within what the zoomed content overhangs.
  private set(scale: number, x: number, y: number): void {
    const s = clamp(scale, this.limits.min, this.limits.max);
    // Scaling is about the centre, so half the excess lies on each side: width 300 at scale 2
    // allows x from -150 to 150.
    const mx = ((s - 1) * this.size.w) / 2;
    const my = ((s - 1) * this.size.h) / 2;
    // A new object each time, because `from.t` must keep the gesture's starting values.
    this.t = { scale: s, x: clamp(x, -mx, mx), y: clamp(y, -my, my) };
    this.onChange(this.t);
  }
}

/**
 * Pinch to zoom, drag to move, between the zoom limits; the content never leaves
 * the view's edges. With `wheel`, a mouse wheel zooms too.
 */
export function PanZoom({
  minimumZoom = 1,
  maximumZoom = 4,
  children,
  style,
  testID,
  wheel = false,
}: PanZoomProps & { wheel?: boolean }) {
  const [t, setT] = useState<Transform>({ scale: minimumZoom, x: 0, y: 0 });
  const [gestures] = useState(() => new ZoomGestures({ min: minimumZoom, max: maximumZoom }, setT));
  useEffect(() => gestures.setLimits(minimumZoom, maximumZoom), [gestures, minimumZoom, maximumZoom]);

  const onLayout = (e: LayoutChangeEvent) => gestures.setSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
  const wheelProps = wheel
    ? { onWheel: (e: { nativeEvent: { deltaY?: number } }) => gestures.wheel(e.nativeEvent.deltaY ?? 0) }
    : null;

  // Translation comes before scale so that the offsets stay in unscaled view units.
  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID} {...gestures.responder.panHandlers} {...(wheelProps as object)}>
      <View
        testID="pan-zoom-content"
        style={[styles.content, { transform: [{ translateX: t.x }, { translateY: t.y }, { scale: t.scale }] }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  content: { flex: 1 },
});
