import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

export interface DialogRequest {
  /** Builds the dialog; `close` takes it off the screen. */
  render(close: () => void): ReactNode;
  /** Called once the dialog has left the screen, however it was closed. */
  onClosed(): void;
}

export interface DialogHandle {
  close(): void;
}

/** Dialogs, transient message bars and the loading overlay, laid over the page stack. */
export interface OverlayHost {
  showDialog(request: DialogRequest): DialogHandle;
  showMessage(text: string): void;
  /** Lays the overlays around the page stack. */
  Layer(props: { children: ReactNode }): ReactNode;
}

interface OpenDialog {
  id: number;
  request: DialogRequest;
  close: () => void;
}

interface OverlayState {
  dialogs: readonly OpenDialog[];
  messages: readonly { id: number; text: string }[];
}

export function createOverlayHost(): OverlayHost {
  let state: OverlayState = { dialogs: [], messages: [] };
  let nextId = 0;
  const listeners = new Set<() => void>();
  const update = (next: OverlayState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const dismissMessage = (id: number) =>
    update({ ...state, messages: state.messages.filter((message) => message.id !== id) });

  function Layer({ children }: { children: ReactNode }) {
    const { dialogs, messages } = useSyncExternalStore(subscribe, () => state);
    // Message bars come one after another, as they were asked for.
    const message = messages[0];
    return (
      <View style={styles.fill}>
        {children}
        {dialogs.map((dialog) => (
          <View key={dialog.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {dialog.request.render(dialog.close)}
          </View>
        ))}
        {message && (
          <Snackbar key={message.id} visible onDismiss={() => dismissMessage(message.id)}>
            {message.text}
          </Snackbar>
        )}
        {/* The loading overlay's layer: the app never shows an indicator in it. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none" />
      </View>
    );
  }

  return {
    showDialog(request) {
      const id = nextId++;
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        update({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
        request.onClosed();
      };
      update({ ...state, dialogs: [...state.dialogs, { id, request, close }] });
      return { close };
    },
    showMessage(text) {
      update({ ...state, messages: [...state.messages, { id: nextId++, text }] });
    },
    Layer,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
