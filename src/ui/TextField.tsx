import React, { useCallback, useSyncExternalStore, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { NO_FOCUS_RING } from './noFocusRing';
import type { TextController } from './TextController';
import { Colors, Fonts, Palette } from './theme';

export interface TextFieldProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'accessibilityLabel' | 'aria-label'> {
  /** The field's accessible name. */
  label: string;
  /** The screen's text controller the field shows and writes; or `value` and `onChangeText`. */
  controller?: TextController;
  value?: string;
  onChangeText?: (text: string) => void;
  /** The input rule applied to what was typed before it is written. */
  format?: (text: string) => string;
  /** Only stands for a field elsewhere: shown, never focused or typed into. */
  standIn?: boolean;
  /** Leaves off the browser's focus ring, for a field that marks its focus itself or has always gone without. */
  noFocusRing?: boolean;
  ref?: Ref<TextInput>;
}

// The controller belongs to the screen; the field only writes what was typed into it.
function write(controller: TextController, text: string): void {
  controller.text = text;
}

const noSubscription = () => () => undefined;

/** Follows the controller's text; without a controller, nothing. */
function useControllerText(controller: TextController | undefined): string | undefined {
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!controller) return noSubscription();
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    [controller],
  );
  const snapshot = useCallback(() => controller?.text, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A text field in Poppins, named by `label`. */
export function TextField({
  label,
  controller,
  value,
  onChangeText,
  format,
  standIn = false,
  noFocusRing = false,
  placeholderTextColor = Palette.colorGrey,
  editable,
  style,
  ref,
  ...rest
}: TextFieldProps) {
  const text = useControllerText(controller) ?? value;
  const changed = (typed: string) => {
    const next = format ? format(typed) : typed;
    if (controller) write(controller, next);
    onChangeText?.(next);
  };
  return (
    <TextInput
      ref={ref}
      value={text}
      onChangeText={changed}
      placeholderTextColor={placeholderTextColor}
      accessibilityLabel={label}
      editable={standIn ? false : editable}
      // A stand-in inside a pressable row must not count as a second control there.
      {...(standIn ? { focusable: false, tabIndex: -1 as const, 'aria-disabled': true } : null)}
      style={[styles.field, style, noFocusRing && NO_FOCUS_RING]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  field: { fontFamily: Fonts.regular, color: Colors.black },
});
