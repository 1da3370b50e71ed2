import { useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { FieldChainContext, type FocusTarget } from './pageContext';
import { colors } from './theme';

/** Turns the text as typed into the text the field keeps. */
export type InputFormatter = (text: string) => string;

export const digitsOnly: InputFormatter = (text) => text.replace(/\D+/g, '');
export const lengthLimit =
  (max: number): InputFormatter =>
  (text) =>
    text.slice(0, max);

/** The focus handle a screen may hold to move focus or close the keyboard itself. */
export interface FieldHandle {
  focus(): void;
  blur(): void;
}

export interface CVTextFieldProps {
  hintText?: string;
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  /** Any given value, true or false, hides the input. */
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** An outside holder of the text; without it the field keeps its own. */
  value?: string;
  defaultValue?: string;
  textInputAction?: 'next' | 'done';
  /** Run by Enter on a web keyboard in a 'done' field: the form's own button, so Enter submits it. */
  onSubmit?: () => void;
  inputFormatters?: readonly InputFormatter[];
  ref?: Ref<FieldHandle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function CVTextField({
  hintText,
  onChanged,
  obscureText,
  keyboardType = 'default',
  value,
  defaultValue,
  textInputAction = 'next',
  onSubmit,
  inputFormatters = [],
  ref,
  testID,
  accessibilityLabel,
}: CVTextFieldProps) {
  const input = useRef<TextInput>(null);
  const [own, setOwn] = useState(defaultValue ?? '');
  const chain = useContext(FieldChainContext);
  const obscured = obscureText !== undefined;
  const shown = value ?? own;

  const [handle] = useState<FieldHandle & FocusTarget>(() => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  useImperativeHandle(ref, () => handle, [handle]);
  useEffect(() => chain?.register(handle), [chain, handle]);

  const onChangeText = (typed: string) => {
    const kept = inputFormatters.reduce((text, format) => format(text), typed);
    // A filtered keystroke must not stay visible in the native field.
    if (kept !== typed) (input.current as Partial<TextInput> | null)?.setNativeProps?.({ text: kept });
    if (value === undefined) setOwn(kept);
    onChanged?.(kept);
  };

  const onSubmitEditing = () => {
    if (textInputAction === 'next' && chain?.focusNext(handle)) return;
    input.current?.blur();
    Keyboard.dismiss();
    // On the phones the Done key only closes the keyboard; a browser's Enter is expected to submit.
    if (Platform.OS === 'web') onSubmit?.();
  };

  return (
    <TextInput
      ref={input}
      style={styles.field}
      value={shown}
      placeholder={hintText}
      placeholderTextColor={colors.hint}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={textInputAction}
      submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
      keyboardType={keyboardType}
      secureTextEntry={obscured}
      // Smart dashes and quotes follow autocorrection; a hidden field gets neither.
      autoCorrect={!obscured}
      spellCheck={!obscured}
      smartInsertDelete={!obscured}
      autoCapitalize={obscured ? 'none' : undefined}
      multiline={false}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? hintText}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 18,
    color: colors.text,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
});
