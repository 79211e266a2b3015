/*
 * Takes a card number, expiry and CVV in three text fields and exchanges them for a one-time
 * token. Each keystroke is reformatted, stored and checked, and the parent hears of validity only
 * when it flips. Submitting goes through the ref handle, which checks the typed card again and
 * posts it; the outcome arrives through the token or failure callback, not as a return value.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { toHttps } from './toHttps';
import { cardTokenHost } from './config';
import { postForm } from './http';
import { checkCard, type CardFormHandle, type CardFormProps } from './cardFormTypes';

export type { CardFormHandle, CardFormProps };

/** Groups the digits by four as the driver types. */
function formatNumber(text: string): string {
  // Capped at 19 digits, the longest number the Luhn check accepts. The lookahead adds a space
  // only when another digit follows: "42424" becomes "4242 4", while "4242" gets no trailing
  // space.
  return text
    .replace(/\D/g, '')
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

function formatExpiry(text: string): string {
  // The slash appears from the third digit on, so "122" reads "12/2", and deleting back to "12/"
  // drops the slash too instead of putting it back.
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** Card data never travels in clear, whatever the deployment value says (loopback aside). */
export function tokenServiceUrl(host: string): string {
  // Trailing slashes are cut so that the path is joined by exactly one.
  return `${toHttps(host.trim()).replace(/\/+$/, '')}/tokens`;
}

/** Asks the provider for a one-time token of a checked card. */
async function tokenise(publicKey: string, card: NonNullable<ReturnType<typeof checkCard>>): Promise<string> {
  const body = new URLSearchParams({
    publicKey,
    number: card.number,
    expiryMonth: String(card.expiryMonth),
    expiryYear: String(card.expiryYear),
    cvv: card.cvv,
  }).toString();
  const answer = await postForm(
    tokenServiceUrl(cardTokenHost),
    { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  );
  // The body is parsed before the status is looked at, so an answer that is not JSON rejects with
  // the parse error and not with "card refused"; submit reports either as a failure.
  const parsed: unknown = JSON.parse(await answer.text());
  const token = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>).token : undefined;
  if (!answer.ok || typeof token !== 'string' || !token) throw new Error('card refused');
  return token;
}

/**
 * The card form of the browser build: the three fields, checked here (Luhn, a month not past,
 * three or four CVV digits) before the provider is asked for a token.
 */
export const CardForm = forwardRef<CardFormHandle, CardFormProps>(function CardForm(props, ref) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  const valid = useRef(false);
  // The handle below is made once, with no dependencies, so it reads the props and the typed text
  // through these refs; read directly, they would stay those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const typed = useRef({ number, expiry, cvv });
  typed.current = { number, expiry, cvv };

  // Takes the values about to be set, since the state in this closure still holds the old ones.
  // Validity starts as false, so an incomplete first entry reports nothing.
  const changed = (next: { number: string; expiry: string; cvv: string }) => {
    const now = checkCard(next.number, next.expiry, next.cvv) !== null;
    if (now !== valid.current) {
      valid.current = now;
      latest.current.onValidityChanged?.(now);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      submit() {
        const { number: n, expiry: e, cvv: c } = typed.current;
        // Checked anew and not taken from `valid`, because submit can be called on an incomplete
        // form and the expiry depends on the current date.
        const card = checkCard(n, e, c);
        const { publicKey } = latest.current;
        if (!card) {
          latest.current.onTokenizationFailed('invalid card');
          return;
        }
        // Both handlers go to one `then`, so an exception thrown by onTokenized is not reported as
        // a failed tokenisation.
        tokenise(publicKey, card).then(
          (token) => latest.current.onTokenized(token),
          (error: unknown) => latest.current.onTokenizationFailed(String(error)),
        );
      },
    }),
    [],
  );

  const placeholder = props.placeholderTextColor ?? '#9898A0';
  return (
    <View style={[styles.form, props.style]}>
      <TextInput
        style={styles.input}
        value={number}
        placeholder="Card number"
        placeholderTextColor={placeholder}
        inputMode="numeric"
        autoComplete="cc-number"
        testID="card-number"
        onChangeText={(t) => {
          const next = formatNumber(t);
          setNumber(next);
          changed({ number: next, expiry, cvv });
        }}
      />
      <View style={styles.row}>
        <TextInput
          style={[styles.input, styles.half]}
          value={expiry}
          placeholder="MM/YY"
          placeholderTextColor={placeholder}
          inputMode="numeric"
          autoComplete="cc-exp"
          testID="card-expiry"
          onChangeText={(t) => {
            const next = formatExpiry(t);
            setExpiry(next);
            changed({ number, expiry: next, cvv });
          }}
        />
        {props.divider ? <View style={styles.divider} /> : null}
        <TextInput
          style={[styles.input, styles.half]}
          value={cvv}
          placeholder="CVV"
          placeholderTextColor={placeholder}
          inputMode="numeric"
          autoComplete="cc-csc"
          secureTextEntry
          testID="card-cvv"
          onChangeText={(t) => {
            const next = t.replace(/\D/g, '').slice(0, 4);
            setCvv(next);
            changed({ number, expiry, cvv: next });
          }}
        />
      </View>
    </View>
  );
});

export default CardForm;

const styles = StyleSheet.create({
  form: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
    fontSize: 16,
    color: '#333',
    paddingHorizontal: 4,
  },
  half: { flex: 1, minWidth: 0 },
  divider: { width: 1, height: 24, backgroundColor: '#E5E5E5', marginHorizontal: 8 },
});
