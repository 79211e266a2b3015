// Pictures of the invite and sign-up pages, drawn for this app as vector art. Each has its own
// size, so that a page scales it to a share of the window and keeps its proportions.
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { computeImgHeight } from '../../components/computeImgHeight';

/**
 * A picture's own drawing units, not screen pixels. The shapes below are placed in these units, so
 * changing a size means moving its shapes too.
 */
export interface ArtSize {
  width: number;
  height: number;
}

/** The height at which a picture of this size keeps its proportions `width` wide. */
export const artHeight = (width: number, art: ArtSize) => computeImgHeight(width, { uri: '', ...art });

/**
 * The pictures test for 'en' and use Chinese otherwise; a third language added here would compile
 * and still show Chinese text.
 */
export type ArtLanguage = 'zh' | 'en';

const FONT = 'sans-serif';

/**
 * Maps a picture's own units to the width asked for. INVITE_BANNER at a width of 750 gets a height
 * of 600, and one unit becomes two pixels, text included. Children therefore use fixed coordinates
 * and never need to know the width.
 */
function Frame({
  art,
  width,
  id,
  children,
}: {
  art: ArtSize;
  width: number;
  /**
   * Becomes the testID. Pictures whose look depends on language or state put that into the id, so
   * a test can tell which variant is shown.
   */
  id?: string;
  children: React.ReactNode;
}) {
  return (
    <Svg width={width} height={artHeight(width, art)} viewBox={`0 0 ${art.width} ${art.height}`} testID={id}>
      {children}
    </Svg>
  );
}

export const INVITE_BANNER: ArtSize = { width: 375, height: 300 };
/** The invite page's banner: a gift and vouchers over a warm sky. */
export function InviteBanner({ width, language }: { width: number; language: ArtLanguage }) {
  // The strings are drawn as SVG text, which neither wraps nor shrinks. The longer English title
  // gets a smaller font for that reason: 38 instead of 46. A new text has to be checked against
  // the width of 375.
  const [title, subtitle] =
    language === 'en'
      ? ['Invite friends', 'Vouchers for every friend who charges']
      : ['邀请好友', '好友首充 · 你得代金券'];
  // In the gift group, the 100 wide box moved by 137 is centred on 187, the same x as the texts.
  // The lid runs from -6 to 106 and so overhangs it by 6 on either side. The circles on the
  // voucher edges have a colour close to the sky, which makes them look like punched notches.
  return (
    <Frame art={INVITE_BANNER} width={width} id={`invite-banner-${language}`}>
      <Defs>
        <LinearGradient id="inviteSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF8A4C" />
          <Stop offset="1" stopColor="#FF5A36" />
        </LinearGradient>
      </Defs>
      <Rect width="375" height="300" fill="url(#inviteSky)" />
      <Circle cx="330" cy="40" r="60" fill="#FFFFFF" opacity={0.08} />
      <Circle cx="40" cy="250" r="80" fill="#FFFFFF" opacity={0.06} />
      <SvgText
        x="187"
        y="105"
        fontSize={language === 'en' ? 38 : 46}
        fontWeight="bold"
        fill="#FFF4D6"
        textAnchor="middle"
        fontFamily={FONT}
      >
        {title}
      </SvgText>
      <SvgText x="187" y="138" fontSize="16" fill="#FFFFFF" textAnchor="middle" fontFamily={FONT}>
        {subtitle}
      </SvgText>
      <G transform="translate(137 150)">
        <Rect x="0" y="30" width="100" height="62" rx="6" fill="#FFD15C" />
        <Rect x="-6" y="18" width="112" height="20" rx="4" fill="#FFB32B" />
        <Rect x="44" y="18" width="12" height="74" fill="#FF5A36" />
        <Path d="M50 18 C30 -8 14 4 30 18 Z M50 18 C70 -8 86 4 70 18 Z" fill="#FFB32B" />
      </G>
      <G transform="translate(40 175) rotate(-12)">
        <Rect width="70" height="36" rx="5" fill="#FFF4D6" />
        <Circle cx="0" cy="18" r="6" fill="#FF6A3D" />
        <Circle cx="70" cy="18" r="6" fill="#FF6A3D" />
      </G>
      <G transform="translate(268 160) rotate(10)">
        <Rect width="70" height="36" rx="5" fill="#FFF4D6" />
        <Circle cx="0" cy="18" r="6" fill="#FF6A3D" />
        <Circle cx="70" cy="18" r="6" fill="#FF6A3D" />
      </G>
    </Frame>
  );
}

