/*
 * Draws the small graphics of the message screens as vector shapes, without image files. An icon
 * name selects both the tint of the round background and the white symbol on it, while the arrow
 * and the unread dot stand alone. None of the components holds state; size and colour come from
 * props or defaults.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';

/**
 * A new name needs a tint below, which the type enforces, and a branch in `MessageIcon`, which it
 * doesn't: without one, only the coloured circle appears.
 */
export type MessageIconName = 'business' | 'promotion' | 'system' | 'news' | 'notice';

/**
 * Two colours are used twice: news shares its tint with business messages, and notices share
 * theirs with promotions.
 */
const TINTS: Record<MessageIconName, string> = {
  business: '#77B4A2',
  promotion: '#E8A24A',
  system: '#6C8EBF',
  news: '#77B4A2',
  notice: '#E8A24A',
};

/** The round icon of a message type, or the small icon of a news or notice card. */
export function MessageIcon({ name, size = s(36) }: { name: MessageIconName; size?: number }) {
  // The tint also draws the inner details, such as the ribbon on the parcel and the lines on the
  // news page, so they look cut out of the white shape.
  const tint = TINTS[name];
  // The shapes are laid out on a fixed grid of 36 by 36. `size` only scales the result, so the
  // coordinates never need adjusting.
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" testID={`icon-${name}`}>
      <Circle cx={18} cy={18} r={18} fill={tint} />
      {name === 'business' ? <Path d="M20 7 11 20h6l-2 9 9-13h-6z" fill="#fff" /> : null}
      {name === 'promotion' ? (
        <>
          <Rect x={9} y={15} width={18} height={12} rx={1.5} fill="#fff" />
          <Rect x={8} y={11} width={20} height={5} rx={1.5} fill="#fff" />
          <Rect x={17} y={11} width={2} height={16} fill={tint} />
        </>
      ) : null}
      {name === 'system' ? (
        <Path
          d="M18 8a6 6 0 0 0-6 6v5l-2 3v1h16v-1l-2-3v-5a6 6 0 0 0-6-6zm-2.5 16a2.5 2.5 0 0 0 5 0z"
          fill="#fff"
        />
      ) : null}
      {name === 'news' ? (
        <>
          <Rect x={10} y={9} width={16} height={18} rx={2} fill="#fff" />
          <Path d="M13 14h10M13 18h10M13 22h6" stroke={tint} strokeWidth={2} strokeLinecap="round" />
        </>
      ) : null}
      {name === 'notice' ? <Path d="M9 15v6h4l8 5V10l-8 5zm14 0a4 4 0 0 1 0 6z" fill="#fff" /> : null}
    </Svg>
  );
}

/** The right arrow of a card's "查看详情" line. */
export function RightArrow({ size = s(12), color = Colors.greyText }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M4 1.5 8.5 6 4 10.5" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The small dot of something unread. */
export function UnreadDot({ testID = 'unread-dot' }: { testID?: string }) {
  // The test id can be replaced, so that a screen with several dots can tell them apart, as in
  // `type-unread-1`.
  return <View style={styles.dot} testID={testID} />;
}

/**
 * The radius is half the side, 4 of 8, which turns the square view into a circle.
 */
const styles = StyleSheet.create({
  dot: { width: s(8), height: s(8), borderRadius: s(4), backgroundColor: Colors.orange_three },
});
