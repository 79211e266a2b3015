/*
 * Collects a cloud card's number and password, binds the card through the session and reports the
 * result. `ScreenView` owns the form and the whole request; `BindCloudCardScreen` adds the header
 * and decides what happens afterwards. The path runs from the two empty-field checks through a
 * loading toast and the request to a success alert. Pressing that alert's button calls `onSave`,
 * which informs the opener and goes back. A refusal or a lost network leaves the member on the
 * form with the entries kept.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, TextInput, View } from 'react-native';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, formatPrice } from '../../core/Utils';
import { alert } from '../../components/ModalKit';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Button } from '../../components/widgets';
import { formatCardNo } from '../../components/pay/wallet';
import { refusalText } from '../../core/refusalText';
import { WalletImages } from './walletImages';

/**
 * `onSave` receives the number from the server's answer, not the typed one, and '' when the answer
 * has none.
 */
interface ScreenViewProps {
  onSave: (cardNo: string) => void;
}

/**
 * `cardNo` is kept as displayed, with its spaces; `busy` is true only while a bind request is
 * under way.
 */
interface ScreenViewState {
  cardNo: string;
  validCode: string;
  busy: boolean;
}

const HIGHLIGHT = '#D98061';

/** The form of the bind screen: card number in groups of four, password, and the bind button. */
export class ScreenView extends MyComponent<ScreenViewProps, ScreenViewState> {
  state: ScreenViewState = { cardNo: '', validCode: '', busy: false };

  /**
   * Each edit is regrouped before it is stored, so the field shows the stored text and the spaces
   * must come out again before sending.
   */
  updateCardNo = (input: string) => this.setState({ cardNo: formatCardNo(input) });

  doAction = () =>
    this.flights.run('bind', async () => {
      const { cardNo, validCode, busy } = this.state;
      if (busy) return;
      // The number is checked before the password, and either alert ends the run before anything
      // is sent.
      if (cardNo === '') {
        alert(_t('请输入您的卡号'));
        return;
      }
      if (validCode === '') {
        alert(_t('请输入您的密码'));
        return;
      }
      // Set after both checks, so an incomplete form does not leave the screen busy.
      this.setState({ busy: true });
      // The key identifies this loading toast; both the failing and the answered path have to
      // remove it.
      const key = Toast.loading(_t('处理中'));
      let answer;
      try {
        // "8888 8888" is sent as "88888888". Only a call that throws reaches the catch; a refusal
        // is an ordinary answer with a non-zero code.
        answer = await Session.bindCloudCard(cardNo.replace(/\s/g, ''), validCode);
      } catch {
        Toast.remove(key);
        // State is touched only while mounted, but the offline toast is shown either way.
        if (!this.isUnmounted) this.setState({ busy: false });
        Toast.offline(_t('网络异常，请稍后重试'));
        return;
      }
      // Comes before the mounted test: in the other order, leaving during the request would keep
      // the loading toast up.
      Toast.remove(key);
      // Once the screen is gone, neither the alert nor `onSave` follows, even if the card was
      // bound.
      if (this.isUnmounted) return;
      this.setState({ busy: false });
      if (answer.code !== 0) {
        Toast.fail(refusalText(answer));
        return;
      }
      // The password has done its work: it does not stay in the form.
      this.setState({ validCode: '' });
      const numbers = answer.record?.cardNo ?? '';
      // A missing reward counts as 0 and leads to the plain success alert.
      const reward = answer.record?.rewardAmount ?? 0;
      // Handed to the alert, so the screen closes when the member acknowledges the message and not
      // before.
      const onPress = () => this.props.onSave(numbers);
      if (reward) {
        // Awaited so that the balance has been requested again before the text sends the member to
        // look at it. A failure is swallowed because the bind itself has already succeeded.
        await Session.getMemberBalance().catch(() => undefined);
        alert({
          title: _t('绑定成功'),
          content: (
            <Text style={styles.paragraph} testID="bind-reward">
              {_t('恭喜您获得了')}
              <Text style={styles.highlight}>{_t('{{0}}元', [formatPrice(reward)])}</Text>
              {_t('的绑卡奖励，已自动充值到您的电子钱包，可在')}
              <Text style={styles.highlight}>{_t('我的>钱包')}</Text>
              {_t('页面查看余额。')}
            </Text>
          ),
          onPress,
        });
      } else {
        alert({ title: _t('绑定成功'), onPress });
      }
    });

  render() {
    return (
      <View style={styles.body}>
        <ImageBackground source={WalletImages.cloudCard2} style={styles.sample}>
          <Text style={styles.sampleLabel}>{_t('卡号')}</Text>
          <Text style={styles.sampleValue}>8888 8888 8888 8888</Text>
          <Text style={[styles.sampleLabel, styles.gap]}>{_t('密码')}</Text>
          <Text style={styles.sampleValue}>***</Text>
        </ImageBackground>
        <View style={styles.row}>
          <Text style={styles.label}>{_t('卡号')}</Text>
          <TextInput
            testID="cloud-card-no"
            style={styles.input}
            value={this.state.cardNo}
            keyboardType="number-pad"
            placeholder={_t('请输入您的卡号')}
            onChangeText={this.updateCardNo}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{_t('密码')}</Text>
          <TextInput
            testID="cloud-card-password"
            style={styles.input}
            value={this.state.validCode}
            keyboardType="number-pad"
            secureTextEntry
            autoComplete="off"
            placeholder={_t('请输入您的密码')}
            onChangeText={(t) => this.setState({ validCode: t })}
          />
        </View>
        <View style={styles.buttonBox}>
          <Button
            testID="cloud-card-bind"
            style={styles.button}
            title={_t('立即绑定')}
            onPress={() => void this.doAction()}
          />
        </View>
      </View>
    );
  }
}

/** Binds a cloud card by its number and password; the hub hears the new card list. */
export class BindCloudCardScreen extends MyComponent<object, object, 'BindCloudCardScreen'> {
  /**
   * The opener hears the number first, then the screen goes back. The callback is optional, but
   * going back happens regardless.
   */
  onSave = (cardNo: string) => {
    if (typeof this.callback === 'function') this.callback(cardNo);
    this.navigateBack();
  };

  render() {
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('绑定云卡')} />
        <ScreenView onSave={this.onSave} />
      </View>
    );
  }
}

/**
 * The bind button gets fully rounded ends from a radius of 21, half of its height of 42.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center' },
  sample: {
    width: s(347),
    height: s(167),
    marginTop: s(15),
    padding: s(20),
  },
  sampleLabel: { color: '#fff', fontSize: s(12) },
  sampleValue: { color: '#fff', fontSize: s(18), marginTop: s(2) },
  gap: { marginTop: s(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: s(15),
    height: s(52),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { width: s(100), color: '#333', fontSize: s(14) },
  input: { flex: 1, fontSize: s(14), color: '#333' },
  buttonBox: { marginTop: s(30) },
  button: { width: s(330), height: s(42), borderRadius: s(21), backgroundColor: Colors.green },
  paragraph: { color: '#333', fontSize: s(14), lineHeight: s(22), textAlign: 'center' },
  highlight: { color: HIGHLIGHT },
});

export default BindCloudCardScreen;
