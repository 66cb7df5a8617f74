/*
 * Shows a picked picture with a caption field and swaps the submit button for a progress ring
 * while the upload runs. The caption, the progress and the upload itself belong to the state from
 * `useUploadAfile`; this screen draws them and supplies the way to leave. The route builder at the
 * end lets a caller open the screen with a real file object instead of a named route's data.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { usePage } from '../../core/navigation/AppNavigator';
import type { PageRoute } from '../../core/navigation/Navigator';
import type { PictureFile } from '../../platform/pictureFiles';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/Buttons';
import { NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Colors, Palette } from '../../ui/theme';
import { useUploadAfile, wholePercent } from '../useUploadAfile';
import { RadialPainter } from './RadialPainter';

/** The picked picture with a caption, uploaded while a ring fills, then sent to the shop. */
export function UploadAfile({
  file,
  receiverId,
  shopId,
}: {
  file: PictureFile;
  receiverId: string;
  shopId: number;
}) {
  const { pop } = usePage();
  // The wrapper calls `pop` without arguments, so nothing the hook might pass can end up as one.
  const state = useUploadAfile(file, receiverId, shopId, () => pop());
  // The whole number serves the text and the screen reader, while the ring takes the unrounded
  // progress times 100 and so moves more smoothly: 0.5 becomes 50, an arc of 177.5 degrees.
  const percent = wholePercent(state.progress);
  // `uploading` locks the caption and takes the submit button away together, so a second tap
  // cannot start another upload and the text stays put while the picture goes up.
  return (
    <Screen route="UploadAfile">
      <AppBar title="Upload Image" centerTitle background={Colors.white} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureBox}>
          <NetPicture uri={file.uri} style={styles.picture} contentFit="contain" label="The picture to send" />
        </View>
        <TextField
          label="Message"
          controller={state.caption}
          placeholder="Enter Message"
          autoCapitalize="sentences"
          style={styles.caption}
          editable={!state.uploading}
        />
        {state.uploading ? (
          <View
            style={styles.ring}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Uploading"
            accessibilityValue={{ min: 0, max: 100, now: percent }}
          >
            <RadialPainter percentage={state.progress * 100} size={80} />
            <Text style={styles.percent}>{`${percent}%`}</Text>
          </View>
        ) : (
          <PrimaryButton label="Submit" onPress={() => void state.submit()} style={styles.submit} fill={Palette.colorBlue} />
        )}
      </ScrollView>
    </Screen>
  );
}

/** The upload screen, opened directly from the conversation. */
export function uploadAfileRoute(file: PictureFile, receiverId: string, shopId: number): PageRoute {
  return {
    name: 'UploadAfile',
    // The file and both ids are held by this closure, so each build shows the same picture for the
    // same receiver.
    build: () => <UploadAfile file={file} receiverId={receiverId} shopId={shopId} />,
  };
}

/**
 * The ring's box has to match the size of 80 given to `RadialPainter`. The percentage is laid over
 * it absolutely and centred by the box's own alignment.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 24 },
  pictureBox: { height: 300, width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: 300 },
  caption: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginVertical: 16,
    paddingHorizontal: 12,
    height: 48,
    borderRadius: 4,
    backgroundColor: Colors.fieldFill,
  },
  submit: { width: 200, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', fontSize: 24, letterSpacing: 1.5, color: Colors.black },
});
