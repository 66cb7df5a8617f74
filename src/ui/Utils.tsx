import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Image } from 'expo-image';
import {
  argbToColor,
  dateFormat,
  hexToArgb,
  printedColorToArgb,
  timeFormat,
} from '../core/displayFormats';
import { endSession } from '../platform/storedSession';
import { showDialog } from './dialogs/DialogHost';
import { ProgressDialog, configureProgressDialog } from './ProgressDialog';
import { Palette } from './SharedViews';
import { SizeConfig } from './SizeConfig';
import { Text } from './Text';

// ---- Dialogs ----

/** The yes-or-no question; closes with "Yes" or "No". */
export function YesNoPopup({
  message,
  onAnswer,
}: {
  message: string;
  onAnswer: (answer: 'Yes' | 'No') => void;
}) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 200,
      easing: Easing.inOut(Easing.elastic(1)),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [scale]);
  return (
    <Animated.View
      style={[styles.popup, { height: SizeConfig.screenHeight / 3, transform: [{ scale }] }]}
      testID="yes-no-popup"
      accessibilityViewIsModal
    >
      <Text style={styles.popupMessage}>{message}</Text>
      <View style={styles.popupButtons}>
        <Pressable
          accessibilityRole="button"
          style={styles.popupButton}
          onPress={() => onAnswer('No')}
        >
          <Text style={styles.popupButtonText}>No</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.popupButton}
          onPress={() => onAnswer('Yes')}
        >
          <Text style={styles.popupButtonText}>Yes</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const SWIPE_CLOSE_DY = 60;

function ErrorLocationSheet({
  title,
  subtitle,
  onClose,
}: {
  title: unknown;
  subtitle: unknown;
  onClose: () => void;
}) {
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SWIPE_CLOSE_DY) onClose();
      },
    }),
  );
  return (
    <View
      style={[styles.sheet, { maxHeight: SizeConfig.screenHeight * 0.9 }]}
      testID="error-location-sheet"
      {...pan.panHandlers}
    >
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.sheetContent}
      >
        <View style={styles.sheetRow}>
          <Image
            source={require('../../assets/icons/changeLocation.jpg')}
            style={{ width: SizeConfig.screenWidth * 0.6, height: SizeConfig.screenHeight * 0.25 }}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.sheetHeading}>We do not deliver here yet</Text>
        </View>
        <View style={styles.sheetRow}>
          {/* Shown as their text form: a missing value reads "null". */}
          <Text style={[styles.sheetLine, { color: Palette.colorRed }]}>
            {String(title ?? null)}
          </Text>
          <Text style={[styles.sheetLine, { color: Palette.colorYellow }]}>
            {String(subtitle ?? null)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/** Small shared operations; instance ones are called on a new Utils(). */
export class Utils {
  /** Reads the printed form of a colour, "Color(0xAARRGGBB)", into an RN colour. */
  stringToColor(text: string): string {
    return argbToColor(printedColorToArgb(text));
  }

  /** "#RRGGBB" (made opaque) or "#AARRGGBB", either case, as the unsigned 32-bit ARGB number. */
  static getColorFromHex(text: string): number {
    return hexToArgb(text);
  }

  /** "Mar 5, 2024", from the date as written; "" for null or a text that is not a date-time. */
  static dateFormat(text: string | null | undefined): string {
    return dateFormat(text);
  }

  /** "6:30 PM", from the clock time as written; "" for null or a text that is not a date-time. */
  static timeFormat(text: string | null | undefined): string {
    return timeFormat(text);
  }

  /** True only for "Yes"; "No", back and a tap outside give false. */
  static async yesNoPopupDialogue({
    message,
  }: {
    context?: unknown;
    message: string;
  }): Promise<boolean> {
    const handle = showDialog<'Yes' | 'No'>(
      (close) => <YesNoPopup message={message} onAnswer={close} />,
      {
        barrierDismissible: true,
        backCloses: true,
        placement: 'center',
        testID: 'yes-no-dialog',
      },
    );
    return (await handle.result) === 'Yes';
  }

  /** The "We do not deliver here yet" sheet; completes when it closes. */
  static bottomSheetErrorLocation(
    _context: unknown,
    title: unknown,
    subtitle: unknown,
  ): Promise<unknown> {
    SizeConfig.init();
    const handle = showDialog(
      (close) => <ErrorLocationSheet title={title} subtitle={subtitle} onClose={() => close()} />,
      {
        barrierDismissible: true,
        backCloses: true,
        placement: 'bottom',
        testID: 'error-location-layer',
      },
    );
    return handle.result;
  }

  /** The app's one loading dialog, set up so that back does not close it. */
  loader(context?: unknown): ProgressDialog {
    configureProgressDialog({ context, barrierDismissible: false, showLogs: true });
    return new ProgressDialog();
  }

  /** Session expiry: clears the stored session and restarts at "/". */
  async handleResponseStatuesCode401(_context?: unknown): Promise<void> {
    await endSession({ waitForClear: false });
  }
}

const styles = StyleSheet.create({
  popup: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popupMessage: { color: '#000000', textAlign: 'center', fontSize: 16 },
  popupButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  popupButton: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginHorizontal: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  popupButtonText: { color: '#000000', fontSize: 15, fontWeight: '500' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetContent: { paddingVertical: 16, paddingHorizontal: 16 },
  sheetRow: { alignItems: 'center', marginVertical: 8 },
  sheetHeading: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, marginTop: 8 },
  sheetLine: { textAlign: 'center', fontSize: 15, marginTop: 4 },
});
