import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@platform/alerts';
import { Close, DotsColumn } from '@ui/icons';
import { colors, fonts, units } from '@ui/styles';

const REASONS = ['Нарушение закона', 'Оскорбительное содержание', 'Сексуальный подтекст', 'Прочее'];
const BLOCK_REASON = 'Заблокировать';
export const COMPLAINT_TITLE = 'Отправка жалобы';
export const COMPLAINT_ACK = 'Ваша жалоба будет рассмотрена';

// iOS drops an alert that is asked for while a modal is still fading out, so the
// acknowledgement waits for the panel's fade to finish.
export const ACK_AFTER_CLOSE_MS = 400;

export type ReportDropdownItemsProps = {
  /** The complaint is about a person: a red text trigger and "Заблокировать" first. */
  isProfile?: boolean | null;
};

/**
 * The complaint menu. A complaint is answered on the device only: nothing is sent or kept,
 * the employee just sees that it will be looked at.
 */
export default function ReportDropdownItems({ isProfile }: ReportDropdownItemsProps) {
  const [open, setOpen] = useState(false);
  // Settled on first show: a later change of isProfile changes the trigger, not the list.
  const [reasons] = useState(() => (isProfile ? [BLOCK_REASON, ...REASONS] : REASONS));
  const ackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (ackTimer.current) clearTimeout(ackTimer.current);
    },
    [],
  );

  const close = () => setOpen(false);

  const choose = () => {
    setOpen(false);
    if (ackTimer.current) clearTimeout(ackTimer.current);
    ackTimer.current = setTimeout(() => {
      ackTimer.current = null;
      showAlert('', COMPLAINT_ACK, [{ text: 'OK' }]);
    }, ACK_AFTER_CLOSE_MS);
  };

  return (
    <>
      <Pressable testID="complaint-trigger" role="button" onPress={() => setOpen(true)} hitSlop={8}>
        {isProfile ? <Text style={styles.triggerText}>Пожаловаться</Text> : <DotsColumn />}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable testID="complaint-backdrop" style={styles.backdrop} onPress={close} />
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text style={styles.title}>{COMPLAINT_TITLE}</Text>
            <Pressable testID="complaint-close" role="button" onPress={close} hitSlop={10} style={styles.close}>
              <Close />
            </Pressable>
          </View>
          {reasons.map((reason) => (
            <Pressable key={reason} role="button" onPress={choose}>
              <Text style={styles.reason}>{reason}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}


const styles = StyleSheet.create({
  triggerText: {
    fontSize: 16,
    color: 'red',
    marginTop: 10,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.complaintBackdrop,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0.35 * units.H,
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  header: {
    margin: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 22,
    lineHeight: 29,
    color: colors.text,
  },
  close: {
    marginRight: 5,
    marginTop: 5,
  },
  reason: {
    fontSize: 20,
    padding: 10,
  },
});
