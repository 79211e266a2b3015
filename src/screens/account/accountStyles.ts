import { StyleSheet } from 'react-native';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';

/** The look the sign-in and password screens share. */
export const accountStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  content: { paddingHorizontal: s(30), paddingBottom: s(40) },
  title: { fontSize: s(22), fontWeight: 'bold', color: Colors.blackText, marginTop: s(24) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: s(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.privateGreyColor,
    marginTop: s(10),
  },
  input: { flex: 1, height: s(44), fontSize: s(16), color: Colors.blackText },
  button: {
    height: s(46),
    borderRadius: s(23),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: s(30),
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: s(16) },
  logo: { width: s(116), height: s(59), marginTop: s(20) },
  captcha: { width: s(80), height: s(40) },
  captchaBox: {
    width: s(80),
    height: s(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.mainBackground,
  },
  countdown: { marginTop: s(20), textAlign: 'center', color: Colors.green, fontSize: s(14) },
  resend: { marginTop: s(20), textAlign: 'center', color: Colors.orange, fontSize: s(14) },
  /** The code boxes span the window: they undo the content's side padding. */
  fullWidth: { marginHorizontal: -s(30), marginTop: s(20) },
  sentTo: { marginTop: s(10), color: Colors.greyText, fontSize: s(14) },
});
