import React, { useEffect, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { CropArea, CropKey } from '../platform/imageCropper';
import type { PictureFile } from '../platform/pictureFiles';
import { Colors } from './theme';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Grip = 'move' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

interface Size {
  w: number;
  h: number;
}

// Smallest crop rectangle, in points, so the corners stay apart enough to grab.
const MIN_SIDE = 40;
const CORNER = 28;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Where a picture of `picture` pixels lies when fitted, whole, into `view`. */
export function fittedRect(view: Size, picture: Size): Rect {
  const s = Math.min(view.w / picture.w, view.h / picture.h);
  const w = picture.w * s;
  const h = picture.h * s;
  return { x: (view.w - w) / 2, y: (view.h - h) / 2, w, h };
}

/** The starting crop rectangle: the middle 80% of the picture. */
export function startRect(bounds: Rect): Rect {
  return {
    x: bounds.x + bounds.w * 0.1,
    y: bounds.y + bounds.h * 0.1,
    w: bounds.w * 0.8,
    h: bounds.h * 0.8,
  };
}

/** `start` moved or resized by one grip, kept on the picture and no smaller than the minimum. */
export function dragRect(start: Rect, grip: Grip, dx: number, dy: number, bounds: Rect): Rect {
  const right = bounds.x + bounds.w;
  const bottom = bounds.y + bounds.h;
  if (grip === 'move') {
    return {
      ...start,
      x: clamp(start.x + dx, bounds.x, right - start.w),
      y: clamp(start.y + dy, bounds.y, bottom - start.h),
    };
  }
  const min = Math.min(MIN_SIDE, bounds.w, bounds.h);
  let l = start.x;
  let t = start.y;
  let r = start.x + start.w;
  let b = start.y + start.h;
  if (grip === 'topLeft' || grip === 'bottomLeft') l = clamp(l + dx, bounds.x, r - min);
  else r = clamp(r + dx, l + min, right);
  if (grip === 'topLeft' || grip === 'topRight') t = clamp(t + dy, bounds.y, b - min);
  else b = clamp(b + dy, t + min, bottom);
  return { x: l, y: t, w: r - l, h: b - t };
}

/** The crop rectangle as fractions of the picture. */
export function areaOf(rect: Rect, bounds: Rect): CropArea {
  return {
    left: (rect.x - bounds.x) / bounds.w,
    top: (rect.y - bounds.y) / bounds.h,
    right: (rect.x + rect.w - bounds.x) / bounds.w,
    bottom: (rect.y + rect.h - bounds.y) / bounds.h,
  };
}

/** How far the picture can be zoomed in, as a factor of its fitted size. */
export const MAX_ZOOM = 2;

/** The picture's zoom: its factor, and how far it is moved from its fitted place. */
export interface Zoom {
  factor: number;
  dx: number;
  dy: number;
}

const NO_ZOOM: Zoom = { factor: 1, dx: 0, dy: 0 };

/** Where the zoomed picture lies in the view. */
export function zoomedRect(bounds: Rect, zoom: Zoom): Rect {
  return {
    x: bounds.x + zoom.dx,
    y: bounds.y + zoom.dy,
    w: bounds.w * zoom.factor,
    h: bounds.h * zoom.factor,
  };
}

/**
 * `start` pinched by `ratio` (the fingers' distance now over their distance at the
 * start) and moved by (mx, my): the point of the picture under `focus` stays under
 * it, moved with the fingers. The factor stays between 1 and MAX_ZOOM, and the
 * picture always covers its fitted place, where the crop rectangle lives.
 */
export function pinchZoom(
  start: Zoom,
  bounds: Rect,
  focus: { x: number; y: number },
  ratio: number,
  mx: number,
  my: number,
): Zoom {
  const factor = clamp(
    start.factor * (Number.isFinite(ratio) && ratio > 0 ? ratio : 1),
    1,
    MAX_ZOOM,
  );
  const grown = factor / start.factor;
  const dx = focus.x + mx - bounds.x - (focus.x - bounds.x - start.dx) * grown;
  const dy = focus.y + my - bounds.y - (focus.y - bounds.y - start.dy) * grown;
  return {
    factor,
    dx: clamp(dx, bounds.w * (1 - factor), 0),
    dy: clamp(dy, bounds.h * (1 - factor), 0),
  };
}

// Writes what the view shows into the owner's key. The key outlives this view (its
// owner hands the same one to every crop), so it is rewritten after every draw.
function report(
  key: CropKey,
  rect: Rect | null,
  bounds: Rect | null,
  view: Size | null,
  zoom: Zoom,
): void {
  key.area = rect && bounds ? areaOf(rect, zoomedRect(bounds, zoom)) : null;
  key.scale = rect && view ? Math.min(rect.w / view.w, rect.h / view.h) / zoom.factor : 1;
}

/** The rectangle's gesture handlers: one per grip, each dragging from where the rectangle was. */
class CropGestures {
  private rect: Rect | null = null;
  private bounds: Rect | null = null;
  readonly grips: Record<Grip, PanResponderInstance>;

  constructor(onRect: (r: Rect) => void, onDragging: (on: boolean) => void) {
    const make = (grip: Grip): PanResponderInstance => {
      let from: Rect | null = null;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // A second finger makes it a pinch, which the view takes over.
        onPanResponderTerminationRequest: (e) => (e.nativeEvent.touches?.length ?? 0) > 1,
        onPanResponderGrant: () => {
          from = this.rect;
          onDragging(true);
        },
        onPanResponderMove: (_e, g) => {
          if (from && this.bounds) onRect(dragRect(from, grip, g.dx, g.dy, this.bounds));
        },
        onPanResponderRelease: () => onDragging(false),
        onPanResponderTerminate: () => onDragging(false),
      });
    };
    this.grips = {
      move: make('move'),
      topLeft: make('topLeft'),
      topRight: make('topRight'),
      bottomLeft: make('bottomLeft'),
      bottomRight: make('bottomRight'),
    };
  }

  follow(rect: Rect | null, bounds: Rect | null): void {
    this.rect = rect;
    this.bounds = bounds;
  }
}

