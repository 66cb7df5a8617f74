import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { ViewerPicture } from './ShowMedia';

/**
 * Pages as drawn: with more than one picture, a copy of the last one before the
 * first and of the first one after the last, so swiping on past either end wraps.
 */
export function carouselPages(urls: readonly string[]): string[] {
  return urls.length > 1 ? [...urls.slice(-1), ...urls, ...urls.slice(0, 1)] : [...urls];
}

/** The page to jump to, without animation, when the carousel came to rest on `page`; null: stay. */
export function wrapTarget(page: number, count: number): number | null {
  if (count < 2) return null;
  if (page <= 0) return count;
  if (page >= count + 1) return 1;
  return null;
}

// The web has no momentum-end event: a pause in scrolling counts as coming to rest.
const REST_MS = 140;

/** The bar's title and the pictures' URLs. */
export interface ImageSliderArgs {
  title?: string | null;
  data: readonly string[];
}

/** A product's pictures, one per page, swiped sideways; it never moves by itself. */
export function MultipleImageSliderFullScreen({ data }: RouteProps<'/MultipleImageSliderFullScreen'>) {
  const urls = Array.isArray(data?.data) ? data.data : [];
  const title = data?.title ?? 'Images';
  const pages = carouselPages(urls);
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const resting = useRef<ReturnType<typeof setTimeout> | null>(null);

  const wraps = pages.length > 1;

  const jump = (page: number) => scroller.current?.scrollTo({ x: page * width, animated: false });

  // Once the pages have their width: the first picture, past the copy of the last one.
  useEffect(() => {
    if (width > 0 && wraps) scroller.current?.scrollTo({ x: width, animated: false });
  }, [width, wraps]);

  useEffect(
    () => () => {
      if (resting.current) clearTimeout(resting.current);
    },
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const rest = (x: number) => {
    if (width <= 0) return;
    const target = wrapTarget(Math.round(x / width), urls.length);
    if (target !== null) jump(target);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (resting.current) clearTimeout(resting.current);
    resting.current = setTimeout(() => rest(x), REST_MS);
  };

  return (
    <Screen route="/MultipleImageSliderFullScreen">
      <AppBar title={title} centerTitle background={Colors.white} flat />
      <View style={styles.body} onLayout={onLayout}>
        {urls.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No pictures</Text>
          </View>
        ) : (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={32}
            onScroll={onScroll}
            onMomentumScrollEnd={(e) => rest(e.nativeEvent.contentOffset.x)}
            contentOffset={{ x: wraps ? width : 0, y: 0 }}
            testID="image-carousel"
            style={styles.body}
          >
            {width > 0
              ? pages.map((uri, i) => (
                  <View
                    key={i}
                    style={[styles.page, { width }]}
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel={`Picture ${((i - (wraps ? 1 : 0) + urls.length) % urls.length) + 1} of ${urls.length}`}
                    testID={`carousel-page-${i}`}
                  >
                    <ViewerPicture uri={uri} testID="carousel-picture" />
                  </View>
                ))
              : null}
          </ScrollView>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Palette.colorGrey, fontSize: 16 },
});
