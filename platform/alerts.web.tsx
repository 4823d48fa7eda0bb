import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

// React Native's Alert does nothing in a browser, so the web build draws its own dialog.
// Alerts queue up and show one at a time, like the system's own on a phone.

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  if (listeners.size === 0) {
    // No host mounted (a page outside the app root): the browser's own box is better than nothing.
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert([title, message].filter(Boolean).join('\n'));
    }
    shown[0]?.onPress?.();
    return;
  }
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function dismiss(alert: PendingAlert, button: AlertButton): void {
  publish(queue.filter((item) => item.id !== alert.id));
  button.onPress?.();
}

/** Mounted once at the root of the app; draws the alert at the head of the queue. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const current = alerts[0];
  if (!current) return null;

  const cancel = current.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancel && dismiss(current, cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={current.title || current.message}>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                role="button"
                onPress={() => dismiss(current, button)}
                // The dialog focuses its first button: a soft tint shows it instead of the browser's hard ring.
                style={(state) => [
                  styles.button,
                  (state as { focused?: boolean }).focused && styles.focused,
                  state.pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 20,
    backgroundColor: '#E4F1FA',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    boxShadow: '0px 6px 24px rgba(17, 85, 155, 0.25)',
  },
  title: {
    fontFamily: 'Tramis-Bold',
    fontSize: 17,
    lineHeight: 22,
    color: '#3C3C3B',
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontFamily: 'Tramis-Regular',
    fontSize: 15,
    lineHeight: 19,
    color: '#3C3C3B',
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
  },
  button: {
    minHeight: 40,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 20,
    // A CSS value react-native-web passes through; React Native's style type does not list it.
    outlineStyle: 'none' as 'solid',
  },
  focused: {
    backgroundColor: 'rgba(17, 85, 155, 0.1)',
  },
  pressed: {
    opacity: 0.6,
  },
  buttonText: {
    fontFamily: 'Tramis-Bold',
    fontSize: 15,
    lineHeight: 19,
    color: '#11559B',
  },
  destructive: {
    color: '#ED1A26',
  },
});