type Touches = readonly { pageX: number; pageY: number }[];
// Callers check for two fingers first; a missing one would count as the page origin.
const NO_TOUCH = { pageX: 0, pageY: 0 };
const spread = ([a = NO_TOUCH, b = NO_TOUCH]: Touches) =>
  Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
const middle = ([a = NO_TOUCH, b = NO_TOUCH]: Touches) => ({
  x: (a.pageX + b.pageX) / 2,
  y: (a.pageY + b.pageY) / 2,
});

/** Two fingers zoom the picture about the crop rectangle's middle and move it. */
class PinchGesture {
  private zoom: Zoom = NO_ZOOM;
  private rect: Rect | null = null;
  private bounds: Rect | null = null;
  readonly pan: PanResponderInstance;

  constructor(onZoom: (z: Zoom) => void) {
    const twoFingers = (e: GestureResponderEvent) => (e.nativeEvent.touches?.length ?? 0) >= 2;
    let from: { zoom: Zoom; spread: number; middle: { x: number; y: number } } | null = null;
    const begin = (e: GestureResponderEvent) => {
      const t = e.nativeEvent.touches ?? [];
      from = t.length >= 2 ? { zoom: this.zoom, spread: spread(t), middle: middle(t) } : null;
    };
    this.pan = PanResponder.create({
      onStartShouldSetPanResponderCapture: twoFingers,
      onMoveShouldSetPanResponderCapture: twoFingers,
      onPanResponderGrant: begin,
      onPanResponderMove: (e) => {
        const t = e.nativeEvent.touches ?? [];
        if (t.length < 2) return void (from = null);
        if (!from) return begin(e);
        const { rect, bounds } = this;
        if (!rect || !bounds || from.spread === 0) return;
        const focus = { x: rect.x + rect.w / 2, y: rect.y + rect.h / 2 };
        const m = middle(t);
        onZoom(
          pinchZoom(
            from.zoom,
            bounds,
            focus,
            spread(t) / from.spread,
            m.x - from.middle.x,
            m.y - from.middle.y,
          ),
        );
      },
      onPanResponderTerminationRequest: () => false,
    });
  }

  follow(zoom: Zoom, rect: Rect | null, bounds: Rect | null): void {
    this.zoom = zoom;
    this.rect = rect;
    this.bounds = bounds;
  }
}

