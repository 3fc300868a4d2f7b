import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Language } from '../../languages';
import type { AccessibilityService, FocusTarget } from '../accessibility/port';
import { hiddenProps, mainLandmarkRole } from '../accessibility/viewProps';
import { lazyComponent } from '../lazyComponent';

// Paper's message bar, and the button and icon code it draws with, load with
// the first message: the splash needs none of it.
const MessageBar = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./MessageBar') as typeof import('./MessageBar')).MessageBar,
);

/** How many messages may wait behind the one shown; the oldest make way for newer ones. */
const MAX_WAITING_MESSAGES = 2;

export interface DialogRequest {
  /** Builds the dialog; `close` takes it off the screen. */
  render(close: () => void): ReactNode;
  /** Called once the dialog has left the screen, however it was closed. */
  onClosed(): void;
}

export interface DialogHandle {
  close(): void;
}

/** A message bar's button: what it says and what it does. */
export interface MessageAction {
  label: string;
  onPress(): void;
}

export interface MessageOptions {
  /** The text's language, for screen readers; the page's when none is given. */
  language?: Language;
  action?: MessageAction;
}

/** Dialogs, transient message bars and the loading overlay, laid over the page stack. */
export interface OverlayHost {
  /**
   * Shows a modal dialog: what is behind it is hidden from screen readers and
   * the keyboard until it closes, and the focus then goes back where it was.
   */
  showDialog(request: DialogRequest): DialogHandle;
  /** Shows a message bar after those before it; a message already shown or waiting is not added again. */
  showMessage(text: string, options?: MessageOptions): void;
  /** Lays the overlays around the page stack. */
  Layer(props: { children: ReactNode }): ReactNode;
}

interface OpenDialog {
  id: number;
  request: DialogRequest;
  close: () => void;
  /** Where the focus was when the dialog was asked for. */
  returnFocus: FocusTarget | null;
}

interface Message {
  id: number;
  text: string;
  language?: Language;
  action?: MessageAction;
  dismiss: () => void;
}

interface OverlayState {
  dialogs: readonly OpenDialog[];
  messages: readonly Message[];
}

export function createOverlayHost(accessibility: AccessibilityService): OverlayHost {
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

  /** One dialog's place over the page; the top one keeps the keyboard's focus. */
  function DialogSlot({ dialog, covered }: { dialog: OpenDialog; covered: boolean }) {
    const slot = useRef<View>(null);
    useEffect(
      () => (covered ? undefined : accessibility.holdFocusWithin(slot.current!)),
      [covered],
    );
    useEffect(
      () => () => {
        const { returnFocus } = dialog;
        if (returnFocus !== null && returnFocus.isConnected !== false) {
          accessibility.focus(returnFocus);
        }
      },
      [dialog],
    );
    return (
      <View
        ref={slot}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        accessibilityViewIsModal={!covered}
        collapsable={false}
        {...hiddenProps(covered)}
      >
        {dialog.request.render(dialog.close)}
      </View>
    );
  }

  function Layer({ children }: { children: ReactNode }) {
    const { dialogs, messages } = useSyncExternalStore(subscribe, () => state);
    const topDialog = dialogs.at(-1);
    // Message bars come one after another, as they were asked for.
    const message = messages[0];
    return (
      <View style={styles.fill}>
        {/* The pages and their message bars: the main content, a landmark in a browser. */}
        <View style={styles.fill} role={mainLandmarkRole} {...hiddenProps(topDialog !== undefined)}>
          {children}
          {message && (
            <MessageBar
              key={message.id}
              text={message.text}
              language={message.language}
              action={message.action}
              accessibility={accessibility}
              onDismiss={message.dismiss}
            />
          )}
        </View>
        {dialogs.map((dialog) => (
          <DialogSlot key={dialog.id} dialog={dialog} covered={dialog !== topDialog} />
        ))}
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
      const returnFocus = accessibility.currentFocus();
      update({ ...state, dialogs: [...state.dialogs, { id, request, close, returnFocus }] });
      return { close };
    },
    showMessage(text, { language, action } = {}) {
      const [shown, ...waiting] = state.messages;
      if (state.messages.some((message) => message.text === text)) return;
      const id = nextId++;
      const message = { id, text, language, action, dismiss: () => dismissMessage(id) };
      const kept = waiting.slice(Math.max(0, waiting.length - MAX_WAITING_MESSAGES + 1));
      update({ ...state, messages: shown ? [shown, ...kept, message] : [message] });
    },
    Layer,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
