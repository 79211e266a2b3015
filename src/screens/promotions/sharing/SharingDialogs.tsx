// The charger-sharing screen's dialogs. Their state is the view's; they only draw it and hand
// presses and typing back.
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EmptyData } from '../../../components/widgets';
import { calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { tKey } from '../../../core/tKey';
import { WebView } from '../../../platform/webView';
import { addKeyboardListener } from '../../../platform/keyboard';
import type { FormName, MainView } from './MainView';
import { BLUE, BlueGradient, CloseIcon } from './SharingArt';
import { agreementText, VIEWPORT_SCRIPT } from './sharingContent';
import { ApplyPopupSteps, EmailInput, NameInput, PhoneInput, ValidateCodeInput } from './SharingWidgets';

/** Room below a form dialog for the on-screen keyboard: its overlap less 100, never negative. */
function keyboardRoom(height: number): number {
  // An overlap of 300 gives 200, while 80 gives 0, which Overlay treats as no extra padding.
  return Math.max(0, height - 100);
}

/**
 * Each form dialog calls this for itself, so the listeners live only as long as that dialog is
 * mounted. The state change redraws the dialog, which passes the value on to Overlay.
 */
function useKeyboardRoom(): number {
  const [room, setRoom] = React.useState(0);
  React.useEffect(() => {
    // A 'show' event without a height counts as 0 and adds no room.
    const shown = addKeyboardListener('show', (height) => setRoom(keyboardRoom(height ?? 0)));
    const hidden = addKeyboardListener('hide', () => setRoom(0));
    // Without both removals, a closed dialog would go on receiving keyboard events and setting
    // state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return room;
}

/**
 * Dims the screen and centres the card with the close button below it. The room becomes bottom
 * padding, which shrinks the area used for centring, so the dialog rises by half of it: 200 of
 * padding lifts it by 100.
 */
function Overlay({
  children,
  onClose,
  testID,
  room = 0,
}: {
  children: React.ReactNode;
  /**
   * When left out, no close button is drawn; the apply dialog uses this on its first step.
   */
  onClose?: () => void;
  testID: string;
  /** Added below the dialog. */
  room?: number;
}) {
  return (
    <View style={[styles.overlay, room > 0 && { paddingBottom: room }]} testID={testID}>
      <View style={styles.card}>{children}</View>
      {onClose ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="close"
          testID={`${testID}-close`}
          style={styles.close}
          onPress={onClose}
        >
          <CloseIcon size={s(36)} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Labels arrive as translation keys and are translated here, so callers pass tKey values and not
 * text that has already been through _t.
 */
function Buttons({
  left,
  right,
  onLeft,
  onRight,
  rightDisabled,
  prefix,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  /**
   * Blocks the press, dims the button and reports the state to screen readers; undefined counts as
   * enabled.
   */
  rightDisabled?: boolean;
  /**
   * Start of both test ids: "apply" gives "apply-left" and "apply-right".
   */
  prefix: string;
}) {
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`${prefix}-left`}
        style={[styles.button, styles.leftButton]}
        onPress={onLeft}
      >
        <Text style={styles.leftText}>{_t(left)}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`${prefix}-right`}
        accessibilityState={{ disabled: !!rightDisabled }}
        disabled={rightDisabled}
        style={[styles.button, rightDisabled && styles.off]}
        onPress={onRight}
      >
        <BlueGradient radius={s(20)} />
        <Text style={styles.rightText}>{_t(right)}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The four fields of one form; the lock and the code button's state come from the view. */
function FormFields({ view, form, codeDisabled }: { view: MainView; form: FormName; codeDisabled: boolean }) {
  // Values and errors are kept per form, so text typed in the apply dialog does not appear in the
  // contact dialog. The editable flag below is a single one that both forms read.
  const values = view.state.forms[form];
  const errors = view.state.errors[form];
  const editable = view.state.dialog.editable;
  // Gathers the props the four inputs share. For form 'contact' and name 'phone' it reads that
  // value and error, reports typing through setField('contact', 'phone', text) and uses the test
  // id "contact-phone". Errors are stored as keys and translated here.
  const field = (name: keyof typeof values) => ({
    value: values[name],
    errorLabel: _t(errors[name]),
    editable,
    // Nothing is kept locally: the new text shows only once the view has put it in its state.
    onChange: (text: string) => view.setField(form, name, text),
    testID: `${form}-${name}`,
  });
  return (
    <View>
      <NameInput {...field('name')} />
      <EmailInput {...field('email')} />
      <PhoneInput
        {...field('phone')}
        selectAreaCode={view.props.selectAreaCode}
        onNavigateTo={view.props.onNavigateTo}
      />
      <ValidateCodeInput
        {...field('authCode')}
        sendCodeText={view.codeText(form)}
        sendCode={form === 'apply' ? view.sendApplyCode : view.sendContactCode}
        sendCodeDisabled={codeDisabled}
      />
    </View>
  );
}

/**
 * The step decides the whole dialog: step 1 shows the agreement, later steps show the form. Both
 * buttons keep the same handlers throughout, so preStep and nextStep must work out from the
 * current step what a press means.
 */
export function ApplyDialogView({ view }: { view: MainView }) {
  const { step } = view.state.dialog;
  // An empty result shows the EmptyData placeholder and disables the right button on step 1, so
  // nobody can agree to a text that was not displayed.
  const agreement = agreementText(view.state.info.applyPileProtocol);
  // No new code can be requested while the countdown runs, nor on step 3 even after it has reached
  // zero.
  const codeDisabled = view.state.secondsLeft.apply > 0 || step === 3;
  const room = useKeyboardRoom();
  return (
    <Overlay testID="apply-dialog" onClose={step === 1 ? undefined : view.closeApply} room={room}>
      <ApplyPopupSteps currentStepNumber={step} />
      <Text style={styles.title}>{_t(step === 1 ? '个人充电桩共享计划' : '联系信息')}</Text>
      <ScrollView style={styles.body}>
        {step === 1 ? (
          agreement ? (
            <Text style={styles.agreement} testID="apply-agreement">
              {agreement}
            </Text>
          ) : (
            <EmptyData />
          )
        ) : (
          <FormFields view={view} form="apply" codeDisabled={codeDisabled} />
        )}
      </ScrollView>
      <Buttons
        prefix="apply"
        left={step === 1 ? tKey('取消') : tKey('上一步')}
        right={tKey('同意')}
        onLeft={view.preStep}
        onRight={view.nextStep}
        rightDisabled={step === 1 && !agreement}
      />
    </Overlay>
  );
}

export function ContactDialogView({ view }: { view: MainView }) {
  // Once editing is off, the fields, the code button and the submit button are all locked, but the
  // call button on the left still works.
  const locked = !view.state.dialog.editable;
  const room = useKeyboardRoom();
  return (
    <Overlay testID="contact-dialog" onClose={view.closeContact} room={room}>
      <Text style={styles.title}>{_t('联系信息')}</Text>
      <Text style={styles.note}>
        {_t('提交成功后平台会安排工作人员与您电话联系获取相关信息，请保持电话通畅')}
      </Text>
      <ScrollView style={styles.body}>
        <FormFields view={view} form="contact" codeDisabled={view.state.secondsLeft.contact > 0 || locked} />
      </ScrollView>
      <Buttons
        prefix="contact"
        left={tKey('拨打电话')}
        right={tKey('提交联系信息')}
        onLeft={view.openCall}
        onRight={view.submitContactForm}
        rightDisabled={locked}
      />
    </Overlay>
  );
}

export function QuestionDialogView({ view }: { view: MainView }) {
  // Without a url the web area stays empty at its fixed height, so the dialog does not change size
  // when one arrives. This dialog has no inputs and therefore skips the keyboard room.
  const url = view.questionUrl();
  return (
    <Overlay testID="question-dialog" onClose={view.closeQuestion}>
      <Text style={styles.title}>{_t('常见问题')}</Text>
      <View style={styles.web}>
        {url ? (
          <WebView
            uri={url}
            injectedScript={VIEWPORT_SCRIPT}
            textZoom={Platform.OS === 'android' ? 115 : undefined}
            scrollIndicator={false}
            fitToPage={false}
            onLoadEnd={view.questionLoaded}
            style={styles.webView}
            testID="question-web"
          />
        ) : null}
      </View>
    </Overlay>
  );
}

/**
 * Some entries depend on each other. The web box needs its fixed height because the WebView inside
 * only has flex: 1 and would otherwise collapse. flexGrow: 0 keeps a form's scroll area as short
 * as its content until the card reaches its maximum height. overflow: 'hidden' clips the gradient
 * to the button's rounded corners.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: s(330), maxHeight: '78%', backgroundColor: '#FFFFFF', borderRadius: s(12), padding: s(16) },
  close: { marginTop: s(16) },
  title: { fontSize: s(17), fontWeight: 'bold', color: '#222222', textAlign: 'center', marginVertical: s(8) },
  note: { fontSize: s(12), color: '#8A94A6', textAlign: 'center', lineHeight: s(18) },
  body: { flexGrow: 0 },
  agreement: { fontSize: s(13), color: '#444444', lineHeight: s(21) },
  buttons: { flexDirection: 'row', marginTop: s(14) },
  button: {
    flex: 1,
    height: s(40),
    borderRadius: s(20),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: s(5),
  },
  leftButton: { borderWidth: 1, borderColor: BLUE },
  leftText: { color: BLUE, fontSize: s(15) },
  rightText: { color: '#FFFFFF', fontSize: s(15), fontWeight: 'bold' },
  off: { opacity: 0.5 },
  web: { height: s(360) },
  webView: { flex: 1 },
});
