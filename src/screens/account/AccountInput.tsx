/*
 * Shared form pieces for the account screens: an underlined text input, and a block that stacks
 * two masked password inputs over a confirm button. Neither holds state; the values come in as
 * props, and each edit goes back through callbacks, so the parent owns the entries and decides
 * what submitting does.
 */
import React from 'react';
import { Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { accountStyles } from './accountStyles';

/** One underlined text field of the sign-in and password screens, with whatever stands beside it. */
export function AccountInput({
  children,
  ...field
}: TextInputProps & { testID: string; children?: React.ReactNode }) {
  // `field` is spread last, so a caller's own `style` or `placeholderTextColor` replaces the
  // default here instead of merging with it.
  return (
    <View style={accountStyles.inputRow}>
      <TextInput style={accountStyles.input} placeholderTextColor={Colors.greyText2} {...field} />
      {children}
    </View>
  );
}

/** The new password and its second entry, whose done key submits; then the confirm button. */
export function NewPasswordFields({
  prefix,
  newPassword,
  confirmPassword,
  busy,
  onChange,
  onSubmit,
}: {
  prefix: string;
  newPassword: string;
  confirmPassword: string;
  /**
   * Dims and disables the button only; the done key of the second field still calls `onSubmit`.
   */
  busy?: boolean;
  /**
   * Each call carries just the field that was edited, so the parent must merge it into what it
   * holds.
   */
  onChange: (entries: { newPassword?: string; confirmPassword?: string }) => void;
  onSubmit: () => void;
}) {
  return (
    <>
      <AccountInput
        testID={`${prefix}-new`}
        secureTextEntry
        value={newPassword}
        placeholder={_t('请输入新密码')}
        onChangeText={(text) => onChange({ newPassword: text })}
      />
      <AccountInput
        testID={`${prefix}-confirm`}
        secureTextEntry
        value={confirmPassword}
        placeholder={_t('请再次输入新密码')}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        onChangeText={(text) => onChange({ confirmPassword: text })}
      />
      <TouchableOpacity
        testID={`${prefix}-submit`}
        style={[accountStyles.button, busy ? accountStyles.disabled : null]}
        disabled={!!busy}
        onPress={onSubmit}
      >
        <Text style={accountStyles.buttonText}>{_t('确定')}</Text>
      </TouchableOpacity>
    </>
  );
}
