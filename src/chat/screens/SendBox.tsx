/*
 * Provides a conversation's input row and the picture menu that its left button opens. Text lives
 * in the caller's controller and sending is the caller's callback, so the row keeps nothing
 * itself. A chosen picture source travels from the sheet through the dialog to `pick`.
 */
import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import type { TextController } from '../../ui/TextController';
import type { PictureSource } from '../../platform/imagePicker';
import { IconButton } from '../../ui/Buttons';
import { showDialog } from '../../ui/dialogs/DialogHost';
import { TextField } from '../../ui/TextField';
import { Colors, Palette } from '../../ui/theme';
import { AddPhotoIcon, SendIcon } from './chatIcons';
import { PictureSheet } from './PictureSheet';

/** The picture menu from the bottom; `pick` runs straight from the tap on a source. */
export function openPictureSheet(pick: (source: PictureSource) => void, testID: string): void {
  // The dialog yields no value: a choice is reported through `pick` alone, so leaving by Cancel,
  // the barrier or system back needs no handling by the caller.
  showDialog<void>(
    (close) => (
      <PictureSheet
        choose={(source) => {
          // Closing and picking run in one go, with no await between them; a wait here would cut
          // `pick` off from the tap.
          close();
          // Straight from the tap: a browser opens its file chooser only then.
          pick(source);
        }}
        cancel={() => close()}
      />
    ),
    { placement: 'bottom', barrierDismissible: true, backCloses: true, testID },
  );
}

/** A conversation's input row: the picture button, the message field and the send button. */
export function SendBox({
  controller,
  send,
  pick,
  testID,
  sheetTestID,
  autoCapitalize,
}: {
  controller: TextController;
  /**
   * Run by the send button and by the keyboard's submit key alike. It gets no text, so it has to
   * read the controller, and an empty field reaches it too.
   */
  send: () => void;
  pick: (source: PictureSource) => void;
  testID: string;
  sheetTestID: string;
  /**
   * When left out, the prop is not passed on at all, rather than passed as undefined.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
}) {
  return (
    <View style={styles.box} testID={testID}>
      <IconButton
        label="Send a picture"
        onPress={() => openPictureSheet(pick, sheetTestID)}
        style={styles.button}
      >
        <AddPhotoIcon color={Palette.colorBlue} />
      </IconButton>
      <TextField
        label="Message"
        controller={controller}
        placeholder="Type your message..."
        {...(autoCapitalize !== undefined ? { autoCapitalize } : null)}
        style={styles.field}
        onSubmitEditing={send}
      />
      <IconButton label="Send" onPress={send} style={styles.button}>
        <SendIcon color={Palette.colorBlue} />
      </IconButton>
    </View>
  );
}

/**
 * The field takes what the two 48 wide buttons leave: 304 on a row of 400.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
    backgroundColor: Colors.white,
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: 44, fontSize: 15 },
});
