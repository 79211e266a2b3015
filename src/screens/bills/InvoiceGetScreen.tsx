/*
 * Collects one invoice or receipt application for the bills passed in the navigation params and
 * sends it. Everything typed or chosen lives in the component's state, which is handed whole to
 * the form helpers, first to check it and then to build the request. Mounting also starts loading
 * the mailing addresses, so that a paper invoice has one preselected. Once the application is
 * accepted, the opener's callback runs and the screen goes back; a refusal keeps the form as it is
 * and allows another try.
 */
import { tKey } from '../../core/tKey';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { billStyles } from './billStyles';
import { InputRow } from '../../components/InputRow';
import { MyComponent } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Button } from '../../components/widgets';
import { _t } from '../../core/_t';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { addKeyboardListener, type KeyboardSubscription } from '../../platform/keyboard';
import type { MailingAddress } from '../../records/invoice';
import { applyParams, InvoiceType, refusal, type InvoiceForm, type InvoiceKind } from './invoiceForm';
import { addressText } from './mailingAddress';
import { EmailDocIcon, HouseIcon, PaperDocIcon, RightArrow } from './BillIcons';
import { refusalText } from '../../core/refusalText';

/**
 * Extending the form type lets `refusal` and `applyParams` take the state object directly, with
 * the keyboard height simply carried along.
 */
interface State extends InvoiceForm {
  keyboardHeight: number;
}

/**
 * The order matters: receipt mode offers just the first entry, so the electronic kind must stay in
 * front. The texts are keys, translated when drawn.
 */
const KINDS: {
  type: InvoiceKind;
  name: string;
  receiptName: string;
  note: string;
  Icon: typeof EmailDocIcon;
}[] = [
  {
    type: InvoiceType.electronic,
    name: tKey('电子发票'),
    receiptName: tKey('电子收据'),
    note: tKey('最快五分钟开具'),
    Icon: EmailDocIcon,
  },
  {
    type: InvoiceType.paper,
    name: tKey('纸质发票'),
    receiptName: tKey('纸质发票'),
    note: tKey('预计五天送到'),
    Icon: PaperDocIcon,
  },
];

/** One application for the chosen bills: the kind, the title, and where the document goes. */
class InvoiceGetScreenView extends MyComponent<object, State, 'InvoiceGetScreen'> {
  readonly receiptMode = EditionSettings.getSetting('disableReceipt') === true;
  /**
   * The electronic kind is the starting choice and, in receipt mode, the one kind on offer. Opened
   * without `billArr`, the form holds an empty list of bills.
   */
  state: State = {
    type: InvoiceType.electronic,
    title: '',
    tfn: '',
    email: '',
    addressItem: null,
    billIds: this.navParams?.billArr ?? [],
    keyboardHeight: 0,
  };
  /**
   * Kept so that unmounting can remove exactly the listeners that mounting added.
   */
  private keyboard: KeyboardSubscription[] = [];

  /**
   * The keyboard height becomes bottom padding of the scroll view, so the lower fields can be
   * scrolled clear of the keyboard; hiding it sets the padding back to 0.
   */
  $didMount() {
    this.keyboard = [
      addKeyboardListener('show', (height) => this.setState({ keyboardHeight: height ?? 0 })),
      addKeyboardListener('hide', () => this.setState({ keyboardHeight: 0 })),
    ];
    void this.loadAddresses();
  }

  /**
   * Without this the listeners would outlive the screen and keep setting the state of an unmounted
   * component.
   */
  $willUnmount() {
    for (const k of this.keyboard) k.remove();
  }

  /**
   * Preselects the first address, whichever kind is showing, so a switch to paper can find it
   * ready. If the request fails or the list is empty, `addressItem` stays null and the address row
   * shows its prompt.
   */
  loadAddresses = async () => {
    const r = await this.request(() => Session.requestAddressList());
    const first = r.kind === 'ok' ? r.answer.records?.[0] : undefined;
    if (first) this.setState({ addressItem: first });
  };

  submit = async () => {
    // The form is checked locally first: a returned text is translated and shown, and no request
    // leaves.
    const refused = refusal(this.state, this.receiptMode);
    if (refused) {
      Toast.fail(_t(refused));
      return;
    }
    const params = applyParams(this.state, this.receiptMode);
    // The named flight lets one application out at a time, and `hold` keeps it closed after the
    // answer too, so an accepted application cannot be sent twice while the screen goes back. The
    // refusal toast is turned off because this method shows the message itself.
    const r = await this.request(() => Session.requestApplyInvoice(params), {
      flight: 'apply',
      hold: true,
      toastRefusal: false,
    });
    // Just these two outcomes are read for an answer; with another one the method ends here,
    // leaving the form in place and the opener uncalled.
    if (r.kind !== 'ok' && r.kind !== 'refused') return;
    // Two levels must agree. Code 0 with status 0, or with no status at all, is accepted; code 0
    // with status 1 is refused, as is a non-zero code.
    if (r.answer.code !== 0 || (r.answer.status !== undefined && r.answer.status !== 0)) {
      // Undoes the hold. Without it the submit button would send nothing more after a refusal.
      this.flights.reopen('apply');
      Toast.fail(refusalText(r.answer));
      return;
    }
    Toast.success(_t('申请成功'));
    // The opener may pass no callback, hence the type check. It is told before the screen
    // navigates back.
    const callback = this.callback;
    if (typeof callback === 'function') callback();
    this.navigateBack();
  };

  /**
   * The picked address returns through the callback and replaces the preselected one in this
   * screen's state.
   */
  chooseAddress = () =>
    this.navigateTo('AddressListScreen', {
      callback: (address: MailingAddress) => this.setState({ addressItem: address }),
    });

