// The shared look of the owner's pages: rows, the bottom button and the text button.
import { StyleSheet } from 'react-native';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';

/**
 * Sizes go through `s`, so a new length should too, or it will not scale with its neighbours. The
 * radius of both buttons is half their height, 23 of 46 and 20 of 40, which gives the round ends;
 * change the two together. `bottom` uses an automatic top margin to take up the free height, so it
 * sits at the foot of a column that has room to spare and simply follows the content otherwise.
 * `value` and `input` fill the row beside the label and align right.
 */
export const ownerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: s(52),
    paddingHorizontal: s(16),
    backgroundColor: '#FFFFFF',
  },
  label: { fontSize: s(15), color: Colors.blackText, marginRight: s(12) },
  value: { flex: 1, fontSize: s(15), color: Colors.blackText, textAlign: 'right' },
  input: { flex: 1, fontSize: s(15), color: Colors.blackText, textAlign: 'right', paddingVertical: s(8) },
  icon: { width: s(16), height: s(16), marginLeft: s(6) },
  bottom: { paddingHorizontal: s(24), paddingVertical: s(24), marginTop: 'auto' },
  button: {
    height: s(46),
    borderRadius: s(23),
    backgroundColor: Colors.privateMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: s(16), color: '#FFFFFF' },
  textButton: { alignItems: 'center', paddingVertical: s(14) },
  textButtonText: { fontSize: s(14), color: Colors.privateMainColor },
  dialogText: { fontSize: s(14), color: Colors.blackText, lineHeight: s(22), textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: s(20) },
  dialogButton: {
    flex: 1,
    height: s(40),
    borderRadius: s(20),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: s(6),
    backgroundColor: Colors.privateMainColor,
  },
  dialogButtonLight: { backgroundColor: '#EEF6F6' },
  dialogButtonLightText: { fontSize: s(15), color: Colors.privateMainColor },
});
