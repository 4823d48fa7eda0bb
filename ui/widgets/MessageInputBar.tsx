// The bar under a conversation (and under comments): a growing text field and the round send
// button beside it.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type NativeSyntheticEvent, type TextInputContentSizeChangeEventData } from 'react-native';

import { Send } from '@ui/icons';
import { Surface, stylesChats, units } from '@ui/styles';
import { TALL_FIELD_PADDING, TextField } from './TextField';

export const INPUT_MIN_HEIGHT = 40;
export const INPUT_MAX_HEIGHT = 120;
export const MESSAGE_MAX_LENGTH = 1000;
const onWeb = Platform.OS === 'web';
/** The field leaves this much of the window's width to the margins and the button. */
const FIELD_WIDTH_LESS = 82;

/** The field's height for the content height it reported: 40 to 120 points. */
export function inputHeight(reported: number | null | undefined): number {
  const value = Number(reported);
  if (!Number.isFinite(value)) return INPUT_MIN_HEIGHT;
  return Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, value));
}

/**
 * In the browser: the height the field needs for its text. The page reports a text box's scroll
 * height, which is never less than the box, so a box that grew would never shrink again; laid out
 * at no height for a moment, the box tells its text's own height. A text of more than one line
 * sits inside the taller shell's padding, so that is added.
 */
export function browserFieldHeight(area: HTMLTextAreaElement): number {
  const kept = area.style.height;
  area.style.height = '0px';
  const text = area.scrollHeight;
  area.style.height = kept;
  return text > INPUT_MIN_HEIGHT ? text + 2 * TALL_FIELD_PADDING : text;
}

export interface MessageInputBarProps {
  value: string;
  onChangeText(text: string): void;
  onSend(): void;
  /** The content height last reported (0 or none: the one-line height). */
  height?: number;
  onHeightChange?: (height: number) => void;
  maxLength?: number;
  placeholder?: string;
  testID?: string;
}

function InputBar({
  value,
  onChangeText,
  onSend,
  height = 0,
  onHeightChange,
  maxLength = MESSAGE_MAX_LENGTH,
  placeholder = 'Введите сообщение',
  testID = 'message-input',
}: MessageInputBarProps) {
  const onContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => onHeightChange?.(event.nativeEvent.contentSize.height),
    [onHeightChange],
  );
  // The browser reports no size when the text is set from outside (emptied after a send), and
  // a reported size never shrinks: the bar measures its text itself on every new text.
  const bar = useRef<View | null>(null);
  useLayoutEffect(() => {
    if (!onWeb) return;
    const area = (bar.current as unknown as HTMLElement | null)?.querySelector('textarea');
    if (area) onHeightChange?.(browserFieldHeight(area));
  }, [value, onHeightChange]);
  return (
    <View ref={bar} style={stylesChats.inputMessageView}>
      <TextField
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onContentSizeChange={onWeb ? undefined : onContentSizeChange}
        multiline
        maxLength={maxLength}
        placeholder={placeholder}
        width={units.W - FIELD_WIDTH_LESS}
        height={inputHeight(height)}
        inputStyle={local.text}
      />
      <Pressable testID={`${testID}-send`} role="button" accessibilityLabel="Отправить" onPress={onSend} hitSlop={6}>
        <Surface kind="sendButton" style={local.button}>
          <Send />
        </Surface>
      </Pressable>
    </View>
  );
}

/** Drawn again only when its own inputs change: the conversation's live messages pass it by. */
export const MessageInputBar = memo(InputBar);
export default MessageInputBar;

const local = StyleSheet.create({
  text: { lineHeight: Platform.OS === 'ios' ? 24 : 19 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