/**
 * The pill itself is 50 high; the other 6 units leave room for the shadow below it.
 */
export const PILL_BUTTON: ArtSize = { width: 300, height: 56 };
/** A yellow pill with its label drawn in. */
export function PillButton({ width, label, id }: { width: number; label: string; id?: string }) {
  // The shadow is the same shape 4 units lower, and must come first because SVG paints in document
  // order. A label too long for the 296 wide pill runs over its ends. On the web, gradient ids
  // belong to the whole page, so keep this one distinct from those of other pictures.
  return (
    <Frame art={PILL_BUTTON} width={width} id={id}>
      <Defs>
        <LinearGradient id="pill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE58A" />
          <Stop offset="1" stopColor="#FFB82E" />
        </LinearGradient>
      </Defs>
      <Rect x="2" y="4" width="296" height="50" rx="25" fill="#D9480F" opacity={0.35} />
      <Rect x="2" y="0" width="296" height="50" rx="25" fill="url(#pill)" />
      <SvgText
        x="150"
        y="33"
        fontSize="21"
        fontWeight="bold"
        fill="#B8360B"
        textAnchor="middle"
        fontFamily={FONT}
      >
        {label}
      </SvgText>
    </Frame>
  );
}

export const BADGE_BACKDROP: ArtSize = { width: 150, height: 32 };
/**
 * A translucent strip without text or testID; the radius of 16 is half the height, which rounds
 * the ends fully.
 */
export function BadgeBackdrop({ width }: { width: number }) {
  return (
    <Frame art={BADGE_BACKDROP} width={width}>
      <Rect width="150" height="32" rx="16" fill="#000000" opacity={0.18} />
    </Frame>
  );
}

/** The operator badge's logo, the same for every edition; drawn from its vector text. */
export const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#ffffff"/>' +
  '<path d="M13.5 3.5 L6.5 13.5 H11 L10 20.5 L17.5 10 H13 Z" fill="#ff6a3d"/></svg>';

/**
 * The outline, the dashed line and the stamp in VoucherPicture are written for exactly this size.
 */
export const VOUCHER: ArtSize = { width: 340, height: 120 };
/** A voucher; the given-out one is greyed with a stamp in the page's language. */
export function VoucherPicture({
  width,
  finished,
  language,
}: {
  width: number;
  finished: boolean;
  language: ArtLanguage;
}) {
  // Paper and edge switch together, so a given-out voucher loses its colour as a whole and not
  // just through the stamp.
  const paper = finished ? '#E4E4E4' : '#FFF6E8';
  const edge = finished ? '#BDBDBD' : '#FF8A4C';
  // Only the finished id names the language, because the open voucher has no text in it. In the
  // outline, the corner arcs have sweep flag 1 and bulge outwards, while the side arcs have 0 and
  // cut inwards. Those notches run from 48 to 72, twice their radius of 12, around the middle of
  // the 120 height. The stamp's circle and text leave out x and so sit on the group's origin,
  // which the translate puts at 268, 72.
  return (
    <Frame art={VOUCHER} width={width} id={finished ? `voucher-finished-${language}` : 'voucher-open'}>
      <Path
        d="M10 0 H330 A10 10 0 0 1 340 10 V48 A12 12 0 0 0 340 72 V110 A10 10 0 0 1 330 120 H10 A10 10 0 0 1 0 110 V72 A12 12 0 0 0 0 48 V10 A10 10 0 0 1 10 0 Z"
        fill={paper}
      />
      <Rect x="0" y="0" width="8" height="120" fill={edge} />
      <Path d="M150 14 V106" stroke={edge} strokeWidth="1.5" strokeDasharray="5 5" />
      {finished ? (
        <G transform="translate(268 72) rotate(-18)">
          <Circle r="30" fill="none" stroke="#9E9E9E" strokeWidth="3" />
          <SvgText
            y="6"
            fontSize={language === 'en' ? 12 : 16}
            fontWeight="bold"
            fill="#9E9E9E"
            textAnchor="middle"
            fontFamily={FONT}
          >
            {language === 'en' ? 'ALL GONE' : '已赠完'}
          </SvgText>
        </G>
      ) : null}
    </Frame>
  );
}

