import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { globalStyles } from './globalStyles';
import { WIDTH } from './sizes';

/** One button of the dialog; black with a white label unless coloured. */
export interface AlertButton {
  text: string;
  onPress?: () => unknown;
  color?: string;
  textColor?: string;
}

export interface AlertHandle {
  show: (title: string, message?: string, buttons?: AlertButton[]) => void;
  hide: () => void;
}

/**
 * The app-wide slot: the hosts currently drawn, the most recently drawn last.
 * `alertInstance` is the slot's content.
 */
const hosts: AlertHandle[] = [];

export function alertInstance(): AlertHandle | undefined {
  return hosts[hosts.length - 1];
}

/** The dialog of the host drawn most recently, looked up when `show` or `hide` is called. */
const slotHandle: AlertHandle = {
  show: (title, message, buttons) => alertInstance()?.show(title, message, buttons),
  hide: () => alertInstance()?.hide(),
};

export function useCustomAlert(): AlertHandle {
  return slotHandle;
}

interface DialogState {
  visible: boolean;
  title: string;
  message: string;
  buttons: AlertButton[];
}

const hidden: DialogState = { visible: false, title: '', message: '', buttons: [] };

/** The dialog host. Place one above a screen's content; every drawing takes over the slot. */
export function AlertComponent() {
  const [state, setState] = useState<DialogState>(hidden);
  const handle = useMemo<AlertHandle>(
    () => ({
      show: (title, message = '', buttons) =>
        setState({ visible: true, title, message, buttons: buttons ?? [{ text: 'OK' }] }),
      hide: () => setState((current) => ({ ...current, visible: false })),
    }),
    [],
  );
  const handleRef = useRef(handle);

  // Every drawing of this host moves it to the top of the slot.
  useEffect(() => {
    const index = hosts.indexOf(handleRef.current);
    if (index !== -1) hosts.splice(index, 1);
    hosts.push(handleRef.current);
  });
  useEffect(() => {
    const own = handleRef.current;
    return () => {
      const index = hosts.indexOf(own);
      if (index !== -1) hosts.splice(index, 1);
    };
  }, []);

  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={state.visible} onRequestClose={handle.hide}>
      <View style={globalStyles.dialogBackdrop}>
        <View style={[styles.box, globalStyles.elevation]} accessibilityRole="alert">
          {state.title !== '' && <Text style={styles.title}>{state.title}</Text>}
          <Text style={styles.message}>{state.message}</Text>
          <View style={styles.buttons}>
            {state.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: button.color ?? 'black' }]}
                onPress={() => {
                  // Hidden first, so that an action that opens another dialog keeps it open.
                  handle.hide();
                  void button.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, { color: button.textColor ?? 'white' }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    maxWidth: WIDTH(80),
    width: WIDTH(80),
    padding: 20,
  },
  title: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 16, textAlign: 'center' },
  buttons: { marginTop: 16, gap: 10 },
  button: { borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 16, textAlign: 'center' },
});
