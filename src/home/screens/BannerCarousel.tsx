/*
 * Shows banners as a row of pages that moves on by itself and can be dragged. The carousel
 * measures its width and builds a fresh set of pages for each pair of list and width; those pages
 * own one driver, which holds the position, and a timer that asks it to advance. The driver
 * reports each new page back, which feeds the accessibility value, while the animated position
 * alone moves the row. Timer steps, releases and cancelled drags all end in the same move method,
 * which stops the slide under way first.
 */
import React, { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PanResponderInstance,
} from 'react-native';
import type { BannerEntry } from '../BannerProvider';
import { LoadingBanner } from '../../ui/Shimmer';
import { NetPicture } from '../../ui/Picture';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Later } from '../../ui/Later';

export const CAROUSEL_HEIGHT = 170;
/**
 * Must stay longer than the slide itself: with a slide of 3000 ms, a page rests for about one
 * second before the next step.
 */
export const ADVANCE_EVERY_MS = 4000;
const ADVANCE_MS = 3000;
const SETTLE_MS = 300;
// Fast out, slow in.
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * The web has no native animation driver, so there the slide runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Anything but a non-empty string gives null, which lets the page label fall back to "Banner".
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

// Each list object gets its own pages, which start on the first banner.
const listIds = new WeakMap<BannerEntry[], number>();
let nextListId = 1;
/**
 * Identity counts, not content: a new array with the same banners gets a new number and so starts
 * again on the first page. The weak map lets dropped lists be freed.
 */
function listId(list: BannerEntry[]): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

/**
 * Moves the row of pages. Page `count` is a copy of the first page, so the
 * carousel goes on from the last banner to the first in the same direction.
 */
class PageDriver {
  /**
   * Counted in pages, not pixels: 1.5 is halfway between the second and the third page.
   */
  readonly position = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  /**
   * The page being shown or slid to, from 0 to count; it is set when a slide starts, not when it
   * ends.
   */
  private index = 0;
  private dragging = false;
  private running: Animated.CompositeAnimation | null = null;

  /**
   * Count and width are fixed for the driver's life, so a change of either needs a new driver.
   */
  constructor(
    private readonly count: number,
    private readonly width: number,
    private readonly onPage: (page: number) => void,
  ) {
    let start = 0;
    // Dragging before the first page shows the last one, past the copy the first again.
    const at = (dx: number) => {
      // With 3 pages of width 360, dragging right by 36 from page 0 gives -0.1, which wraps to
      // 2.9; dragging left by 36 from the copy at 3 gives 3.1, which wraps to 0.1.
      let p = start - dx / width;
      if (p < 0) p += count;
      if (p > count) p -= count;
      return p;
    };
    this.pan = PanResponder.create({
      // Claims the touch only after more than 10 points of mainly sideways movement, so taps still
      // reach the banner and vertical drags are left to a surrounding scroller.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.stop();
        start = this.index;
      },
      onPanResponderMove: (_e, g) => this.position.setValue(at(g.dx)),
      onPanResponderRelease: (_e, g) => {
        this.dragging = false;
        // Speed carries the page a little further: from page 1 at width 360, a drag of -126 gives
        // 1.35, and a speed of -0.8 adds 0.24, so 1.59 rounds to page 2. The clamp keeps a hard
        // flick within the row.
        this.go(Math.min(count, Math.max(0, Math.round(at(g.dx) - g.vx * 0.3))), SETTLE_MS);
      },
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.go(this.index, SETTLE_MS);
      },
    });
  }

  private go(target: number, duration: number): void {
    this.stop();
    this.index = target;
    // The copy reports itself as page 0, so the spoken position never exceeds the number of
    // banners.
    this.onPage(target % this.count);
    const anim = Animated.timing(this.position, { toValue: target, duration, easing: CURVE, useNativeDriver });
    this.running = anim;
    anim.start(({ finished }) => {
      // A slide cut short ends with finished false and must not jump home, because a drag or a
      // newer slide has taken over the position.
      if (finished && this.index === this.count) this.home();
    });
  }

  /**
   * The jump is not animated and goes unseen, as the copy and the first page look alike. With 3
   * banners the steps run 0, 1, 2, 3, then 0 again.
   */
  private home(): void {
    this.position.setValue(0);
    this.index = 0;
  }

  /** One step of the auto-advance; skipped while the customer drags. */
  advance(): void {
    if (this.dragging) return;
    // The index can still be on the copy if the slide there did not finish; going on from it would
    // leave the row.
    if (this.index >= this.count) this.home();
    this.go(this.index + 1, ADVANCE_MS);
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }
}

/** The banners, one page at a time; the banner placeholder while there are none. */
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  onTap,
}: {
  banners: BannerEntry[];
  onTap: (b: BannerEntry) => void;
}) {
  const { screenWidth } = useSizeConfig();
  const [width, setWidth] = useState(screenWidth);
  // Stays below the hooks, which must run in the same order whether or not there are banners.
  if (banners.length === 0) {
    return (
      <View style={{ height: CAROUSEL_HEIGHT }} testID="banner-carousel-loading">
        <Later first={null}>
          <LoadingBanner />
        </Later>
      </View>
    );
  }
  // The key joins list number and width, so a new list or a measured width that differs remounts
  // the pages on the first banner. A measured width of 0 falls back to the screen's.
  return (
    <View
      style={[styles.frame, { height: CAROUSEL_HEIGHT }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width || screenWidth)}
    >
      <Pages key={`${listId(banners)}-${width}`} banners={banners} width={width} onTap={onTap} />
    </View>
  );
});

function Pages({ banners, width, onTap }: { banners: BannerEntry[]; width: number; onTap: (b: BannerEntry) => void }) {
  const n = banners.length;
  const [page, setPage] = useState(0);
  // The initialiser runs once per mount, so renders caused by a page change keep the same driver
  // and its position.
  const [driver] = useState(() => new PageDriver(n, width, setPage));

  // On unmount the timer and any running slide both stop, so neither outlives the pages.
  useEffect(() => {
    const timer = setInterval(() => driver.advance(), ADVANCE_EVERY_MS);
    return () => {
      clearInterval(timer);
      driver.stop();
    };
  }, [driver]);

  // Turns pages into pixels: position 2 at width 360 shifts the row by -720.
  const translateX = Animated.multiply(driver.position, -width);
  const pages = [...banners, ...banners.slice(0, 1)];
  return (
    <View
      style={styles.fill}
      testID="banner-carousel"
      role="group"
      accessibilityLabel="Banners"
      accessibilityValue={{ min: 1, max: n, now: page + 1, text: `${page + 1} of ${n}` }}
      {...driver.pan.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((b, i) => {
          // The copy can still be tapped and opens the first banner, but it is hidden from screen
          // readers and tab order so that banner is not met twice.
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
              <NetPicture uri={String(b.url ?? '')} contentFit="contain" style={styles.picture} />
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
