/*
 * Lists a shop's reviews as cards, with a shimmer in place of the list while the state reports
 * loading. The hook supplies the shop's name for the title, the loading flag and the review model.
 * Each review passes through reviewTexts, which puts fallbacks in for missing fields, so
 * ReviewCard only lays out values that are ready to show.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { GlobalVariables } from '../../core/GlobalVariables';
import { dateFormat } from '../../core/displayFormats';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { NetPicture } from '../../ui/Picture';
import { NO_PICTURE_FILE } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { LoadingShimmer } from '../../ui/Shimmer';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { ShopFeedbackListData } from '../ShopFeedbackListModel';
import { useShopFeedBackList } from '../useShopFeedBackList';
import { StarRow } from './ShopViews';

/**
 * Stands in only when the review has no user profile at all; a profile without a first name gives
 * an empty name instead.
 */
export const NAME_NOT_AVAILABLE = 'Name not available';

/** What a review card shows; never throws, whatever the review holds. */
export function reviewTexts(review: ShopFeedbackListData) {
  const profile = review.userProfile;
  // The picture address falls back to NO_PICTURE_FILE both when the profile is missing and when it
  // has no compressed picture. A missing rating becomes 0, which draws no stars.
  return {
    picture: GlobalVariables.profileImageBaseUrl + (profile?.compressProfileImage ?? NO_PICTURE_FILE),
    name: profile ? (profile.firstName ?? '') : NAME_NOT_AVAILABLE,
    stars: review.rating ?? 0,
    date: dateFormat(review.createdAt),
    text: review.review ?? '',
  };
}

/** A shop's reviews ("/shopFeedbackList"), handed the shop page's loaded details. */
export function ShopFeedBackList({ data }: RouteProps<'/shopFeedbackList'>) {
  const state = useShopFeedBackList(data as { shopId?: unknown } | undefined);
  // A missing model or missing data both become an empty list, so FlashList receives an array in
  // either case.
  const reviews = state.shopFeedbackListModel?.data ?? [];
  // The empty dependency list keeps one function across renders, so the list is not handed a new
  // renderer each time. That holds because it reads nothing but the item; any outside value used
  // here later must be added to the list.
  const render = useCallback<ListRenderItem<ShopFeedbackListData>>(
    ({ item }) => <ReviewCard review={item} />,
    [],
  );
  // Keys join the id with the position so that repeated or missing ids stay distinct: ids 7, 7 and
  // null give "7-0", "7-1" and "r-2".
  return (
    <Screen route="/shopFeedbackList">
      <AppBar background={Colors.white} flat centerTitle title={state.shopName} />
      {state.isLoading ? (
        <LoadingShimmer />
      ) : (
        <FlashList
          data={reviews}
          renderItem={render}
          keyExtractor={(r, i) => `${r.id ?? 'r'}-${i}`}
          contentContainerStyle={styles.list}
        />
      )}
    </Screen>
  );
}

/**
 * With memo, a card is skipped while it gets the same review object, so a changed review must
 * arrive as a new object to be redrawn.
 */
const ReviewCard = memo(function ReviewCard({ review }: { review: ShopFeedbackListData }) {
  const t = reviewTexts(review);
  // StarRow hides itself from screen readers, so the view around it carries the label with the
  // count. The avatar's fallback uses the same style as the picture, which keeps the 48 by 48
  // space.
  return (
    <View style={styles.card} testID="review-card">
      <NetPicture uri={t.picture} style={styles.avatar} fallback={<View style={styles.avatar} />} />
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <View style={styles.who}>
            <Text style={styles.name}>{t.name}</Text>
            <View accessible accessibilityRole="image" accessibilityLabel={`${t.stars} stars`} testID="review-stars">
              <StarRow count={t.stars} size={16} />
            </View>
          </View>
          <Text style={styles.date}>{t.date}</Text>
        </View>
        <Text style={styles.text}>{t.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { padding: 8 },
  card: {
    flexDirection: 'row',
    padding: 12,
    marginVertical: 5,
    backgroundColor: Colors.white,
    borderRadius: 8,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.band },
  body: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  who: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15 },
  date: { fontSize: 12, color: Palette.colorGrey },
  text: { marginTop: 6, textAlign: 'justify', fontSize: 14 },
});
