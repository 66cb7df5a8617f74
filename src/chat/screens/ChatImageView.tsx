import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageRoute } from '../../core/navigation/Navigator';
import { AppBar } from '../../ui/AppBar';
import { MissingPicture, NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Colors } from '../../ui/theme';

/** One chat picture over the whole screen; only the way back. */
export function ChatImageView({ imageUrl }: { imageUrl: string }) {
  return (
    <Screen route="ChatImageView">
      <AppBar background={Colors.white} flat />
      <View style={styles.body}>
        <NetPicture
          uri={imageUrl}
          style={styles.picture}
          contentFit="contain"
          label="Picture sent in the chat"
          fallback={<MissingPicture style={styles.picture} />}
          testID="chat-image-full"
        />
      </View>
    </Screen>
  );
}

/**
 * The address travels inside the build closure, not as a route argument, so the name is the same
 * for each picture and does not tell two of them apart.
 */
export function chatImageViewRoute(imageUrl: string): PageRoute {
  return { name: 'ChatImageView', build: () => <ChatImageView imageUrl={imageUrl} /> };
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  picture: { width: '100%', height: '100%' },
});
