import React, { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SystemBack } from '../../core/navigation/SystemBack';
import { Colors } from '../theme';

export interface DialogOptions {
  /** A tap on the dimmed area closes the dialog with no result. */
  barrierDismissible?: boolean;
  /** The back action closes the dialog with no result; otherwise it is swallowed. */
  backCloses?: boolean;
  /** Called instead of closing when back is pressed (the update dialog ends the app). */
  onBack?: () => void;
  /** "center" for dialogs, "bottom" for sheets. */
  placement?: 'center' | 'bottom';
  barrierColor?: string;
  testID?: string;
}

interface OpenDialog {
  id: number;
  render: (close: (result?: unknown) => void) => ReactElement;
  options: DialogOptions;
  close: (result?: unknown) => void;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export interface DialogHandle<T> {
  result: Promise<T | undefined>;
  close: (result?: T) => void;
  readonly isOpen: boolean;
}

/** Opens a modal layer above every page; resolves when it closes. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactElement,
  options: DialogOptions = {},
): DialogHandle<T> {
  const id = nextId++;
  let open = true;
  let resolve!: (v: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  const close = (value?: T) => {
    if (!open) return;
    open = false;
    dialogs = dialogs.filter((d) => d.id !== id);
    emit();
    resolve(value);
  };
  dialogs = [...dialogs, { id, render: render as OpenDialog['render'], options, close: close as OpenDialog['close'] }];
  emit();
  return {
    result,
    close,
    get isOpen() {
      return open;
    },
  };
}

export const openDialogCount = () => dialogs.length;

/** Closes every dialog; a fresh app start or a test needs a clean slate. */
export function closeAllDialogs(): void {
  for (const d of [...dialogs]) d.close(undefined);
}

function handleBack(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.options.onBack) top.options.onBack();
  else if (top.options.backCloses) top.close(undefined);
  return true;
}

/** Draws the open dialogs; mounted once at the root of the app. */
export function DialogHost() {
  const list = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => dialogs,
    () => dialogs,
  );
  useEffect(() => {
    const sub = SystemBack.addListener(handleBack);
    return () => sub.remove();
  }, []);
  return (
    <>
      {list.map((d) => (
        <View key={d.id} style={styles.layer} testID={d.options.testID}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            // A dialog that a tap outside does not close says so.
            accessibilityState={{ disabled: !d.options.barrierDismissible }}
            style={[styles.barrier, { backgroundColor: d.options.barrierColor ?? Colors.scrim }]}
            onPress={() => d.options.barrierDismissible && d.close(undefined)}
          />
          <View style={d.options.placement === 'bottom' ? styles.bottom : styles.center} pointerEvents="box-none">
            {d.render(d.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, zIndex: 1000 },
  barrier: { ...fill },
  center: { ...fill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { ...fill, justifyContent: 'flex-end' },
});
