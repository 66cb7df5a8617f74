/*
 * Shows a row of slides that the user swipes sideways, with a footer drawn over it. The scroll
 * position is the single source of truth: each scroll event is turned into a slide index, and that
 * index decides which dot is lit and which button the footer offers. Nothing here scrolls the row
 * from code, so the index follows the row and never drives it. Both buttons lead to the same login
 * route.
 */
import React, { useCallback, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Navigator } from '../../core/navigation/Navigator';
import { TextButton } from '../../ui/Buttons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette, Theme } from '../../ui/theme';

interface Slide {
  /**
   * Must be unique among the slides: it serves as the React key of both the slide and its dot, and
   * as the slide's testID.
   */
  key: string;
  picture: ImageSourcePropType;
  title: string;
  lines: string[];
}

/**
 * The dots and the index clamp follow this array's length, but the footer's tests against 2 and
 * the spoken "of 3" are literals, so adding or removing a slide means changing those too.
 */
export const SLIDES: Slide[] = [
  {
    key: 'Intro1',
    picture: require('../../../assets/icons/find_local.png'),
    title: 'Find local stores',
    lines: [
      'Based on your location, Kavlo shows you local stores of various categories.',
      'Accepting Orders and Delivering around you.',
      "Don't bother going to the store.Generate orders online from your home.",
    ],
  },
  {
    key: 'Intro2',
    picture: require('../../../assets/icons/chat_intro.png'),
    title: 'Chat and Bargain',
    lines: [
      'Kavlo makes it easy to personally connect with merchats.',
      'Ask them questions and allows you order via chat messages.',
      'Bargain and pay directly to the invoices created by the merchants.',
    ],
  },
  {
    key: 'Intro3',
    picture: require('../../../assets/icons/product_day_intro.png'),
    title: 'Product of the day and Create demands',
    lines: [
      'Get best offers around you by local merchants.',
      'Kavlo also allows you to post your requirements in Local market. Gets you best deals and lets merchants fulfill your demands ',
    ],
  },
];

const toLogin = () => void Navigator.pushNamedAndRemoveAll('/login');

function SlideView({ slide, width, height }: { slide: Slide; width: number; height: number }) {
  // The slide scrolls vertically by itself, so text taller than the screen stays reachable. On a
  // 400 by 800 screen the picture box is 200 high and min(352, 266.7) = 266.7 wide; at 300 wide
  // the limit is 252, and "contain" shrinks the picture to 189 high.
  return (
    <ScrollView style={{ width, height }} contentContainerStyle={styles.slide} testID={slide.key}>
      <View style={{ height: height * 0.12 }} />
      {/* The pictures are 4:3; sized to them so they sit at the left edge. */}
      <Image
        source={slide.picture}
        style={{
          height: height / 4,
          width: Math.min(width - 48, (height / 4) * (4 / 3)),
          alignSelf: 'flex-start',
        }}
        resizeMode="contain"
        accessible={false}
      />
      <Text style={styles.title}>{slide.title}</Text>
      <Text style={styles.description}>{slide.lines.join('\n')}</Text>
    </ScrollView>
  );
}

/** Three slides that present the app and lead to sign-in; they never advance by themselves. */
export function IntroScreen() {
  const size = useSizeConfig();
  const [index, setIndex] = useState(0);
  // Paging stops at multiples of the row's own width, so slides and stops line up as long as the
  // row spans the full screen width.
  const width = size.screenWidth;
  const height = size.screenHeight;

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding switches the index halfway between slides: at width 400, offset 610 gives 1.525
      // and so slide 2. The floor of 1 avoids 0 / 0, whose NaN would pass through the clamp below.
      const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
      const next = Math.min(SLIDES.length - 1, Math.max(0, i));
      // Scroll events arrive many times per swipe; returning the previous value lets React skip
      // the update until the slide really changes.
      setIndex((prev) => (prev === next ? prev : next));
    },
    [width],
  );

  return (
    <Screen route="/IntroScreen">
      {/* Three slides: a plain paged row, which keeps the virtualised lists out of start-up. */}
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A keyboard reaches the slides too: the row takes focus and scrolls with the arrows.
        focusable
        testID="intro-carousel"
      >
        {SLIDES.map((slide) => (
          <SlideView key={slide.key} slide={slide} width={width} height={height} />
        ))}
      </ScrollView>
      <View style={styles.footer} pointerEvents="box-none">
        <View style={styles.side}>
          {index < 2 ? (
            <TextButton label="SKIP" onPress={toLogin} style={styles.textButton} labelStyle={styles.buttonText} />
          ) : null}
        </View>
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Slide ${index + 1} of 3`}
        >
          {SLIDES.map((s, i) => (
            <View
              key={s.key}
              style={[styles.dot, { backgroundColor: i === index ? Theme.accent : Colors.softGrey }]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          {index === 2 ? (
            <TextButton label="Next" onPress={toLogin} style={styles.textButton} labelStyle={styles.buttonText} />
          ) : null}
        </View>
      </View>
    </Screen>
  );
}

/**
 * The slide's side padding of 24 is the 48 subtracted from the picture's width, so change them
 * together. Its bottom padding lets the text scroll clear of the absolutely placed footer. Both
 * sides flex equally even when empty, which keeps the dots centred as buttons come and go.
 */
const styles = StyleSheet.create({
  slide: { paddingHorizontal: 24, paddingBottom: 96 },
  title: { fontSize: 22, fontWeight: 'bold', marginTop: 32, marginBottom: 12 },
  description: { fontSize: 15, color: Palette.colorGrey, lineHeight: 24 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  textButton: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontSize: 15, fontWeight: '500', color: Colors.black },
});