function usePictureSize(file: PictureFile): Size | null {
  const { uri, width, height } = file;
  const known = !!(width && height);
  const [measured, setMeasured] = useState<{ uri: string; w: number; h: number } | null>(null);
  useEffect(() => {
    if (known) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && w > 0 && h > 0 && setMeasured({ uri, w, h }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, known]);
  if (known) return { w: width!, h: height! };
  return measured?.uri === uri ? measured : null;
}

/**
 * Shows a picture with a crop rectangle that is dragged by its inside and resized
 * by its corners. Reports the rectangle through `cropKey`; the area stays null
 * until both the view and the picture's size are known. Two fingers zoom the picture
 * up to MAX_ZOOM.
 */
export function CropView({
  file,
  cropKey,
  style,
  testID,
}: {
  file: PictureFile;
  cropKey: CropKey;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const picture = usePictureSize(file);
  const [view, setView] = useState<Size | null>(null);
  const bounds = view && picture ? fittedRect(view, picture) : null;
  const [rect, setRect] = useState<Rect | null>(null);
  const [dragging, setDragging] = useState(false);

  // A new view size or picture starts the rectangle afresh.
  const boundsKey = bounds ? `${bounds.x},${bounds.y},${bounds.w},${bounds.h}` : '';
  const [rectFor, setRectFor] = useState('');
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  if (boundsKey !== rectFor) {
    setRectFor(boundsKey);
    setRect(bounds ? startRect(bounds) : null);
    setZoom(NO_ZOOM);
  }

  const [gestures] = useState(() => new CropGestures(setRect, setDragging));
  const [pinch] = useState(() => new PinchGesture(setZoom));

  useEffect(() => {
    gestures.follow(rect, bounds);
    pinch.follow(zoom, rect, bounds);
    report(cropKey, rect, bounds, view, zoom);
  });
  const shown = bounds ? zoomedRect(bounds, zoom) : null;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== view?.w || height !== view?.h))
      setView({ w: width, h: height });
  };

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      {/* Around everything, so that a pinch can take over from a grip. */}
      <View style={StyleSheet.absoluteFill} {...pinch.pan.panHandlers}>
        <Image
          source={{ uri: file.uri }}
          style={
            shown
              ? {
                  position: 'absolute',
                  left: shown.x,
                  top: shown.y,
                  width: shown.w,
                  height: shown.h,
                }
              : StyleSheet.absoluteFill
          }
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {rect && view ? (
          <>
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, top: 0, width: view.w, height: rect.y }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { left: 0, top: rect.y + rect.h, width: view.w, height: view.h - rect.y - rect.h },
              ]}
            />
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, top: rect.y, width: rect.x, height: rect.h }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                {
                  left: rect.x + rect.w,
                  top: rect.y,
                  width: view.w - rect.x - rect.w,
                  height: rect.h,
                },
              ]}
            />
            <View
              {...gestures.grips.move.panHandlers}
              accessibilityLabel="Crop area"
              testID="crop-area"
              style={[styles.frame, { left: rect.x, top: rect.y, width: rect.w, height: rect.h }]}
            >
              {/* The thirds grid shows only while the rectangle is being moved. */}
              {dragging ? (
                <>
                  <View style={[styles.gridV, { left: '33.33%' }]} />
                  <View style={[styles.gridV, { left: '66.67%' }]} />
                  <View style={[styles.gridH, { top: '33.33%' }]} />
                  <View style={[styles.gridH, { top: '66.67%' }]} />
                </>
              ) : null}
            </View>
            {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((grip) => (
              <View
                key={grip}
                {...gestures.grips[grip].panHandlers}
                testID={`crop-${grip}`}
                style={[
                  styles.corner,
                  {
                    left: (grip.endsWith('Left') ? rect.x : rect.x + rect.w) - CORNER / 2,
                    top: (grip.startsWith('top') ? rect.y : rect.y + rect.h) - CORNER / 2,
                  },
                ]}
              >
                <View style={styles.cornerDot} />
              </View>
            ))}
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: Colors.cropShade },
  frame: { position: 'absolute', borderWidth: 1, borderColor: Colors.white },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: Colors.frostedWhite,
  },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.frostedWhite,
  },
  corner: {
    position: 'absolute',
    width: CORNER,
    height: CORNER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: Colors.white },
});
