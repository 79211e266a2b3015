// The bills area's small pictures, drawn as vector graphics so they stay sharp at every scale.
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { Colors } from '../../components/Theme';

interface IconProps {
  size?: number;
  color?: string;
}

/** The small round question mark that opens a rules page or a help dialog. */
export function QuestionIcon({ size = 16, color = Colors.green }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill={color} />
      <SvgText x={16} y={22.5} fontSize={19} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        ?
      </SvgText>
    </Svg>
  );
}

/** A right-pointing chevron at the end of a row that opens something. */
export function RightArrow({ size = 14, color = Colors.greyText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M7 3l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A small downward chevron of a line that opens a chooser. */
export function DownArrow({ size = 12, color = Colors.greyText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4 7l6 6 6-6" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A small upward chevron: the section or line above it is open. */
export function UpArrow({ size = 12, color = Colors.greyText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4 13l6-6 6 6" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The house of the mailing-address box. */
export function HouseIcon({ size = 22, color = Colors.green }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M4 15L16 5l12 10" stroke={color} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
      <Path d="M8 13v14h16V13" stroke={color} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
      <Rect x={13.5} y={19} width={5} height={8} fill={color} />
    </Svg>
  );
}

/** The pencil that opens an address in the editor. */
export function EditIcon({ size = 18, color = Colors.greyText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M6 26l2-7L21 6l5 5-13 13z"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M18 9l5 5" stroke={color} strokeWidth={2.2} />
      <Path d="M5 29h22" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** An envelope with an "@": the document goes by e-mail. */
export function EmailDocIcon({ size = 28, color = Colors.green }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={4} y={9} width={32} height={23} rx={3} stroke={color} strokeWidth={2.5} fill="none" />
      <Path d="M5 11l15 11 15-11" stroke={color} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** A printed sheet with a folded corner: the document goes by post. */
export function PaperDocIcon({ size = 28, color = Colors.green }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path d="M9 4h15l8 8v24H9z" stroke={color} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
      <Path d="M24 4v8h8M14 20h12M14 26h12" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}
