import React from 'react';
import { StyleSheet } from 'react-native';
import { NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';

/**
 * A picture of the older conversation over the whole page, without a title bar: centred at
 * its own size, or scaled down to fit a smaller screen; system back closes it. A picture that
 * cannot be loaded leaves the page empty.
 */
export function ShowImages({ url }: { url: string }) {
  return (
    <Screen route="/chatImageShow">
      <NetPicture
        // Pushers from links and test hooks are not type-checked: only a text is an address.
        uri={typeof url === 'string' ? url : null}
        style={styles.picture}
        contentFit="scale-down"
        label="Picture sent in the chat"
        fallback={null}
        testID="chat-image-show"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
});
