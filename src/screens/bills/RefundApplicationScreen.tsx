/*
 * Collects the bank account for a refund and sends the application. On mount it reads the refund
 * type and the refundable amount, which travel with the typed fields when submit builds the
 * request. The bank name is not typed into the form itself: it comes from a sheet of banks, or
 * from a text prompt when the "other" entry is chosen. After an accepted application the opener's
 * callback runs and the screen goes back; after any other outcome the form stays as filled in.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { SliderModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { NoAnswerNotice } from '../../components/noAnswerNotice';
import { PromptDialog } from '../../components/PromptDialog';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { HintInput } from '../../components/widgets/HintInput';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { DownArrow } from './BillIcons';
import { FormField, formStyles } from './FormField';
import {
  bankApplication,
  bankFormComplete,
  bankListOf,
  OTHER_BANK,
  RefundType,
  type BankForm,
} from './refund';

/**
 * Extending BankForm lets submit pass the whole state to bankFormComplete.
 */
interface State extends BankForm {
  /** The refundable amount in cents; absent until read. */
  amount: number | undefined;
  /**
   * Stays at the online type until the read on mount answers with another one.
   */
  refundType: number;
  /**
   * The bank sheet and the prompt for a free name are separate flags; chooseBankClick closes the
   * first in the same update that opens the second.
   */
  sheet: boolean;
  prompt: boolean;
}

/**
 * Kept as a key and translated in submit, so the message follows the language in use at that
 * moment.
 */
const INCOMPLETE = tKey('请填写完整');

/** The bank account a refund is paid to when it cannot go back through the channel that paid. */
class RefundApplicationScreenView extends MyComponent<object, State, 'RefundApplicationScreen'> {
  /**
   * Read once as the screen is created. A later change of the settings shows only when the screen
   * is opened again.
   */
  readonly bankList = bankListOf(Session.globalSetting?.refundBanks);
  state: State = {
    bankAccountHolder: '',
    bankAccount: '',
    bankName: '',
    branchName: '',
    amount: undefined,
    refundType: RefundType.online,
    sheet: false,
    prompt: false,
  };

  /**
   * The two reads run side by side and neither waits for the other. Each sets only its own field,
   * so the order of the answers does not matter.
   */
  $didMount() {
    // A lost network is told once for the two reads.
    const notice = new NoAnswerNotice();
    // An answer without a type counts as online; a failed read leaves the value as it was.
    void this.request(() => Session.getRefundType(), { toastNoAnswer: notice }).then((r) => {
      if (r.kind === 'ok') this.setState({ refundType: r.answer.record?.type ?? RefundType.online });
    });
    // The amount stays undefined when the record carries none. It is kept apart from 0, which
    // would be a real answer.
    void this.request(() => Session.requestCanGetRefund(), { toastNoAnswer: notice }).then((r) => {
      if (r.kind === 'ok') this.setState({ amount: r.answer.record?.amount });
    });
  }

  /**
   * For the "other" entry the bank name chosen before is kept until the prompt is confirmed, so
   * cancelling the prompt changes nothing.
   */
  chooseBankClick = (name: string) => {
    if (name === OTHER_BANK) this.setState({ sheet: false, prompt: true });
    else this.setState({ sheet: false, bankName: name });
  };

  /**
   * The check comes before the request, so an incomplete form costs no call and only shows a
   * message.
   */
  submit = async () => {
    if (!bankFormComplete(this.state)) {
      Toast.fail(_t(INCOMPLETE));
      return;
    }
    // The fields are picked out by name so that the flags of the sheet and the prompt do not enter
    // the application.
    const { bankAccountHolder, bankAccount, bankName, branchName, amount, refundType } = this.state;
    const fields = bankApplication(
      { bankAccountHolder, bankAccount, bankName, branchName },
      amount,
      refundType,
    );
    // The flight name makes a second press during the request send nothing. The hold keeps the
    // button closed after a success too, while the form is still on its way out.
    const r = await this.request(() => Session.requestApplyRefund(fields), {
      flight: 'apply',
      hold: true,
    });
    if (r.kind !== 'ok') return;
    // The callback is optional. RefundScreen passes its load here, so its amounts are read again
    // once the application is in.
    const callback = this.callback;
    if (typeof callback === 'function') callback();
    this.navigateBack();
  };

