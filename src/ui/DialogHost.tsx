import { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, View } from 'react-native';

import { useDialogsHeld } from '@/platform/dialogHold';
import { pressButton, queuedDialogs, subscribeDialogs } from '@/platform/dialogQueue';
import { dialogsDrawnByApp, useDialogOpen } from '@/platform/dialogs';
import type { Dialog } from '@/platform/dialogs.types';
import { hardwareBack } from '@/platform/hardwareBack';
import { useLayerFocus } from '@/platform/layerFocus';
import { colors, fill, fontSizes, radii, sizes, spacing, lazyStyles } from '@/theme';
import { AppText } from './AppText';

/** The button that takes the focus first: the cancel-style one, so Enter never confirms unasked. */
function firstFocusIndex(dialog: Dialog): number {
  const cancel = dialog.buttons.findIndex((button) => button.style === 'cancel');
  return cancel === -1 ? 0 : cancel;
}

/** Rendered once at the root: draws the queued dialogs where the platform has none of its own. */
export function DialogHost() {
  return dialogsDrawnByApp ? <QueuedDialogs /> : null;
}

/** One at a time, in the order they were asked for. */
function QueuedDialogs() {
  // The same snapshot serves the render of the entry page ahead of time, which has no dialogs.
  const dialogs = useSyncExternalStore(subscribeDialogs, queuedDialogs, queuedDialogs);
  // One open as the app locked waits under the lock, undrawn, for the unlock.
  const held = useDialogsHeld();
  const dialog = held ? undefined : dialogs[0];
  const firstFocus = useRef<ComponentRef<typeof View>>(null);
  // The focus goes back only once the screen beneath can be reached again.
  const layerUp = useDialogOpen();
  useLayerFocus(!held && (dialog !== undefined || layerUp), firstFocus, dialog?.id);

  // Only a button closes a dialog: the browser's Back leaves the screen beneath it in place.
  useEffect(() => hardwareBack.intercept(() => queuedDialogs().length > 0), []);

  if (!dialog) return null;
  const focusFirst = firstFocusIndex(dialog);
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={`dialog-title-${dialog.id}`}
      >
        <AppText style={styles.title} nativeID={`dialog-title-${dialog.id}`} role="heading">
          {dialog.title}
        </AppText>
        {dialog.message ? <AppText style={styles.message}>{dialog.message}</AppText> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={button.text}
              ref={index === focusFirst ? firstFocus : undefined}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => pressButton(dialog, button)}
              style={styles.button}
            >
              <AppText style={button.style === 'cancel' ? styles.cancelText : styles.buttonText}>
                {button.text}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = lazyStyles({
  backdrop: {
    ...fill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radii.md,
    padding: spacing.xl,
  },
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  message: { marginTop: spacing.md, fontSize: fontSizes.body, color: colors.textMuted },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xl },
  button: {
    minHeight: sizes.minTarget,
    minWidth: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    marginLeft: spacing.sm,
  },
  buttonText: { color: colors.brandLight, fontWeight: '700', fontSize: fontSizes.body },
  cancelText: { color: colors.textMuted, fontWeight: '600', fontSize: fontSizes.body },
});
