/*
 * Draws grey placeholder shapes with a lighter band that appears to sweep across all of them as
 * one. Shimmer owns a single looping progress value and hands it down through context, together
 * with its own view and measured width. Each ShimmerBox measures how far it sits from that view's
 * left edge and shifts its private copy of the band by that distance, so the copies line up. The
 * loading components at the end arrange such boxes into the outlines of a banner, a tile row and a
 * list.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { useSizeConfig } from './SizeConfig';
import { Colors } from './theme';

export const SHIMMER_BASE = Colors.divider;
export const SHIMMER_HIGHLIGHT = Colors.paleGrey;

const SWEEP_MS = 1500;
/**
 * Used both as the drawn width of the band and as its starting distance left of the area, so the
 * sweep begins just out of sight.
 */
const BAND_WIDTH = 90;
// Soft edges without a gradient: strips of the highlight at rising then falling strength.
const BAND_STRIPS = [0.2, 0.5, 0.8, 1, 0.8, 0.5, 0.2];

interface ShimmerArea {
  progress: Animated.Value;
  width: number;
  area: View | null;
}

/**
 * Null is what a ShimmerBox gets outside a Shimmer; it then draws its plain grey shape with no
 * band.
 */
const ShimmerContext = createContext<ShimmerArea | null>(null);

/** Paints the shapes inside it in the base grey and sweeps a lighter band over them, left to right. */
export function Shimmer({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}) {
  const { screenWidth } = useSizeConfig();
  const [progress] = useState(() => new Animated.Value(0));
  // Kept in state and not in a ref, so that mounting the view re-renders the boxes with something
  // to measure against.
  const [area, setArea] = useState<View | null>(null);
  // The screen width serves until the first layout reports the real one.
  const [width, setWidth] = useState(screenWidth);

  // The loop would run on after unmount without the cleanup. The native driver is left off on the
  // web.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // Progress stays the same object while it animates, so animation frames do not re-render the
  // boxes; only a new width or view does.
  const value = useMemo(() => ({ progress, width, area }), [progress, width, area]);
  return (
    <ShimmerContext.Provider value={value}>
      <View
        ref={setArea}
        style={style}
        testID={testID}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

/** One shape of a placeholder; the band crosses it where it crosses the whole area. */
export function ShimmerBox({
  width,
  height,
  radius = 0,
  testID,
}: {
  width: DimensionValue;
  height: number;
  radius?: number;
  testID?: string;
}) {
  const shimmer = useContext(ShimmerContext);
  const box = useRef<View>(null);
  const [left, setLeft] = useState(0);

  // Runs on the box's layout. Without an area, or when measuring fails, the last known offset
  // stays, at first 0.
  const measure = () => {
    const area = shimmer?.area;
    if (!area || !box.current) return;
    box.current.measureLayout(
      area,
      (x) => setLeft(x),
      () => undefined,
    );
  };

  // Converts the area's sweep into the box's own coordinates. In an area 360 wide, a box at left
  // 100 moves its band from -190 to 260; halfway it is at 35, which is 135 in the area, the same
  // place as for a box at left 0.
  const translateX = shimmer?.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-BAND_WIDTH - left, shimmer.width - left],
  });

  return (
    <View
      ref={box}
      onLayout={measure}
      testID={testID}
      style={[styles.box, { width, height, borderRadius: radius }]}
    >
      {translateX ? (
        <Animated.View pointerEvents="none" style={[styles.band, { transform: [{ translateX }] }]}>
          {BAND_STRIPS.map((opacity, i) => (
            <View key={i} style={[styles.strip, { opacity }]} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** Stands for the banner carousel while the banners load. */
export function LoadingBanner() {
  const { screenWidth } = useSizeConfig();
  return (
    <Shimmer
      testID="loading-banner"
      style={{ width: screenWidth, height: 170, padding: 16, overflow: 'hidden' }}
    >
      <View testID="loading-banner-entry" style={styles.bannerEntry}>
        <ShimmerBox width={screenWidth - 30} height={170} />
      </View>
    </Shimmer>
  );
}

/** Stands for a sideways row of tiles; always six, whatever arrives later. */
export function LoadingBoxShimmer({
  width,
  height,
  areaHeight,
}: {
  width: number;
  height: number;
  /**
   * When left out, the area takes its height from the tiles.
   */
  areaHeight?: number;
}) {
  const { screenWidth } = useSizeConfig();
  return (
    <Shimmer
      testID="loading-box-shimmer"
      style={{ width: screenWidth, height: areaHeight, overflow: 'hidden' }}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="loading-box-shimmer-row"
      >
        {ENTRIES.map((i) => (
          <View key={i} testID="loading-box-shimmer-entry" style={styles.tileEntry}>
            <ShimmerBox width={width} height={height} radius={10} />
            <View style={styles.gap4} />
            <ShimmerBox width={40} height={12} />
            <View style={styles.gap20} />
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

/** Stands for a list of entries with a picture and text; always six, three quarters of the screen high. */
export function LoadingShimmer() {
  // On a screen 640 high the area is 480; the sixth row starts at 451 and is cut off by the hidden
  // overflow.
  const { screenWidth, screenHeight } = useSizeConfig();
  return (
    // The surrounding list scrolls; this one only has to look like one.
    <Shimmer
      testID="loading-shimmer"
      style={{ width: screenWidth, height: 0.75 * screenHeight, padding: 16, overflow: 'hidden' }}
    >
      <View>
        {ENTRIES.map((i) => (
          <View key={i} testID="loading-shimmer-entry" style={styles.listEntry}>
            <ShimmerBox width={70} height={70} />
            <View style={styles.gap16} />
            <View style={styles.lines}>
              <ShimmerBox width="100%" height={28} />
              <View style={styles.gap4} />
              <ShimmerBox width="100%" height={18} />
              <View style={styles.gap4} />
              <ShimmerBox width={40} height={25} />
            </View>
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const ENTRIES = [0, 1, 2, 3, 4, 5];

/**
 * The hidden overflow of `box` is what keeps the band inside each shape, since its path starts and
 * ends beyond the edges.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: SHIMMER_BASE, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: BAND_WIDTH,
    flexDirection: 'row',
  },
  strip: { flex: 1, backgroundColor: SHIMMER_HIGHLIGHT },
  bannerEntry: { marginBottom: 8 },
  tileEntry: { paddingLeft: 8, paddingTop: 8, paddingRight: 8, alignItems: 'center' },
  listEntry: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  lines: { flex: 1, alignItems: 'flex-start' },
  gap4: { height: 4 },
  gap16: { width: 16 },
  gap20: { height: 20 },
});
