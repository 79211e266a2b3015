/*
 * Shows a card form with a button that submits it. The button and the form are joined only by the
 * ref: a press calls submit on the form's handle, and the form gets its public key from the
 * session's global settings.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { CardForm, type CardFormHandle } from '../../platform/cardForm';

/** The card form on its own: it tokenises the typed card and pays nothing. */
export const CheckoutPayScreen = observer(
  class CheckoutPayScreen extends MyComponent<object, object, 'CheckoutPayScreen'> {
    /**
     * Null until the form has mounted, which is why the press handler uses an optional call.
     */
    private form = React.createRef<CardFormHandle>();

    /**
     * Runs however the screen is left. The callback is optional and gets no arguments, so its
     * owner learns only that the screen has closed.
     */
    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    /**
     * The fallback matters because String would turn a missing key into the text 'undefined'.
     */
    render() {
      return (
        <View style={styles.page} testID="checkout-pay-screen">
          <Header {...this.props} title="Checkout" />
          <View style={styles.panel}>
            <CardForm
              ref={this.form}
              publicKey={String(Session.globalSetting?.checkoutPublicKey ?? '')}
              onTokenized={() => {}}
              onTokenizationFailed={() => {}}
            />
            <TouchableOpacity
              style={styles.submit}
              onPress={() => this.form.current?.submit()}
              testID="checkout-submit"
              accessibilityRole="button"
            >
              <Text style={styles.submitText}>{_t('支付')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      );
    }
  },
);

export default CheckoutPayScreen;

/**
 * Declared below the class, which works because styles is read only while rendering, after the
 * module has finished evaluating.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  panel: { margin: s(15), padding: s(15), backgroundColor: '#fff', borderRadius: s(8) },
  submit: {
    marginTop: s(20),
    height: s(44),
    borderRadius: s(22),
    backgroundColor: Colors.payColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: s(16) },
});
