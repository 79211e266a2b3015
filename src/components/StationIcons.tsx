// The station finder's own icons, drawn as vector graphics so they stay sharp at every scale.
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { Colors } from './Theme';
import { diffCtn } from '../core/Utils';

/**
 * `size` is the side of the square the icon fills, and the drawing scales with it, strokes
 * included. `NavigationIcon` and `ParkingIcon` read only `size` and take their colours from the
 * theme.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/** The drop-down arrow of a bar label; green while its control is on, pointing up when `up`. */
export function ArrowIcon({ on, size = 10, up = false }: { on: boolean; size?: number; up?: boolean }) {
  // Colour and direction are independent: `on` picks the stroke and the test id, `up` only the
  // path. At the default size the 20-unit drawing is halved, so the stroke of 3 comes out 1.5
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={on ? 'ico_arrow_green' : 'ico_arrow_grey'}>
      <Path
        d={up ? 'M4 13l6-6 6 6' : 'M4 7l6 6 6-6'}
        stroke={on ? Colors.pmGreen_one : Colors.grey_Two}
        strokeWidth={3}
        fill="none"
      />
    </Svg>
  );
}

export function FilterIcon({ on, size = 14 }: { on: boolean; size?: number }) {
  // A closed funnel outline: the 20-wide top edge narrows to a spout 4 wide, whose end is cut at a
  // slant. Only the stroke colour and the test id change with `on`.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={on ? 'ico_sx_hov2x' : 'ico_sx_nor2x'}>
      <Path
        d="M4 5h20l-8 10v9l-4-2v-7z"
        stroke={on ? Colors.pmGreen_one : Colors.grey_Two}
        strokeWidth={2.5}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function ClockIcon({ size = 13, color = Colors.grey_Two }: IconProps) {
  // The ring's outer edge is at 11 + 1.25 = 12.25 from the centre, inside the 14 available, so a
  // thicker stroke or larger radius soon gets clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={11} stroke={color} strokeWidth={2.5} fill="none" />
      <Path d="M14 7v7l5 3" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

export function NavigationIcon({ size = 32 }: IconProps) {
  // The white arrowhead points to the upper right, with its tip at (46, 18) and the notch of its
  // tail at (32, 36).
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={Colors.pmGreen_one} />
      <Path d="M18 34l28-16-10 28-4-10z" fill={Colors.white} />
    </Svg>
  );
}

export function ParkingIcon({ size = 19 }: IconProps) {
  // The arc flags are written without spaces: `0 010 12` means rotation 0, small arc, clockwise,
  // then the offset 0, 12. That offset is twice the radius of 6, so the bowl of the P is an exact
  // half circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 38 38">
      <Rect x={1} y={1} width={36} height={36} rx={8} fill={Colors.parkingBlue} />
      <Path d="M13 29V9h8a6 6 0 010 12h-8" stroke={Colors.white} strokeWidth={4} fill="none" />
    </Svg>
  );
}

export function TickIcon({ size = 20, color = Colors.pmGreen_one }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="ico_change2x">
      <Path d="M8 21l9 9 16-19" stroke={color} strokeWidth={4} fill="none" />
    </Svg>
  );
}

export function ResetIcon({ size = 14, color = Colors.pmGreen_one }: IconProps) {
  // In `0 10 1 7` the flags 1 and 0 ask for the long way round, anticlockwise, to a point 1 right
  // and 7 down. This leaves the ring open on the right, where the second path draws the arrowhead.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M22 10a9 9 0 10 1 7" stroke={color} strokeWidth={2.5} fill="none" />
      <Path d="M23 3v8h-8" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

export function SearchIcon({ size = 14, color = Colors.grey_Two }: IconProps) {
  // The handle starts about 12.7 from the lens centre (9 across, 9 down), just inside the radius
  // of 13, so it joins the ring without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Circle cx={19} cy={19} r={13} stroke={color} strokeWidth={4} fill="none" />
      <Path d="M28 28l11 11" stroke={color} strokeWidth={4} />
    </Svg>
  );
}

