// Pictures and icons of the charger-sharing screen, drawn for this app as vector art.
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { artHeight, type ArtLanguage, type ArtSize } from '../VoucherArt';

/**
 * Holds the screen's drawings as components that keep no state: what they show follows from their
 * props alone. Except for BlueGradient, which stretches to its parent, they draw in the fixed
 * units of a viewBox, so the size passed in scales the picture without touching its coordinates.
 * BenefitIcon and ModelPicture look their artwork up by position, which ties the order of their
 * tables to the lists the page maps over. The two exported blues are shared with the dialogs and
 * the page, so text, borders and art change colour together.
 */
const FONT = 'sans-serif';
export const BLUE = '#2F6BFF';
export const BLUE_LIGHT = '#5FA2FF';

/** A horizontal blue gradient filling its parent (tab bar, step chip, send-code pill). */
export function BlueGradient({ radius = 0 }: { radius?: number }) {
  // Absolute fill takes the gradient out of layout, so it follows the parent's size instead of
  // adding to it. Render it before its siblings, or it paints over the label. With pointerEvents
  // off, a press reaches the button beneath. There is no viewBox, so radius is in layout units and
  // should match the parent's borderRadius: the dialog buttons use s(20) for both.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="sharingBlue" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={BLUE_LIGHT} />
            <Stop offset="1" stopColor={BLUE} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={radius} ry={radius} fill="url(#sharingBlue)" />
      </Svg>
    </View>
  );
}

/**
 * Must agree with the viewBox in ThemePicture. With another ratio the drawing would no longer fill
 * the height computed from it, and bands would show along two edges.
 */
export const THEME: ArtSize = { width: 375, height: 250 };
/** The theme picture: a home charger by a parked car under the plan's name. */
export function ThemePicture({ width, language }: { width: number; language: ArtLanguage }) {
  // Any language other than 'en' gets the Chinese pair. SVG text neither wraps nor shrinks, which
  // is why the longer English title is set at 24 instead of 26. A new text has to fit between x =
  // 24 and the charger at x = 292.
  const [title, subtitle] =
    language === 'en'
      ? ['Charger Sharing Plan', 'Share your charger, earn from every charge']
      : ['个人充电桩共享计划', '闲置时段共享 · 充电收益分成'];
  // Paint order matters here. The cable ends at (-20, 90) inside the charger's group, which is
  // (272, 186) in the picture. The car body covers x 150 to 292 and y 170 to 200 and is drawn
  // later, so it hides that end and the cable seems to plug in. Moving either group means checking
  // this overlap again.
  return (
    <Svg
      width={width}
      height={artHeight(width, THEME)}
      viewBox="0 0 375 250"
      testID={`sharing-theme-${language}`}
    >
      <Defs>
        <LinearGradient id="themeSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2F6BFF" />
          <Stop offset="1" stopColor="#7DB6FF" />
        </LinearGradient>
      </Defs>
      <Rect width="375" height="250" fill="url(#themeSky)" />
      <Circle cx="330" cy="50" r="70" fill="#FFFFFF" opacity={0.08} />
      {/* Below the round back button that floats over the picture's top left corner. */}
      <SvgText
        x="24"
        y="112"
        fontSize={language === 'en' ? 24 : 26}
        fontWeight="bold"
        fill="#FFFFFF"
        fontFamily={FONT}
      >
        {title}
      </SvgText>
      <SvgText x="24" y="138" fontSize="13" fill="#E6F0FF" fontFamily={FONT}>
        {subtitle}
      </SvgText>
      <G transform="translate(292 96)">
        <Rect x="0" y="0" width="44" height="74" rx="8" fill="#FFFFFF" />
        <Rect x="8" y="10" width="28" height="18" rx="3" fill="#BFD6FF" />
        <Circle cx="22" cy="48" r="8" fill={BLUE} />
        <Path d="M22 74 C22 96 -6 100 -20 90" stroke="#FFFFFF" strokeWidth="4" fill="none" />
      </G>
      <G transform="translate(150 132)">
        <Path d="M10 40 L28 12 H110 L132 40 Z" fill="#FFFFFF" opacity={0.9} />
        <Rect x="0" y="38" width="142" height="30" rx="10" fill="#FFFFFF" />
        <Circle cx="32" cy="68" r="12" fill="#24396B" />
        <Circle cx="110" cy="68" r="12" fill="#24396B" />
      </G>
    </Svg>
  );
}

