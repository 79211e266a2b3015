/*
 * Draws one saved card from its record and its position in the list. The position picks the
 * gradient and the selection comes in as a prop, so the face keeps no state and handles no press;
 * a parent wraps it for that. `expiryText` decides whether there is an expiry line at all.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ico_check } from '../../assets/ui';
import { getBankCardColor, getBankCardIcon } from '../../core/AppConstants';
import type { SavedCard } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { Colors } from '../Theme';
import { localPicture } from '../../platform/localPicture';

/** The expiry line of a saved card: "3 / 27"; none without `expiryMonth`. */
export function expiryText(card: Pick<SavedCard, 'expiryMonth' | 'expiryYear'>): string | null {
  // Only undefined, null and the empty string count as missing, so a numeric 0 would still be
  // printed.
  if (card.expiryMonth === undefined || card.expiryMonth === null || card.expiryMonth === '') return null;
  // The year may be a number or a string, in two or four digits: 2027 and "27" both end as 27. One
  // that is not numeric leaves the part after the slash blank.
  const year = Number(card.expiryYear);
  return `${card.expiryMonth} / ${Number.isFinite(year) ? year % 100 : ''}`;
}

/**
 * A saved card drawn as a card face: the gradient of its position, the brand, the masked number
 * and the expiry; the selected face has an orange border and a tick in its corner.
 */
export function BankCardFace({
  card,
  index,
  selected,
  testID,
}: {
  card: SavedCard;
  index: number;
  selected?: boolean;
  testID?: string;
}) {
  // The colours repeat after four cards, so position 5 looks like position 1.
  const [from, to] = getBankCardColor(index % 4);
  const expiry = expiryText(card);
  // The `Rect` finds its gradient by this id. Building it from the index keeps faces in one list
  // from sharing an id while their colours differ.
  const gradientId = `card-gradient-${index}`;
  // The border is always there and merely turns transparent when unselected, so choosing a card
  // does not shift its content. The `Svg` comes first so that the brand, number and expiry are
  // painted over it.
  return (
    <View
      style={[styles.face, { borderColor: selected ? Colors.orange : 'transparent' }]}
      testID={testID}
      accessibilityState={{ selected: !!selected }}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={s(8)} fill={`url(#${gradientId})`} />
      </Svg>
      <Image source={localPicture(getBankCardIcon(card.scheme))} style={styles.brand} resizeMode="contain" />
      <Text style={styles.number}>{`****  ****  ****  ${card.last4 ?? ''}`}</Text>
      {expiry ? <Text style={styles.expiry}>{expiry}</Text> : null}
      {selected ? <Image source={ico_check} style={styles.tick} testID="card-selected" /> : null}
    </View>
  );
}

export default BankCardFace;

/**
 * `overflow: 'hidden'` cuts the gradient to the rounded corners of the face.
 */
const styles = StyleSheet.create({
  face: {
    minHeight: s(110),
    marginHorizontal: s(15),
    marginTop: s(12),
    borderRadius: s(10),
    borderWidth: s(2),
    overflow: 'hidden',
    paddingHorizontal: s(18),
    paddingVertical: s(14),
  },
  brand: { width: s(56), height: s(28) },
  number: { color: Colors.white, fontSize: s(20), marginTop: s(16), letterSpacing: 1 },
  expiry: { color: Colors.white, fontSize: s(13), marginTop: s(6) },
  tick: { position: 'absolute', top: s(6), right: s(6), width: s(20), height: s(20) },
});
