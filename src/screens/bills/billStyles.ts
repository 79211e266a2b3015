import { StyleSheet } from 'react-native';
import { AppStyles } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';

/** The wide green action button at the foot of the bills area's forms and lists. */
export const billStyles = StyleSheet.create({
  wideButton: { ...AppStyles.TotalGreenButton, alignSelf: 'center', marginTop: s(15) },
});