/**
 * Keep equal to the viewBox below, since the height is worked out from these two numbers.
 */
export const RIBBON: ArtSize = { width: 150, height: 34 };
/**
 * The notches cut in to x = 12 and x = 138, leaving 126 units for the title. At font size 15 that
 * is about eight full-width characters; a longer title runs into the notches, as nothing here
 * shortens it.
 */
export function Ribbon({ width, title }: { width: number; title: string }) {
  return (
    <Svg width={width} height={artHeight(width, RIBBON)} viewBox="0 0 150 34">
      <Path d="M0 0 H150 L138 17 L150 34 H0 L12 17 Z" fill={BLUE} />
      <SvgText
        x="75"
        y="22"
        fontSize="15"
        fontWeight="bold"
        fill="#FFFFFF"
        textAnchor="middle"
        fontFamily={FONT}
      >
        {title}
      </SvgText>
    </Svg>
  );
}

/**
 * Strokes in the 38-unit box of BenefitIcon. The page passes the position in BENEFITS as the
 * index, so reordering that list means reordering these too.
 */
const BENEFIT_PATHS = [
  'M8 22 L16 30 L30 12',
  'M6 28 H32 M10 28 V18 M18 28 V12 M26 28 V20',
  'M19 6 L11 20 H18 L16 32 L27 16 H20 Z',
  'M12 16 A7 7 0 1 1 26 16 V22 A7 7 0 0 1 12 22 Z M8 22 H12 M26 22 H30',
];
/** The four benefits' icons, in the card's order. */
export function BenefitIcon({ index, size }: { index: number; size: number }) {
  // The circle is painted first so the stroke lies on top of it. The fallback keeps the path a
  // string when the index is outside the table.
  return (
    <Svg width={size} height={size} viewBox="0 0 38 38">
      <Circle cx="19" cy="19" r="18" fill="#EAF1FF" />
      <Path
        d={BENEFIT_PATHS[index] ?? ''}
        stroke={BLUE}
        strokeWidth="2.4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The seven models: a wallbox, a pillar or a cabinet, by the model's kind. */
const MODELS: { kind: 'wall' | 'pillar' | 'cabinet'; tone: string }[] = [
  { kind: 'wall', tone: '#2F6BFF' },
  { kind: 'wall', tone: '#16A085' },
  { kind: 'wall', tone: '#7D5FFF' },
  { kind: 'pillar', tone: '#2F6BFF' },
  { kind: 'pillar', tone: '#E67E22' },
  { kind: 'pillar', tone: '#C0392B' },
  { kind: 'cabinet', tone: '#24396B' },
];
/**
 * The picture's natural size in viewBox units. ModelPicture does not read it: the caller passes
 * both sides.
 */
export const MODEL: ArtSize = { width: 168, height: 181 };
export function ModelPicture({ index, width, height }: { index: number; width: number; height: number }) {
  // An index outside the table draws the first wallbox, so the code below can rely on having a
  // model.
  const model = MODELS[index] ?? MODELS[0];
  // "slice" fills the whole box and crops the overflow evenly around the centre. At 168 by 181
  // nothing is lost; at 168 by 168 the scale stays 1 and 6.5 units go from the top and from the
  // bottom. In the cabinet, rows 0, 1 and 2 sit at y = 16, 52 and 88 with opacity 0.2, 0.4 and
  // 0.6.
  return (
    <Svg width={width} height={height} viewBox="0 0 168 181" preserveAspectRatio="xMidYMid slice">
      <Rect width="168" height="181" fill="#F2F6FF" />
      {model.kind === 'wall' ? (
        <G transform="translate(54 30)">
          <Rect width="60" height="90" rx="12" fill="#FFFFFF" stroke={model.tone} strokeWidth="3" />
          <Rect x="12" y="14" width="36" height="20" rx="4" fill={model.tone} opacity={0.25} />
          <Circle cx="30" cy="60" r="10" fill={model.tone} />
          <Path d="M60 70 C86 70 90 120 60 130" stroke="#333" strokeWidth="4" fill="none" />
        </G>
      ) : model.kind === 'pillar' ? (
        <G transform="translate(56 18)">
          <Rect width="56" height="140" rx="8" fill="#FFFFFF" stroke={model.tone} strokeWidth="3" />
          <Rect x="10" y="14" width="36" height="26" rx="4" fill={model.tone} opacity={0.25} />
          <Rect x="0" y="118" width="56" height="22" rx="6" fill={model.tone} />
          <Circle cx="28" cy="70" r="9" fill={model.tone} />
        </G>
      ) : (
        <G transform="translate(34 26)">
          <Rect width="100" height="128" rx="8" fill="#FFFFFF" stroke={model.tone} strokeWidth="3" />
          {[0, 1, 2].map((row) => (
            <Rect
              key={row}
              x="14"
              y={16 + row * 36}
              width="72"
              height="24"
              rx="4"
              fill={model.tone}
              opacity={0.2 + row * 0.2}
            />
          ))}
        </G>
      )}
    </Svg>
  );
}

export function HelpIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" fill="none" stroke="#8A94A6" strokeWidth="1.8" />
      <Path
        d="M9.5 9.5 A2.6 2.6 0 1 1 13 12 C12.2 12.4 12 13 12 14"
        stroke="#8A94A6"
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx="12" cy="17.2" r="1.1" fill="#8A94A6" />
    </Svg>
  );
}

