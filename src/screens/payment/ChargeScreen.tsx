/*
 * Shows the wallet balance, the threshold notice and the stations where the wallet does not apply,
 * and hosts the panel that takes the payment. Mounting starts two independent reads, one for the
 * balance and one for the stations. Each result the panel reports refreshes the balance, and the
 * first success of a bill opens its record. The optional `backRout` parameter decides where the
 * back button leads and is handed on to the record. `walletFigure` is exported and takes the
 * balance as an argument, with the arrears coming from the session.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, formatNumber } from '../../core/Utils';
import { Header } from '../../components/Header';
import { ModalRoot } from '../../components/ModalRoot';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { StationNamesSheet } from './StationNamesSheet';
import { TopupView } from '../../components/pay/TopupView';
import { oncePerBill, type StationNameOut } from '../../components/pay/wallet';
import type { RouteName } from '../../core/navigation';

/**
 * `modalRoot` is state and not a plain field because `TopupView` gets it as a prop and must be
 * drawn again once it exists.
 */
interface ChargeScreenState {
  points: number;
  notFitStations: StationNameOut[];
  stationModalVisible: boolean;
  modalRoot: ModalRoot | null;
}

/** The wallet figure of the top-up pages: the arrears with a minus sign, else the balance. */
export function walletFigure(points: number, digits: 'fixed' | 'plain'): string {
  const user = Session.curUser;
  // While the member is in arrears `points` is ignored; a missing unpaid amount counts as 0.
  const cents = Session.isArrearage ? (user?.unpaidChargeAmount ?? 0) : points;
  // 1250 cents give "12.50" when fixed and "12.5" when plain.
  const units = digits === 'fixed' ? (cents / 100).toFixed(2) : String(cents / 100);
  // The unpaid amount is held as a positive number and the sign is only added to the text: 3000
  // becomes "-30.00".
  return Session.isArrearage ? `-${units}` : units;
}

/** Tops up the personal wallet: balance, auto-stop notice, stations the wallet skips, the tiles. */
export const ChargeScreen = observer(
  class ChargeScreen extends MyComponent<object, ChargeScreenState, 'ChargeScreen'> {
    /**
     * The session's last known points fill the figure until the first read answers.
     */
    state: ChargeScreenState = {
      points: Session.curUser?.points ?? 0,
      notFitStations: [],
      stationModalVisible: false,
      modalRoot: null,
    };

    /**
     * The parameter is taken as unknown, so anything but a non-empty string counts as not given.
     * The cast does not check that such a route exists.
     */
    get backRout(): RouteName | undefined {
      const route: unknown = this.navParams?.backRout;
      return typeof route === 'string' && route !== '' ? (route as RouteName) : undefined;
    }

    /**
     * Neither read waits for the other, so a slow or failed station list does not hold back the
     * balance.
     */
    $didMount() {
      void this.refreshBalance();
      void this.loadStations();
    }

    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    async refreshBalance() {
      try {
        const answer = await Session.getMemberBalance();
        const points = answer.code === 0 ? answer.record?.points : undefined;
        // Compared with undefined and not tested for truth, because 0 is a valid balance that has
        // to be shown.
        if (points !== undefined && !this.isUnmounted) this.setState({ points });
      } catch {
        // The figure keeps its last value, as it does for an answer without `points`.
      }
    }

    /** The balance read stays quiet, so only this read tells a lost network. */
    async loadStations() {
      const outcome = await this.request(() => Session.getPostPaidOnlyStations());
      // An accepted answer without records empties the list; any other outcome keeps the previous
      // one.
      if (outcome.kind === 'ok') this.setState({ notFitStations: outcome.answer.records ?? [] });
    }

    /** Bills whose record has been opened: a payment may report success more than once. */
    private firstReport = oncePerBill();

    /**
     * Handed to the panel, which may call it repeatedly and with failures; the balance is read
     * again each time.
     */
    topupCallback = (ok: boolean, billId?: string) => {
      void this.refreshBalance();
      // The order matters: `firstReport` is asked last, so a failed report or one without an id
      // does not use up the bill's single opening.
      if (ok && billId && this.firstReport(billId)) {
        this.navigateTo('BatteryRecordDetailScreen', {
          billId,
          isChargeMoney: true,
          ...(this.backRout ? { backRout: this.backRout } : {}),
        });
      }
    };

    /**
     * A given route is navigated to by name, even if another screen lies directly below; otherwise
     * the screen simply steps back.
     */
    goBack = () => {
      if (this.backRout) this.navigateTo(this.backRout);
      else this.navigateBack();
    };

    /**
     * React calls a ref with null on detach, which is ignored. The comparison avoids setting the
     * same root twice, and the arrow field keeps one identity, so a redraw does not detach and
     * attach the ref again.
     */
    setModalRoot = (root: ModalRoot | null) => {
      if (root && root !== this.state.modalRoot) this.setState({ modalRoot: root });
    };

    render() {
      // An absent threshold becomes 0 through `??`, and text that is not a number through `||`.
      // Only a positive value produces the notice.
      const t = Number(Session.globalSetting?.balanceChargeThreshold ?? 0) || 0;
      const notice = t > 0 ? _t('余额低于{{0}}港元自动结束充电', [formatNumber(t / 100)]) : '';
      // On the first render `TopupView` gets a null `modalRoot`; the ref then fills the state.
      // `ModalRoot` sits beside the scroll view, so its content does not scroll with the page.
      return (
        <View style={styles.page}>
          <Header {...this.props} title={_t('充值')} handleNavigateToBack={this.goBack} />
          <ScrollView>
            <View style={styles.balance}>
              <Text style={styles.caption}>{_t('账户余额')}</Text>
              <Text style={styles.figure} testID="topup-balance">
                {Session.getCcyLabel()}
                {walletFigure(this.state.points, 'fixed')}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.notice} testID="topup-notice">
                {notice}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                testID="topup-not-fit"
                onPress={() => this.setState({ stationModalVisible: true })}
              >
                <Text style={styles.link}>ⓘ {_t('不适用站点')}</Text>
              </TouchableOpacity>
            </View>
            <TopupView
              navigateTo={(route, params) => this.navigateTo(route, params)}
              callback={this.topupCallback}
              modalRoot={this.state.modalRoot}
            />
          </ScrollView>
          <ModalRoot ref={this.setModalRoot} />
          <StationNamesSheet
            visible={this.state.stationModalVisible}
            title={_t('不适用站点')}
            stations={this.state.notFitStations}
            onClose={() => this.setState({ stationModalVisible: false })}
            testID="not-fit-list"
          />
        </View>
      );
    }
  },
);

/**
 * The notice takes the free width of its row, so a long text wraps and the link beside it keeps
 * its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  balance: {
    margin: s(15),
    padding: s(20),
    borderRadius: s(8),
    backgroundColor: Colors.green,
  },
  caption: { color: '#fff', fontSize: s(13) },
  figure: { color: '#fff', fontSize: s(30), marginTop: s(6), fontFamily: 'Bebas' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: s(15),
    marginBottom: s(10),
  },
  notice: { flex: 1, color: Colors.grey_Two, fontSize: s(12) },
  link: { color: Colors.grey_Two, fontSize: s(12) },
});

export default ChargeScreen;
