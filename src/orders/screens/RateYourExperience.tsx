/*
 * Shows one of four things for an order, as the hook's `view` decides: a spinner, nothing, the
 * stored review or the rating form. The rating, the typed text and the submitting flag all live in
 * the hook's state, so the form only displays them and reports taps. The text field and the submit
 * button appear once a star is chosen, so a review can't be sent from here without a rating.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { readDateTimeFields } from '../../core/dates';
import { PrimaryButton } from '../../ui/Buttons';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Colors, Palette, Theme } from '../../ui/theme';
import type { OrderFeedbackData } from '../OrderFeedbackModel';
import { RATING_TEXTS, useRateYourExperience, type RatedOrder } from '../useRateYourExperience';
import { StarPicker, StarsShown } from './Stars';

/** "Tue, Jan 5, 2021": the review's date as written, without a zone change; "" when unreadable. */
export function reviewDateText(text: string | null | undefined): string {
  const f = readDateTimeFields(text);
  if (!f) return '';
  try {
    // Starts from a fixed mid-month noon, and the next line sets year, month and day in one call.
    // Set one by one, a 31st could spill over while a shorter month was still in place. Noon also
    // keeps the day clear of clock changes around midnight.
    const d = new Date(2001, 0, 15, 12, 0, 0, 0);
    // Date months count from 0, so 2021, 1, 5 becomes `setFullYear(2021, 0, 5)` and formats as
    // "Tue, Jan 5, 2021".
    d.setFullYear(f.year, f.month - 1, f.day);
    return format(d, 'EEE, MMM d, y', { locale: enUS });
  } catch {
    // `format` throws on an invalid date; the review then shows without a date instead of failing
    // to render.
    return '';
  }
}

/**
 * The shop rating of a delivered order, placed inside an order's page: the form for an
 * order not yet reviewed, the stored review for one that is.
 */
export function RateYourExperience({ orderDetails }: { orderDetails: RatedOrder }) {
  // The hook has to run before the early returns below, since React needs the same hooks in the
  // same order on every render.
  const state = useRateYourExperience(orderDetails);
  const view = state.view;
  if (view.kind === 'loading')
    return (
      <View style={styles.spinner} testID="rating-loading">
        <ActivityIndicator color={Theme.button} accessibilityLabel="Loading the review" />
      </View>
    );
  if (view.kind === 'nothing') return null;
  if (view.kind === 'review') return <StoredReview review={view.review} />;
  // Reached only when the view is none of the three kinds above. The test is against null, the
  // state's "not chosen yet", and the picker reports values from 1 to 5.
  return (
    <View style={styles.form} testID="rating-form">
      <Text style={styles.title}>{RATING_TEXTS.title}</Text>
      <StarPicker
        value={state.rating}
        onChange={(v) => state.setRating(v)}
        label={RATING_TEXTS.title}
      />
      {state.rating !== null ? (
        <>
          <TextField
            label={RATING_TEXTS.hint}
            placeholder={RATING_TEXTS.hint}
            controller={state.reviewController}
            autoCapitalize="sentences"
            autoComplete="name"
            textContentType="name"
            style={styles.field}
          />
          <PrimaryButton
            label={RATING_TEXTS.submit}
            onPress={() => void state.addReview()}
            busy={state.submitting}
            fill={Palette.colorBlue}
            style={styles.submit}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Read-only. Stars are shown whole, so a stored 3.5 fills three, and a missing rating shows five
 * empty ones.
 */
function StoredReview({ review }: { review: OrderFeedbackData }) {
  return (
    <View style={styles.form} testID="rating-review">
      <View style={styles.reviewLine}>
        <StarsShown value={review.rating ?? 0} testID="rating-stars" />
        <Text style={styles.date}>{reviewDateText(review.createdAt)}</Text>
      </View>
      <Text style={styles.reviewText}>{review.review ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 16, alignItems: 'center' },
  form: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 8 },
  field: {
    marginTop: 12,
    backgroundColor: Colors.fieldFill,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  submit: {
    marginTop: 12,
    alignSelf: 'flex-start',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  reviewLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 13, color: Palette.colorGrey },
  reviewText: { marginTop: 8, fontSize: 14, color: Colors.black, textAlign: 'justify' },
});