/** The sharing-plan banner, in the UI language's variant. */
export function PointShareBanner({ width, height, en }: { width: number; height: number; en: boolean }) {
  // The drawing keeps its 355:120 shape: a box of another ratio gets blank margins, not a
  // stretched banner. At 355 by 240, for example, 60 stay empty above and below. The gradient's id
  // has to match the `url(#pointshare)` fill of the background.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 355 120"
      testID={en ? 'banner_img_pointshare_en' : 'banner_img_pointshare_zh'}
    >
      <Defs>
        <LinearGradient id="pointshare" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colors.bannerGreenFrom} />
          <Stop offset="1" stopColor={Colors.bannerGreenTo} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={355} height={120} rx={9} fill="url(#pointshare)" />
      <Circle cx={310} cy={30} r={60} fill="rgba(255,255,255,0.18)" />
      <SvgText x={24} y={58} fill={Colors.white} fontSize={24} fontWeight="bold">
        {en ? 'Point Sharing Plan' : '积分共享计划'}
      </SvgText>
      <SvgText x={24} y={88} fill={Colors.white} fontSize={13}>
        {en ? 'Share your charger, earn points' : '分享充电桩，赚取积分'}
      </SvgText>
    </Svg>
  );
}

/** The floating promotion icon; its picture follows the UI language, and other languages have none. */
export function PromotionIcon({ locale, size = 56 }: { locale: string | null | undefined; size?: number }) {
  // A missing locale is passed on as an empty string, so `diffCtn` gets a string in every case.
  const label = diffCtn({ lang: locale ?? '', zh: '活动', hant: '活動', en: 'Event' });
  // With no label the whole icon is left out, not just its text, so nothing is drawn at all.
  if (!label) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" testID="promotion-picture">
      <Circle cx={28} cy={28} r={26} fill={Colors.promotionOrange} />
      <Rect x={17} y={14} width={22} height={16} rx={3} fill={Colors.white} />
      <Path d="M28 14v16M17 21h22" stroke={Colors.promotionOrange} strokeWidth={2} />
      <SvgText x={28} y={44} fill={Colors.white} fontSize={11} fontWeight="bold" textAnchor="middle">
        {label}
      </SvgText>
    </Svg>
  );
}

/** The my-position button. */
export function PositionIcon({ size = 48 }: { size?: number }) {
  // The ring reaches 7 + 1.5 = 8.5 from the centre and the four ticks begin at 8, so they overlap
  // by half a unit and read as one crosshair.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill={Colors.white} stroke={Colors.grey_Three} strokeWidth={1} />
      <Circle cx={24} cy={24} r={7} fill="none" stroke={Colors.pmGreen_one} strokeWidth={3} />
      <Path d="M24 9v7M24 32v7M9 24h7M32 24h7" stroke={Colors.pmGreen_one} strokeWidth={3} />
    </Svg>
  );
}

/** The type panel's button: filled while the panel is open. */
export function TypePanelIcon({ open, size = 48 }: { open: boolean; size?: number }) {
  // The squares take the opposite colour of the disc, so they stay visible in both states; the two
  // choices have to be changed together.
  const fg = open ? Colors.white : Colors.pmGreen_one;
  // The squares span 13 to 22 and 26 to 35 on both axes, a gap of 4 centred on 24. The grey
  // outline stays in both states and marks the edge of the white disc when closed.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={open ? 'ico_type_01' : 'ico_type_02'}>
      <Circle
        cx={24}
        cy={24}
        r={22}
        fill={open ? Colors.pmGreen_one : Colors.white}
        stroke={Colors.grey_Three}
        strokeWidth={1}
      />
      <Rect x={13} y={13} width={9} height={9} rx={2} fill={fg} />
      <Rect x={26} y={13} width={9} height={9} rx={2} fill={fg} />
      <Rect x={13} y={26} width={9} height={9} rx={2} fill={fg} />
      <Rect x={26} y={26} width={9} height={9} rx={2} fill={fg} />
    </Svg>
  );
}