export const CURRENCY_SIGN: ArtSize = { width: 14, height: 14 };
/** The small coin after a voucher's value: a picture, not the edition's currency label. */
export function CurrencySign({ width }: { width: number }) {
  // A radius of 6.5 around 7 leaves half a unit free on each side, so the coin's edge isn't cut
  // off.
  return (
    <Frame art={CURRENCY_SIGN} width={width}>
      <Circle cx="7" cy="7" r="6.5" fill="#FF6A3D" />
      <Path d="M4.5 4 L7 7 L9.5 4 M7 7 V11 M5 8 H9" stroke="#FFFFFF" strokeWidth="1.2" fill="none" />
    </Frame>
  );
}

export const RESULTS_PANEL: ArtSize = { width: 340, height: 120 };
/**
 * The title is drawn in, but no figures are. The thin line at x 170 halves the 340 wide panel, and
 * the tab from 110 to 230 is centred on it.
 */
export function ResultsPanel({ width, language }: { width: number; language: ArtLanguage }) {
  return (
    <Frame art={RESULTS_PANEL} width={width} id={`results-panel-${language}`}>
      <Rect width="340" height="120" rx="14" fill="#FFF4D6" />
      <Rect x="110" y="0" width="120" height="26" rx="8" fill="#FF6A3D" />
      <SvgText
        x="170"
        y="18"
        fontSize="14"
        fontWeight="bold"
        fill="#FFFFFF"
        textAnchor="middle"
        fontFamily={FONT}
      >
        {language === 'en' ? 'My results' : '我的战绩'}
      </SvgText>
      <Path d="M170 42 V104" stroke="#FFC48A" strokeWidth="1" />
    </Frame>
  );
}

/**
 * Has the width of PANEL_FOOTER and the same corner radius of 18, so both pieces rendered equally
 * wide line up as one panel.
 */
export const PANEL_HEADER: ArtSize = { width: 340, height: 54 };
/** A framed panel's header with its title drawn in. */
export function PanelHeader({ width, title }: { width: number; title: string }) {
  // The white shape is rounded at the top and square at the bottom, where the panel goes on. The
  // title stands on a ribbon that narrows from 150 to 124 units and does not wrap, so a long one
  // spills onto the white.
  return (
    <Frame art={PANEL_HEADER} width={width}>
      <Path d="M0 54 V18 A18 18 0 0 1 18 0 H322 A18 18 0 0 1 340 18 V54 Z" fill="#FFFFFF" />
      <Path d="M95 10 H245 L232 44 H108 Z" fill="#FF6A3D" />
      <SvgText
        x="170"
        y="33"
        fontSize="17"
        fontWeight="bold"
        fill="#FFFFFF"
        textAnchor="middle"
        fontFamily={FONT}
      >
        {title}
      </SvgText>
    </Frame>
  );
}

