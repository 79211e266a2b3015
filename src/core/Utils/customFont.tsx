import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toFixed } from './money';

// The theme's black_two and grey_Two. The theme module itself cannot be imported here: it
// calls `calucateScale` of this module while it loads.
const BLACK_TWO = '#222720';
const GREY_TWO = '#798196';

export interface PriceParts {
  big: string;
  small: string;
}

/** Splits a price in hundredths into the big part and the two small trailing decimals. */
export function slicePrice(price: number | null | undefined): PriceParts {
  const value = typeof price === 'number' && !Number.isNaN(price) ? price : 0;
  const v = toFixed(value / 100, 4);
  if (v.endsWith('00')) return { big: (value / 100).toFixed(2), small: '' };
  return { big: v.slice(0, -2), small: v.slice(-2) };
}

export interface CustomFontProps {
  symbol?: string;
  /** In hundredths of the shown unit: fen for money, kWh × 100 for energy. */
  price?: number | null;
  text?: string;
  textColor?: string;
  fontSize?: number;
  color?: string;
}

/** The price display: symbol, the price in the display font with its last two decimals small, a unit text. */
export function customFont({
  symbol,
  price,
  text,
  textColor,
  fontSize,
  color,
}: CustomFontProps): ReactElement {
  const { big, small } = slicePrice(price);
  return (
    <View style={styles.row}>
      {symbol ? <Text style={styles.symbol}>{symbol}</Text> : null}
      <Text style={[styles.price, { fontSize: fontSize ?? 30, color: color ?? BLACK_TWO }]}>
        {big}
        {small ? <Text style={styles.small}>{small}</Text> : null}
      </Text>
      {text ? <Text style={[styles.text, { color: textColor ?? GREY_TWO }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  symbol: { fontWeight: 'bold', fontSize: 12, marginRight: 2 },
  price: { fontFamily: 'Bebas', marginBottom: -1 },
  small: { fontSize: 12 },
  text: { marginLeft: 2 },
});
