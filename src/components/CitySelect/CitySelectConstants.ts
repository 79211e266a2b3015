import { Dimensions } from 'react-native';

// Read once when the module loads: a later change of the window width does not rescale.
const windowWidth = Dimensions.get('window').width;

/** Design units (750 wide) to layout units, rounded to the nearest whole number, halves up. */
export function Px(x: number): number {
  return Math.floor((x * windowWidth) / 750 + 0.5);
}

/** Constants of the city-select widgets: their own colour table, font sizes and width scale. */
export const CitySelectConstants = {
  Px,
  Fonts: { size: { s: 12, m: 14 } },
  Colors: {
    white: 'white',
    Subject: '#fff',
    subsidiary_black: '#2D2D2D',
    indexColor: '#848484',
    colorCCC: '#CCCCCC',
  },
};

export default CitySelectConstants;