  field(label: string, input: React.ReactNode) {
    return <FormField label={label}>{input}</FormField>;
  }

  /**
   * One builder serves the three text fields, with the state key also forming the testID. The cast
   * is needed because a computed key of a union type is widened to a plain string key, which
   * setState does not accept.
   */
  input(key: 'bankAccountHolder' | 'bankAccount' | 'branchName', placeholder: string, numeric = false) {
    return (
      <HintInput
        style={formStyles.input}
        value={this.state[key]}
        onChangeText={(v) => this.setState({ [key]: v } as Pick<State, typeof key>)}
        placeholder={_t(placeholder)}
        placeholderTextColor={Colors.greyText2}
        keyboardType={numeric ? 'numeric' : 'default'}
        testID={`bank-${key}`}
      />
    );
  }

  /**
   * Bank names in the sheet are shown as the settings give them, and only the "other" entry is
   * translated. An empty text confirmed in the prompt is stored as it is: the field then shows its
   * placeholder again and submit refuses the form.
   */
  render() {
    const { bankName, sheet, prompt } = this.state;
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('退款申请')} />
        <ScrollView>
          <Text style={styles.notice}>{_t('请您准确填写以下信息, 以免影响退款申请。')}</Text>
          <View style={styles.block}>
            {this.field(
              tKey('持卡人姓名'),
              this.input('bankAccountHolder', tKey('请填写收款银行卡持卡人姓名')),
            )}
            {this.field(
              tKey('银行卡号'),
              this.input('bankAccount', tKey('请填写收款银行卡号(仅限储蓄卡)'), true),
            )}
            {this.field(
              tKey('开户行名称'),
              <Pressable
                style={styles.bank}
                onPress={() => this.setState({ sheet: true })}
                testID="bank-bankName"
              >
                <Text style={bankName ? styles.bankText : styles.placeholder}>
                  {bankName ? _t(bankName) : _t('请填写开户行名称')}
                </Text>
                <DownArrow size={s(10)} />
              </Pressable>,
            )}
            {this.field(tKey('开户支行名称'), this.input('branchName', tKey('非支行开户, 无需填写')))}
          </View>
        </ScrollView>
        <Pressable
          style={[styles.submit, { marginBottom: getBottomSpace() + s(20) }]}
          onPress={() => void this.submit()}
          testID="bank-submit"
        >
          <Text style={styles.submitText}>{_t('提交')}</Text>
        </Pressable>
        <SliderModal visible={sheet} onClose={() => this.setState({ sheet: false })}>
          <ScrollView style={styles.sheet}>
            {this.bankList.map((name) => (
              <Pressable key={name} onPress={() => this.chooseBankClick(name)} testID={`bank-option-${name}`}>
                <Text style={styles.option}>{name === OTHER_BANK ? _t(OTHER_BANK) : name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </SliderModal>
        <PromptDialog
          visible={prompt}
          title={_t('请输入')}
          placeholder={_t('请输入开户行名称')}
          onCancel={() => this.setState({ prompt: false })}
          onConfirm={(text) => this.setState({ prompt: false, bankName: text })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  notice: { fontSize: s(12), color: Colors.greyText, padding: s(15) },
  block: { backgroundColor: '#FFFFFF' },
  bank: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: s(10),
  },
  bankText: { fontSize: s(14), color: Colors.blackText },
  placeholder: { fontSize: s(14), color: Colors.greyText2 },
  submit: {
    alignSelf: 'center',
    width: s(200),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: s(15) },
  sheet: { maxHeight: s(300) },
  option: { textAlign: 'center', paddingVertical: s(14), fontSize: s(15), color: Colors.blackText },
});

export const RefundApplicationScreen = observer(RefundApplicationScreenView);
export default RefundApplicationScreen;