/**
 * The disc is translucent black so that the white chevron stays readable over whatever scrolls
 * beneath it.
 */
export function BackArrow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx="16" cy="16" r="16" fill="#000000" opacity={0.25} />
      <Path
        d="M18.5 9 L11.5 16 L18.5 23"
        stroke="#FFFFFF"
        strokeWidth="2.6"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * White strokes with no fill, so it needs a dark backdrop such as the dialogs' dimmed overlay.
 */
export function CloseIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx="18" cy="18" r="16" fill="none" stroke="#FFFFFF" strokeWidth="2" />
      <Path d="M12 12 L24 24 M24 12 L12 24" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A step chip's icon: the number (plain or white) or the finished mark. */
export function StepIcon({
  step,
  look,
  size,
}: {
  step: number;
  /**
   * 'plain' is a grey ring and number, 'white' is the same for a coloured background, and 'done'
   * replaces the number with a green tick.
   */
  look: 'plain' | 'white' | 'done';
  size: number;
}) {
  // Built before the branch so both drawings carry it: step 2 when finished gives
  // "step-icon-2-done", which still names the step although the tick hides its number.
  const testID = `step-icon-${step}-${look}`;
  if (look === 'done')
    return (
      <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID}>
        <Circle cx="10" cy="10" r="9" fill="#22B07D" />
        <Path
          d="M5.5 10.5 L8.6 13.4 L14.5 7"
          stroke="#FFFFFF"
          strokeWidth="2"
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    );
  const color = look === 'white' ? '#FFFFFF' : '#9AA3B2';
  // textAnchor centres the number sideways only. Vertically SVG places the baseline, so y = 14 is
  // what makes a size 11 digit look centred in the 20-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID}>
      <Circle cx="10" cy="10" r="8.5" fill="none" stroke={color} strokeWidth="1.5" />
      <SvgText
        x="10"
        y="14"
        fontSize="11"
        fontWeight="bold"
        fill={color}
        textAnchor="middle"
        fontFamily={FONT}
      >
        {String(step)}
      </SvgText>
    </Svg>
  );
}

/**
 * The style goes to the wrapping View, so a caller can place the arrow without affecting its
 * drawing.
 */
export function DownArrow({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 12 12">
        <Path
          d="M2.5 4.5 L6 8 L9.5 4.5"
          stroke="#666666"
          strokeWidth="1.5"
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
