import React, { forwardRef, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import type { CardFormHandle, CardFormProps } from './cardFormTypes';

export type { CardFormHandle, CardFormProps };

// No card-provider SDK for React Native can be linked into this build: the phone form says so,
// and a submit reports a failed tokenisation so that the sheets show their usual hint.
export const CardForm = forwardRef<CardFormHandle, CardFormProps>(function CardForm(props, ref) {
  useImperativeHandle(ref, () => ({ submit: () => props.onTokenizationFailed('unavailable') }), [props]);
  return (
    <View style={props.style}>
      <Text style={{ color: props.placeholderTextColor ?? '#9898A0' }}>Card payment is unavailable</Text>
    </View>
  );
});

export default CardForm;
