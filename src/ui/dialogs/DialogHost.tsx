import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CloseDialogProvider, DialogLabelProvider } from './dialogContext';
import { dialogStack, type OpenDialog } from './dialogStack';
import { FadeInView } from './FadeInView';
import { holdModalFocus } from './modalFocus';

const BACKDROP = 'rgba(0, 0, 0, 0.54)';

/**
 * Draws the open dialogs above everything rendered before it; the app root
 * renders it last.
 */
export function DialogHost(): ReactElement | null {
  const open = useSyncExternalStore(
    (onChange) => dialogStack.subscribe(onChange),
    () => dialogStack.open,
    () => dialogStack.open,
  );

  useEffect(() => dialogStack.attachHost(), []);

  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog-host">
      {open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}

function DialogLayer(props: { dialog: OpenDialog }): ReactElement {
  const { id, element } = props.dialog;
  const close = () => dialogStack.close(id);
  const content = useRef<View>(null);
  const layerId = `app-dialog-${id}`;
  // Modal for the keyboard and screen readers; Escape or the system Back close it, as a tap beside it does.
  useEffect(() => holdModalFocus(layerId, () => dialogStack.close(id), content), [layerId, id]);
  return (
    <FadeInView
      nativeID={layerId}
      role="dialog"
      aria-modal
      aria-labelledby={`${layerId}-label`}
      style={StyleSheet.absoluteFill}
      testID="dialog-layer"
    >
      <Pressable
        // The dialog's own close controls are in it (and Escape, and the system Back): the
        // backdrop is for the pointer only, hidden from screen readers.
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onPress={close}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        testID="dialog-backdrop"
      />
      <View ref={content} accessibilityViewIsModal style={styles.centre} pointerEvents="box-none">
        <CloseDialogProvider value={close}>
          <DialogLabelProvider value={`${layerId}-label`}>{element}</DialogLabelProvider>
        </CloseDialogProvider>
      </View>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
