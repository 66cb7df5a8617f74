import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { BannerEntry } from '../../shell/BannerProvider';
import { LoadingBanner } from '../../ui/Shimmer';
import { useSizeConfig } from '../../ui/SizeConfig';
import { NetPicture } from './NetPicture';

export const CAROUSEL_HEIGHT = 170;
export const ADVANCE_EVERY_MS = 4000;
const ADVANCE_MS = 3000;
const SETTLE_MS = 300;
// Fast out, slow in.
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = Platform.OS !== 'web';

const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The banners, one page at a time. A copy of the first page follows the last, so
 * the carousel moves on from the last page to the first in the same direction.
 */
export function BannerCarousel({ banners, onTap }: { banners: BannerEntry[]; onTap: (b: BannerEntry) => void }) {
  const { screenWidth } = useSizeConfig();
  const [width, setWidth] = useState(screenWidth);
  if (banners.length === 0) {
    return (
      <View style={{ height: CAROUSEL_HEIGHT }} testID="banner-carousel-loading">
        <LoadingBanner />
      </View>
    );
  }
  return (
    <View
      style={[styles.frame, { height: CAROUSEL_HEIGHT }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width || screenWidth)}
    >
      <Pages key={width} banners={banners} width={width} onTap={onTap} />
    </View>
  );
}

function Pages({ banners, width, onTap }: { banners: BannerEntry[]; width: number; onTap: (b: BannerEntry) => void }) {
  const n = banners.length;
  const [position] = useState(() => new Animated.Value(0));
  const index = useRef(0);
  const dragging = useRef(false);
  const [page, setPage] = useState(0);

  const moveTo = useMemo(() => {
    let running: Animated.CompositeAnimation | null = null;
    const stop = () => running?.stop();
    const go = (target: number, duration: number) => {
      stop();
      index.current = target;
      setPage(target % n);
      running = Animated.timing(position, { toValue: target, duration, easing: CURVE, useNativeDriver });
      running.start(({ finished }) => {
        // On the copy of the first page: stand on the first page itself.
        if (finished && index.current === n) {
          position.setValue(0);
          index.current = 0;
        }
      });
    };
    return { go, stop };
  }, [n, position]);

  // A new list starts on its first page.
  useEffect(() => {
    moveTo.stop();
    position.setValue(0);
    index.current = 0;
    setPage(0);
  }, [banners, moveTo, position]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (dragging.current) return;
      if (index.current >= n) {
        position.setValue(0);
        index.current = 0;
      }
      moveTo.go(index.current + 1, ADVANCE_MS);
    }, ADVANCE_EVERY_MS);
    return () => {
      clearInterval(timer);
      moveTo.stop();
    };
  }, [n, moveTo, position]);

  const pan = useMemo(() => {
    let start = 0;
    const at = (dx: number) => {
      let p = start - dx / width;
      if (p < 0) p += n;
      if (p > n) p -= n;
      return p;
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        dragging.current = true;
        moveTo.stop();
        start = index.current;
      },
      onPanResponderMove: (_e, g) => position.setValue(at(g.dx)),
      onPanResponderRelease: (_e, g) => {
        dragging.current = false;
        const flung = at(g.dx) - g.vx * 0.3;
        const target = Math.min(n, Math.max(0, Math.round(flung)));
        moveTo.go(target, SETTLE_MS);
      },
      onPanResponderTerminate: () => {
        dragging.current = false;
        moveTo.go(Math.round(index.current), SETTLE_MS);
      },
    });
  }, [moveTo, n, position, width]);

  const translateX = Animated.multiply(position, -width);
  const pages = [...banners, banners[0]];
  return (
    <View
      style={styles.fill}
      testID="banner-carousel"
      accessibilityLabel="Banners"
      accessibilityValue={{ min: 1, max: n, now: page + 1, text: `${page + 1} of ${n}` }}
      {...pan.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((b, i) => {
          const copy = i === n;
          return (
            <Pressable
              key={copy ? 'copy' : i}
              onPress={() => onTap(b)}
              accessibilityRole="button"
              accessibilityLabel={textOf(b.name) ?? 'Banner'}
              accessibilityElementsHidden={copy}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              {...(copy ? { tabIndex: -1 as const } : null)}
              testID={copy ? undefined : `banner-page-${i}`}
              style={[styles.page, { width }]}
            >
              <NetPicture
                uri={String(b.url ?? '')}
                contentFit="contain"
                style={styles.picture}
              />
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  page: { height: '100%', paddingHorizontal: 8, paddingVertical: 4 },
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
