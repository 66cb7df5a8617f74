/*
 * Asks a question and reports the pressed button through `onAnswer` as the text "Yes" or "No". On
 * mount, an animated scale grows the card from nothing to full size. Answering does not close the
 * popup, so that falls to the caller.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { TextButton } from '../Buttons';
import { SizeConfig } from '../SizeConfig';
import { Text } from '../Text';
import { Colors } from '../theme';

/** The yes-or-no question; answers "Yes" or "No". It grows in from the middle. */
export function YesNoPopup({
  message,
  onAnswer,
}: {
  message: string;
  onAnswer: (answer: 'Yes' | 'No') => void;
}) {
  // Kept in state so that re-renders reuse the same animated value; a new one each time would
  // throw the card back to scale 0.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // `scale` never changes identity, so this runs on mount and a new message does not replay it.
    // The native driver is left out on the web, which has none.
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 200,
      easing: Easing.inOut(Easing.elastic(1)),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    // Stops the animation if the popup is removed within its 200 ms.
    return () => anim.stop();
  }, [scale]);
  // The height is a third of the screen, so 900 gives 300. The scale is a transform and leaves the
  // layout alone: the card takes its full space from the first frame.
  return (
    <Animated.View
      style={[styles.popup, { height: SizeConfig.screenHeight / 3, transform: [{ scale }] }]}
      testID="yes-no-popup"
      accessibilityViewIsModal
    >
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <TextButton
          label="No"
          onPress={() => onAnswer('No')}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
        <TextButton
          label="Yes"
          onPress={() => onAnswer('Yes')}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  popup: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: Colors.black, textAlign: 'center', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  button: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginHorizontal: 12,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { color: Colors.black, fontSize: 15, fontWeight: '500' },
});