  /**
   * The name decides what is drawn: an address without one gets the same prompt as no address. A
   * missing mobile number just leaves the name alone.
   */
  renderAddress() {
    const a = this.state.addressItem;
    return (
      <Pressable style={styles.address} onPress={this.chooseAddress} testID="invoice-address">
        <HouseIcon size={s(22)} />
        <View style={styles.addressTexts}>
          {a?.name ? (
            <>
              <Text style={styles.addressName}>{`${a.name}  ${a.mobile ?? ''}`}</Text>
              <Text style={styles.addressLine}>{addressText(a)}</Text>
            </>
          ) : (
            <Text style={styles.addressLine}>{_t('您暂时没有邮寄地址，请点击填写邮寄地址')}</Text>
          )}
        </View>
        <RightArrow size={s(14)} />
      </Pressable>
    );
  }

  render() {
    const receipt = this.receiptMode;
    // Translates as well as choosing, so its result goes straight into the page without another
    // `_t`.
    const word = (invoice: string, receiptText: string) => _t(receipt ? receiptText : invoice);
    const { type, title, tfn, email, keyboardHeight } = this.state;
    const kinds = receipt ? KINDS.slice(0, 1) : KINDS;
    // With taps set to 'handled', a kind card or a clear button responds while the keyboard is
    // open, where the default would spend the first tap on closing it. Switching kinds changes
    // `type` alone, so an e-mail address already typed is still there on switching back. The
    // submit button sits outside the scroll view and stays visible, lifted by the bottom inset.
    return (
      <View style={styles.page}>
        <Header {...this.props} title={word(tKey('开具发票'), tKey('开具收据'))} />
        <ScrollView
          contentContainerStyle={{ paddingBottom: keyboardHeight }}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.section}>{word(tKey('选择发票类型'), tKey('选择收据类型'))}</Text>
          <View style={styles.cards}>
            {kinds.map((k) => (
              <Pressable
                key={k.type}
                style={[
                  styles.card,
                  { borderColor: k.type === type ? Colors.green : Colors.privateGreyColor },
                ]}
                onPress={() => this.setState({ type: k.type })}
                testID={`invoice-kind-${k.type}`}
              >
                <k.Icon size={s(28)} color={type === k.type ? Colors.green : Colors.greyText} />
                <Text style={styles.kindName}>{_t(receipt ? k.receiptName : k.name)}</Text>
                <Text style={styles.kindNote}>{_t(k.note)}</Text>
              </Pressable>
            ))}
          </View>
          {type === InvoiceType.paper ? (
            <Text style={styles.postage}>{`* ${_t('纸质发票邮费到付')}`}</Text>
          ) : null}
          <Text style={styles.section}>{word(tKey('发票信息'), tKey('收据信息'))}</Text>
          <InputRow
            label={word(tKey('发票抬头'), tKey('收据抬头'))}
            value={title}
            onChangeText={(v) => this.setState({ title: v })}
            placeholder={_t('输入抬头信息')}
            testID="invoice-title"
          />
          {receipt ? null : (
            <InputRow
              label={_t('税号')}
              value={tfn}
              onChangeText={(v) => this.setState({ tfn: v })}
              placeholder={_t('输入税号')}
              keyboardType="numeric"
              testID="invoice-tfn"
            />
          )}
          {receipt ? null : (
            <>
              <Text style={styles.section}>
                {_t(type === InvoiceType.electronic ? '填写收票邮箱地址' : '填写发票邮寄地址')}
              </Text>
              {type === InvoiceType.electronic ? (
                <InputRow
                  label={_t('邮箱')}
                  value={email}
                  onChangeText={(v) => this.setState({ email: v })}
                  placeholder={_t('输入邮箱地址')}
                  keyboardType="email-address"
                  testID="invoice-email"
                />
              ) : (
                this.renderAddress()
              )}
            </>
          )}
        </ScrollView>
        <Button
          style={[billStyles.wideButton, { marginBottom: getBottomSpace() + s(15) }]}
          title={_t('提交申请')}
          onPress={() => void this.submit()}
          testID="invoice-submit"
        />
      </View>
    );
  }
}

/**
 * `flex: 1` on the card makes two kinds share the row equally and lets a single one fill it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  section: {
    paddingHorizontal: s(15),
    paddingTop: s(15),
    paddingBottom: s(8),
    fontSize: s(14),
    color: Colors.greyText,
  },
  cards: { flexDirection: 'row', paddingHorizontal: s(10) },
  card: {
    flex: 1,
    marginHorizontal: s(5),
    padding: s(12),
    borderWidth: 1,
    borderRadius: s(6),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  kindName: { marginTop: s(6), fontSize: s(15), color: Colors.blackText },
  kindNote: { marginTop: s(4), fontSize: s(12), color: Colors.greyText },
  postage: {
    marginHorizontal: s(15),
    marginTop: s(10),
    padding: s(8),
    color: '#DA8667',
    backgroundColor: '#F5EEDF',
    fontSize: s(12),
  },
  address: { flexDirection: 'row', alignItems: 'center', padding: s(15), backgroundColor: '#FFFFFF' },
  addressTexts: { flex: 1, marginHorizontal: s(10) },
  addressName: { fontSize: s(15), color: Colors.blackText },
  addressLine: { marginTop: s(4), fontSize: s(13), color: Colors.greyText },
});

/**
 * Wrapped so that MobX observables read in render trigger a redraw; this wrapped form is what gets
 * exported.
 */
export const InvoiceGetScreen = observer(InvoiceGetScreenView);
export default InvoiceGetScreen;
