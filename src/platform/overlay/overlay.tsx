import { useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Language } from '../../languages';
import type { AccessibilityService, FocusTarget } from '../accessibility/port';
import { hiddenProps, liveRegion, mainLandmarkRole } from '../accessibility/viewProps';
import { lazyComponent } from '../lazyComponent';
import { DisplayTimer, type HoldReason } from './displayTimer';

/** How many messages may wait behind the one shown; the oldest make way for newer ones. */
const MAX_WAITING_MESSAGES = 2;

/** A message bar's time (the toolkit's medium one), which the user's accessibility setting may lengthen. */
export const MESSAGE_DISPLAY_MS = 7000;

type DialogWindowModule = typeof import('./DialogWindow');

/** A dialog's window on a phone (none in a browser), whose code runs with the first dialog. */
const DialogWindow = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./DialogWindow') as DialogWindowModule).DialogWindow,
);

export interface DialogRequest {
  /** Builds the dialog; `close` takes it off the screen. */
  render(close: () => void): ReactNode;
  /** Called once the dialog has left the screen, however it was closed. */
  onClosed(): void;
}

export interface DialogHandle {
  close(): void;
}

/** A message bar's button beside its dismiss button: what it says and what it does. */
export interface MessageAction {
  label: string;
  onPress(): void;
}

export interface MessageOptions {
  /** The text's language, for screen readers; the page's when none is given. */
  language?: Language;
  /** The label of the bar's button that takes it away, in the same language. */
  dismissLabel: string;
  /** A button that acts on what the message says, and takes the bar away. */
  action?: MessageAction;
}

/** What the layer hands the view of the message bar it shows. */
export interface MessageBarProps extends MessageOptions {
  text: string;
  onDismiss: () => void;
  /** The pointer or the focus holds the bar's time, or lets it go. */
  onHold: (reason: HoldReason, held: boolean) => void;
}

/** Dialogs, transient message bars and the loading overlay, laid over the page stack. */
export interface OverlayHost {
  /**
   * Shows a modal dialog: what is behind it is hidden from screen readers and
   * the keyboard until it closes, and the focus then goes back where it was.
   */
  showDialog(request: DialogRequest): DialogHandle;
  /** Shows a message bar after those before it; a message already shown or waiting is not added again. */
  showMessage(text: string, options: MessageOptions): void;
  /**
   * Lays the overlays around the page stack. The shell hands in the message
   * bar's view: the toolkit's code comes with the shell, not with the services
   * the splash starts with.
   */
  Layer(props: { children: ReactNode; MessageBar: ComponentType<MessageBarProps> }): ReactNode;
}

interface OpenDialog {
  id: number;
  request: DialogRequest;
  close: () => void;
}

interface Message extends MessageOptions {
  id: number;
  text: string;
  dismiss: () => void;
  /** The pointer or the focus holds the bar's time, or lets it go. */
  hold: (reason: HoldReason, held: boolean) => void;
  timer: DisplayTimer;
  /** Set once the bar has been shown and announced. */
  withdrawAnnouncement: (() => void) | null;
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
  /** Where the focus goes back to once the render that took a dialog away is committed. */
  const focusReturns: FocusTarget[] = [];

  /**
   * The first message's bar is told to the screen reader once, and its time
   * starts once the system has said how long it is (not from the bar's
   * effects, which a development build runs twice).
   */
  const presentFirstMessage = () => {
    const message = state.messages[0];
    if (message === undefined || message.withdrawAnnouncement !== null) return;
    message.withdrawAnnouncement =
      liveRegion === 'none' ? accessibility.announce(message.text, message.language) : () => {};
    void accessibility.recommendedTimeout(MESSAGE_DISPLAY_MS).then((ms) => message.timer.start(ms));
  };
  const dismissMessage = (id: number) => {
    const gone = state.messages.find((message) => message.id === id);
    gone?.timer.cancel();
    gone?.withdrawAnnouncement?.();
    update({ ...state, messages: state.messages.filter((message) => message.id !== id) });
    presentFirstMessage();
  };

  /** One dialog's place over the page; the top one keeps the keyboard's focus. */
  function DialogSlot({ dialog, covered }: { dialog: OpenDialog; covered: boolean }) {
    const slot = useRef<View>(null);
    useEffect(
      () => (covered ? undefined : accessibility.holdFocusWithin(slot.current!)),
      [covered],
    );
    return (
      <DialogWindow>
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
      </DialogWindow>
    );
  }

  function Layer({
    children,
    MessageBar,
  }: {
    children: ReactNode;
    MessageBar: ComponentType<MessageBarProps>;
  }) {
    const { dialogs, messages } = useSyncExternalStore(subscribe, () => state);
    // After the commit that took the dialog away and gave the page back.
    useEffect(() => {
      for (const target of focusReturns.splice(0)) {
        if (target.isConnected !== false) accessibility.focus(target);
      }
    });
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
              dismissLabel={message.dismissLabel}
              action={message.action}
              onDismiss={message.dismiss}
              onHold={message.hold}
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
      // Where the focus was when the dialog was asked for.
      const returnFocus = accessibility.currentFocus();
      const close = () => {
        if (closed) return;
        closed = true;
        if (returnFocus !== null) focusReturns.push(returnFocus);
        update({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
        request.onClosed();
      };
      update({ ...state, dialogs: [...state.dialogs, { id, request, close }] });
      return { close };
    },
    showMessage(text, { language, dismissLabel, action }) {
      const [shown, ...waiting] = state.messages;
      if (state.messages.some((message) => message.text === text)) return;
      const id = nextId++;
      const dismiss = () => dismissMessage(id);
      const timer = new DisplayTimer(dismiss);
      const message: Message = {
        id,
        text,
        language,
        dismissLabel,
        action,
        dismiss,
        hold: (reason, held) => timer.hold(reason, held),
        timer,
        withdrawAnnouncement: null,
      };
      const kept = waiting.slice(Math.max(0, waiting.length - MAX_WAITING_MESSAGES + 1));
      update({ ...state, messages: shown ? [shown, ...kept, message] : [message] });
      presentFirstMessage();
    },
    Layer,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