export const PANEL_FOOTER: ArtSize = { width: 340, height: 20 };
/**
 * The counterpart of PanelHeader: square on top, rounded below. Its height of 20 is 2 units of
 * straight side plus the 18 of the corner.
 */
export function PanelFooter({ width }: { width: number }) {
  return (
    <Frame art={PANEL_FOOTER} width={width}>
      <Path d="M0 0 H340 V2 A18 18 0 0 1 322 20 H18 A18 18 0 0 1 0 2 Z" fill="#FFFFFF" />
    </Frame>
  );
}

/**
 * The same 30 by 150 is written out again in the viewBox of StepMarkers, so the two must be
 * changed together.
 */
export const STEP_MARKERS: ArtSize = { width: 30, height: 150 };
/** Three numbered markers down a line, one beside each line of the how-it-works panel. */
export function StepMarkers({ width, height }: { width: number; height: number }) {
  // Bypasses Frame because the height comes from the caller and not from the width. With
  // preserveAspectRatio off the drawing stretches to fill it, and the circles turn oval unless the
  // height is five times the width.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 150" preserveAspectRatio="none">
      <Path d="M15 25 V125" stroke="#FFC48A" strokeWidth="2" strokeDasharray="4 3" />
      {[25, 75, 125].map((y, i) => (
        <G key={y}>
          <Circle cx="15" cy={y} r="11" fill="#FF6A3D" />
          <SvgText
            x="15"
            y={y + 5}
            fontSize="13"
            fontWeight="bold"
            fill="#FFFFFF"
            textAnchor="middle"
            fontFamily={FONT}
          >
            {String(i + 1)}
          </SvgText>
        </G>
      ))}
    </Svg>
  );
}

export const SIGN_UP_BANNER: ArtSize = { width: 375, height: 240 };
export function SignUpBanner({ width, language }: { width: number; language: ArtLanguage }) {
  // As in InviteBanner, the English title is the longer one and is drawn smaller, at 36 instead of
  // 44.
  const [title, subtitle] =
    language === 'en'
      ? ['Welcome gift', 'Sign up and collect your vouchers']
      : ['新人注册礼', '注册即领 · 充电更省'];
  return (
    <Frame art={SIGN_UP_BANNER} width={width} id={`sign-up-banner-${language}`}>
      <Defs>
        <LinearGradient id="signUpSky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#5AA9FF" />
          <Stop offset="1" stopColor="#3F6BFF" />
        </LinearGradient>
      </Defs>
      <Rect width="375" height="240" fill="url(#signUpSky)" />
      <Circle cx="320" cy="200" r="70" fill="#FFFFFF" opacity={0.08} />
      <SvgText
        x="187"
        y="110"
        fontSize={language === 'en' ? 36 : 44}
        fontWeight="bold"
        fill="#FFFFFF"
        textAnchor="middle"
        fontFamily={FONT}
      >
        {title}
      </SvgText>
      <SvgText x="187" y="145" fontSize="16" fill="#E3EEFF" textAnchor="middle" fontFamily={FONT}>
        {subtitle}
      </SvgText>
      <Path d="M170 165 L205 165 L192 185 L210 185 L178 222 L186 195 L168 195 Z" fill="#FFD15C" />
    </Frame>
  );
}

/**
 * Shares its width and its corner radius of 20 with LIST_BOTTOM; the two have to be rendered
 * equally wide for their sides to meet.
 */
export const LIST_TOP: ArtSize = { width: 356, height: 56 };
export function ListTop({ width }: { width: number }) {
  // The blue ribbon carries no text, so the picture suits either language and needs no id. Ribbon
  // and dots are symmetrical about 178, half the width: the dots lie 78 to either side.
  return (
    <Frame art={LIST_TOP} width={width}>
      <Path d="M0 56 V20 A20 20 0 0 1 20 0 H336 A20 20 0 0 1 356 20 V56 Z" fill="#FFFFFF" />
      <Path d="M118 12 H238 L226 42 H130 Z" fill="#3F6BFF" />
      <Circle cx="100" cy="27" r="5" fill="#FFD15C" />
      <Circle cx="256" cy="27" r="5" fill="#FFD15C" />
    </Frame>
  );
}

