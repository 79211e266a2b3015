// Pictures of the promotion pages, drawn for this app as vector art.
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { PromotionKind } from './promotionRules';

/** Width : height of the card illustrations. */
export const ILLUSTRATION_RATIO = 1.6;
const TAG_RATIO = 60 / 22;

const PALETTE: Record<PromotionKind['img'], [string, string]> = {
  invite: ['#FFB36B', '#FF7E4F'],
  signUp: ['#7FC8F8', '#4596FF'],
  topUp: ['#FFD86B', '#FCAB19'],
  consumption: ['#9ED9C0', '#77B4A2'],
};

/** The card's illustration; the discount promotion shares the consumption picture. */
export function CardIllustration({ kind, width }: { kind: PromotionKind['img']; width: number }) {
  const [light, dark] = PALETTE[kind];
  const id = `art-${kind}`;
  return (
    <Svg
      width={width}
      height={width / ILLUSTRATION_RATIO}
      viewBox="0 0 160 100"
      testID={`illustration-${kind}`}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={light} />
          <Stop offset="1" stopColor={dark} />
        </LinearGradient>
      </Defs>
      <Rect x="18" y="22" width="124" height="66" rx="10" fill={`url(#${id})`} />
      <Rect x="18" y="44" width="124" height="10" fill="#FFFFFF" opacity={0.45} />
      <Rect x="74" y="22" width="12" height="66" fill="#FFFFFF" opacity={0.45} />
      <Path d="M80 22 C64 2 50 12 62 22 Z M80 22 C96 2 110 12 98 22 Z" fill={dark} />
      <Circle cx="136" cy="20" r="8" fill={light} opacity={0.7} />
      <Circle cx="24" cy="14" r="5" fill={dark} opacity={0.5} />
    </Svg>
  );
}

/** The corner tag behind a card's label; the left and right corners have their own shape. */
export function TagPicture({ place, width }: { place: 'left' | 'right'; width: number }) {
  const d = place === 'left' ? 'M0 0 H60 L52 22 H0 Z' : 'M0 0 H60 V22 H8 Z';
  return (
    <Svg width={width} height={width / TAG_RATIO} viewBox="0 0 60 22">
      <Path d={d} fill="#FCAB19" />
    </Svg>
  );
}
export const tagHeight = (width: number) => width / TAG_RATIO;