export const LIST_BOTTOM: ArtSize = { width: 356, height: 96 };
export function ListBottom({ width }: { width: number }) {
  // Plain white with a square top that continues the list above; the corners take up the last 20
  // of its 96 units.
  return (
    <Frame art={LIST_BOTTOM} width={width}>
      <Path d="M0 0 H356 V76 A20 20 0 0 1 336 96 H20 A20 20 0 0 1 0 76 Z" fill="#FFFFFF" />
    </Frame>
  );
}

/**
 * The dashed line at x 100 splits the card into a narrow left and a wide right part; whatever is
 * laid over the card has to keep to that division.
 */
export const SIGN_UP_CARD: ArtSize = { width: 281, height: 92 };
/** A reward card; the given-out one is greyed with a stamp in the page's language. */
export function SignUpCard({
  width,
  finished,
  language,
}: {
  width: number;
  finished: boolean;
  language: ArtLanguage;
}) {
  const paper = finished ? '#ECECEC' : '#EAF2FF';
  const ribbon = finished ? '#BDBDBD' : '#3F6BFF';
  // Unlike VoucherPicture, the id names the language in both states, since the 新人 or NEW ribbon is
  // drawn either way. That ribbon's outer corner uses the card's radius of 10, so it doesn't stick
  // out past the rounded edge. The stamp is drawn last and therefore lies on top.
  return (
    <Frame art={SIGN_UP_CARD} width={width} id={`sign-up-card-${finished ? 'finished' : 'open'}-${language}`}>
      <Rect width="281" height="92" rx="10" fill={paper} />
      <Path d="M100 8 V84" stroke={ribbon} strokeWidth="1.5" strokeDasharray="5 4" />
      <Path d="M0 10 A10 10 0 0 1 10 0 H58 L50 18 H0 Z" fill={ribbon} />
      <SvgText
        x="24"
        y="13"
        fontSize="10"
        fontWeight="bold"
        fill="#FFFFFF"
        textAnchor="middle"
        fontFamily={FONT}
      >
        {language === 'en' ? 'NEW' : '新人'}
      </SvgText>
      {finished ? (
        <G transform="translate(240 58) rotate(-15)">
          <Circle r="24" fill="none" stroke="#9E9E9E" strokeWidth="2.5" />
          <SvgText
            y="5"
            fontSize={language === 'en' ? 10 : 13}
            fontWeight="bold"
            fill="#9E9E9E"
            textAnchor="middle"
            fontFamily={FONT}
          >
            {language === 'en' ? 'ALL GONE' : '已领完'}
          </SvgText>
        </G>
      ) : null}
    </Frame>
  );
}

export const WIDE_BUTTON: ArtSize = { width: 281, height: 50 };
/** The sign-up page's button picture, the same in every language; its text is laid over it. */
export function WideButton({ width }: { width: number }) {
  // The radius of 25 is half the height, giving fully round ends. The gradient runs from left to
  // right because only its x changes.
  return (
    <Frame art={WIDE_BUTTON} width={width}>
      <Defs>
        <LinearGradient id="wideButton" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFB82E" />
          <Stop offset="1" stopColor="#FF7A2E" />
        </LinearGradient>
      </Defs>
      <Rect width="281" height="50" rx="25" fill="url(#wideButton)" />
    </Frame>
  );
}

export function Arrow({ size }: { size: number }) {
  // A chevron pointing right, scaled from a square of 16 units to the given size. Its stroke is
  // fixed to white, so it needs a coloured ground to be seen.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M5 3 L10 8 L5 13" stroke="#FFFFFF" strokeWidth="2" fill="none" strokeLinecap="round" />
    </Svg>
  );
}
