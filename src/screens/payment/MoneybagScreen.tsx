/*
 * Shows the member's wallet and leads on to top-up, cards, coupons, history and refund. Balance
 * figures, coupon count and card list are copied into the state from Session or from answers,
 * while sub-operator wallets are read from the member record at each render. On opening, three
 * reads run side by side and share one notice for a lost connection. Screens opened from here
 * report back through callbacks: a top-up refreshes the balance, and a new cloud card replaces the
 * card list first. Sheets and the card carousel stay mounted and are switched by flags in the
 * state.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, counted, formatPriceText, imgUrl } from '../../core/Utils';
import { FitText } from '../../components/FitText';
import { Header, HeaderButton } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { walletFigure } from './ChargeScreen';
import { CloudCardModal } from './CloudCardModal';
import { StationNamesSheet } from './StationNamesSheet';
import { fixed, WalletBalanceSheet } from './WalletBalanceSheet';
import { splitCards, type StationNameOut } from '../../components/pay/wallet';
import { tKey } from '../../core/tKey';
import { NoAnswerNotice } from '../../components/noAnswerNotice';
import { WalletImages, nocardGlyph, walletCardRatio } from './walletImages';

/**
 * The two point fields are in cents. notFitStations holds the stations where the balance does not
 * apply, whereas stations holds those of the wallet last picked in the balance sheet. modalVisible
 * belongs to the second list and stationModalVisible to the first.
 */
interface MoneybagState {
  points: number;
  departmentAccountPoints: number;
  couponNum: number;
  showRefund: boolean;
  notFitStations: StationNameOut[];
  cardList: string[];
  stations: { name?: string }[];
  sOpModalVisible: boolean;
  stationModalVisible: boolean;
  modalVisible: boolean;
  cardModalVisible: boolean;
}

/** The wallet hub: balance or arrears, sub-operator and enterprise wallets, cloud cards, entries. */
export const MoneybagScreen = observer(
  class MoneybagScreen extends MyComponent<object, MoneybagState, 'MoneybagScreen'> {
    /**
     * Session.curUser may still be null here, since the first render comes before $didMount sends
     * a visitor to sign-in; hence the fallbacks to 0.
     */
    state: MoneybagState = {
      points: Session.curUser?.points ?? 0,
      departmentAccountPoints: Session.curUser?.departmentAccountPoints ?? 0,
      couponNum: 0,
      showRefund: !!Session.globalSetting?.refundFunction,
      notFitStations: [],
      cardList: [],
      stations: [],
      sOpModalVisible: false,
      stationModalVisible: false,
      modalVisible: false,
      cardModalVisible: false,
    };

    $didMount() {
      // Returns before any read, so a visitor causes no requests for a member that is not there.
      if (!Session.curUser) {
        this.replaceTo('LoginScreen');
        return;
      }
      // The opening reads tell a lost network once between them.
      const notice = new NoAnswerNotice();
      // None of the reads is awaited: a slow one does not hold up the others, and each sets its
      // own part of the state when it lands.
      void this.loadCouponNum(notice);
      void this.loadStations(notice);
      // Needs no request, as the card numbers come with the member record; the strip can show them
      // before the reads have answered.
      this.setState({ cardList: splitCards(Session.curUser.cardNumber) });
      // A refused read of the sub-operator wallets keeps the ones the member record holds.
      void this.request(() => Session.getMemberSubOpPoint(), { toastRefusal: false, toastNoAnswer: notice });
    }

    /**
     * Runs the callback, when there is one, as the hub goes away.
     */
    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    /**
     * Used on opening and again by refreshBalance, which passes no notice because it is not one of
     * the opening reads.
     */
    async loadCouponNum(notice?: NoAnswerNotice) {
      const outcome = await this.request(() => Session.requestCanUserCoupons(), { toastNoAnswer: notice });
      // An answer without a record or number counts as 0 coupons, while a refused or lost read
      // leaves the earlier count standing.
      if (outcome.kind === 'ok') this.setState({ couponNum: outcome.answer.record?.num ?? 0 });
    }

    async loadStations(notice: NoAnswerNotice) {
      const outcome = await this.request(() => Session.getPostPaidOnlyStations(), { toastNoAnswer: notice });
      // Goes to the sheet behind 不适用站点. Until this lands, or if it fails, that sheet gets an empty
      // list.
      if (outcome.kind === 'ok') this.setState({ notFitStations: outcome.answer.records ?? [] });
    }

    /**
     * Copies the balances from Session again, since the state does not follow the member record by
     * itself. The member is not read from the server here, so the caller must have updated
     * Session.curUser first. It is an arrow function because it is handed over as the top-up
     * screen's callback and must keep its this.
     */
    refreshBalance = () => {
      // The callback can outlive the hub; nothing may be read or set once it is gone.
      if (this.isUnmounted) return;
      void this.loadCouponNum();
      this.setState({
        points: Session.curUser?.points ?? 0,
        departmentAccountPoints: Session.curUser?.departmentAccountPoints ?? 0,
      });
    };

    /**
     * The one place where a new card list is taken over after opening. It takes the full
     * comma-separated list, not a single number, and writes it to both the member record and the
     * state, so that reopening the hub shows the same cards.
     */
    storeCards(numbers: string) {
      const user = Session.curUser;
      // Wrapped for MobX, which expects changes to observable values to happen inside an action.
      if (user) runInAction(() => (user.cardNumber = numbers));
      const cardList = splitCards(numbers);
      // The carousel stays open only if it was open and a card is left: '222,333' keeps it, an
      // empty list closes it. A card bound from the header does not open it, as the flag was false
      // before.
      this.setState({ cardList, cardModalVisible: this.state.cardModalVisible && cardList.length > 0 });
    }

    /**
     * Callback of the binding screen, which passes the whole new list. Its parameter is untyped on
     * this side, so anything but a string is taken as no cards. The balance and coupon count are
     * refreshed too.
     */
    newCloudCard = (numbers: unknown) => {
      this.storeCards(typeof numbers === 'string' ? numbers : '');
      this.refreshBalance();
    };

    /** A refusal or a lost answer is told; the card stays listed. */
    unbindCloudCard = async (cardNo: string) => {
      // The flight name contains the card number, such as unbind-111, so unbinding one card is not
      // taken for unbinding another.
      const outcome = await this.request(() => Session.unbindCloudCard(cardNo), {
        flight: `unbind-${cardNo}`,
      });
      if (outcome.kind !== 'ok') return;
      Toast.success(_t('解绑成功'));
      // The record is the list of cards that remain after the unbind, so it replaces the old list
      // as a whole and nothing is removed by hand.
      const { record } = outcome.answer;
      this.storeCards(typeof record === 'string' ? record : '');
    };

    /**
     * Asks the server first and opens the refund screen only on an accepted answer; otherwise the
     * member stays on the hub. What the answer contains is not passed on.
     */
    requestRefund = async () => {
      const outcome = await this.request(() => Session.requestGetRefundType(), { flight: 'refund' });
      if (outcome.kind === 'ok') this.navigateTo('RefundScreen');
    };

    /**
     * The label is a translation key and is translated here, so callers must pass the untranslated
     * text. A row without onPress is disabled and serves as plain information, like the enterprise
     * wallet.
     */
    renderEntry(
      label: string,
      opts: { value?: React.ReactNode; chevron?: boolean; onPress?: () => void; id: string },
    ) {
      return (
        <TouchableOpacity
          accessibilityRole="button"
          testID={`wallet-entry-${opts.id}`}
          style={styles.entry}
          disabled={!opts.onPress}
          onPress={opts.onPress}
        >
          <Text style={styles.entryLabel}>{_t(label)}</Text>
          <View style={styles.entryRight}>
            {opts.value}
            {opts.chevron ? <Text style={styles.chevron}>›</Text> : null}
          </View>
        </TouchableOpacity>
      );
    }

    renderCards() {
      const { cardList } = this.state;
      // Drawn as a plain view, not a button: with no cards there is nothing for the carousel to
      // show. The test id is the same in both forms.
      if (cardList.length === 0) {
        return (
          <View style={[styles.strip, styles.noCard]} testID="cloud-strip">
            <Image source={WalletImages.nocard} style={styles.stripPicture} testID="cloud-strip-nocard" />
            <View style={styles.noCardRoom}>
              <FitText style={styles.noCardText}>{_t('暂无云卡')}</FitText>
            </View>
          </View>
        );
      }
      // Names the first card only; the others are reached by pressing the strip, which opens the
      // carousel.
      return (
        <TouchableOpacity
          accessibilityRole="button"
          testID="cloud-strip"
          style={styles.strip}
          onPress={() => this.setState({ cardModalVisible: true })}
        >
          <Image source={{ uri: imgUrl('/Cloud_card.png', true) }} style={styles.stripPicture} />
          <View style={styles.stripRow}>
            <Text style={styles.stripText}>{_t('云卡ID: {{0}}', [cardList[0]])}</Text>
            <Image source={WalletImages.cloudArrow} style={styles.stripArrow} />
          </View>
        </TouchableOpacity>
      );
    }

    /**
     * The large figure goes through walletFigure, which shows a negative amount when the member is
     * in arrears: 3050 unpaid reads as -30.5. The balance sheet is given the plain points instead,
     * so the member can still see what the wallet holds. Picking a wallet in that sheet stores its
     * stations and opens their sheet in one state change, so the list is there when it appears.
     */
    render() {
      const user = Session.curUser;
      const label = Session.getCcyLabel();
      // The fallback covers a visitor and a member without such wallets; the caption then shows no
      // arrows, and the sheet gets an empty list.
      const wallets = user?.subOperatorWallets ?? [];
      const { departmentAccountPoints, couponNum, showRefund } = this.state;
      return (
        <View style={styles.page}>
          <Header
            {...this.props}
            title={_t('钱包')}
            right={
              <HeaderButton
                label={_t('绑定云卡')}
                testID="bind-cloud-card"
                style={styles.headerButton}
                onPress={() => this.navigateTo('BindCloudCardScreen', { callback: this.newCloudCard })}
              />
            }
          />
          <View style={styles.stack}>
            {this.renderCards()}
            <ImageBackground
              source={WalletImages.walletBg}
              style={styles.balanceCard}
              imageStyle={styles.fill}
            >
              <TouchableOpacity
                accessibilityRole="button"
                testID="wallet-not-fit"
                style={styles.notFit}
                onPress={() => this.setState({ stationModalVisible: true })}
              >
                <Image source={WalletImages.question} style={styles.question} />
                <Text style={styles.small}>{_t('不适用站点')}</Text>
              </TouchableOpacity>
              <View style={styles.balanceRow}>
                <View>
                  <Text style={styles.figure} testID="wallet-balance">
                    {label}
                    {walletFigure(this.state.points, 'plain')}
                  </Text>
                  <TouchableOpacity
                    accessibilityRole="button"
                    testID="wallet-caption"
                    onPress={() => this.setState({ sOpModalVisible: true })}
                  >
                    <Text style={styles.small}>
                      {_t('账户余额')}
                      {wallets.length > 0 ? ' ⇅' : ''}
                    </Text>
                  </TouchableOpacity>
                </View>
                <TouchableOpacity
                  accessibilityRole="button"
                  testID="wallet-topup"
                  style={styles.topup}
                  onPress={() =>
                    this.navigateTo('ChargeScreen', {
                      callback: this.refreshBalance,
                      backRout: 'MoneybagScreen',
                    })
                  }
                >
                  <Text style={styles.topupText}>{_t('充值')}</Text>
                </TouchableOpacity>
              </View>
            </ImageBackground>
          </View>
          <View style={styles.entries}>
            {departmentAccountPoints > 0
              ? this.renderEntry(tKey('企业部门钱包'), {
                  id: 'department',
                  value: (
                    <Text style={styles.value}>
                      {formatPriceText(fixed(departmentAccountPoints), _t('元'), Session.locale ?? undefined)}
                    </Text>
                  ),
                })
              : null}
            {this.renderEntry('信用卡', {
              id: 'cards',
              chevron: true,
              onPress: () => this.navigateTo('BankCardScreen'),
            })}
            {this.renderEntry('我的代金券', {
              id: 'coupons',
              chevron: true,
              value: <Text style={styles.accent}>{counted(couponNum, 'voucher')}</Text>,
              // No callback is passed, so the count beside this entry is not refreshed by coming
              // back from the list.
              onPress: () => this.navigateTo('CouponListScreen'),
            })}
            {this.renderEntry('充值记录', {
              id: 'history',
              chevron: true,
              onPress: () => this.navigateTo('ChargeDetailScreen'),
            })}
            {showRefund
              ? this.renderEntry('退款', {
                  id: 'refund',
                  chevron: true,
                  // Goes through the server check instead of navigating directly, unlike the
                  // entries above.
                  onPress: () => void this.requestRefund(),
                })
              : null}
          </View>
          <WalletBalanceSheet
            visible={this.state.sOpModalVisible}
            label={label}
            points={this.state.points}
            wallets={wallets}
            onClose={() => this.setState({ sOpModalVisible: false })}
            onWallet={(stations) => this.setState({ stations, modalVisible: true })}
          />
          <StationNamesSheet
            visible={this.state.modalVisible}
            title={_t('适用站点')}
            stations={this.state.stations}
            onClose={() => this.setState({ modalVisible: false })}
            testID="fit-list"
          />
          <StationNamesSheet
            visible={this.state.stationModalVisible}
            title={_t('不适用站点')}
            stations={this.state.notFitStations}
            onClose={() => this.setState({ stationModalVisible: false })}
            testID="not-fit-list"
          />
          <CloudCardModal
            data={this.state.cardList}
            visible={this.state.cardModalVisible}
            onClose={() => this.setState({ cardModalVisible: false })}
            unbindCloudCard={this.unbindCloudCard}
          />
        </View>
      );
    }
  },
);

/**
 * The strip and the balance card are both placed absolutely within the stack. The card is drawn
 * later and so covers the strip's upper part, which is why the strip sets its contents at the
 * bottom edge. Both take their height from walletCardRatio, height over width. The empty strip's
 * text starts 4 percent to the right of the pictured card: a glyph ending at 0.3 of the width
 * would put it at 34%.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  headerButton: { paddingHorizontal: s(12) },
  stack: { height: s(180), alignItems: 'center', marginTop: s(10) },
  balanceCard: {
    position: 'absolute',
    top: 0,
    width: '95%',
    aspectRatio: 1 / walletCardRatio,
    padding: s(15),
  },
  // The picture fills the card; by itself it would take the card's share of the page once more.
  fill: { width: '100%', height: '100%' },
  notFit: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  question: { width: s(14), height: s(14), marginRight: s(4) },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', flex: 1 },
  small: { color: '#fff', fontSize: s(12) },
  figure: { color: '#fff', fontSize: s(32), fontFamily: 'Bebas' },
  topup: {
    backgroundColor: Colors.orange,
    borderRadius: s(16),
    paddingHorizontal: s(18),
    paddingVertical: s(7),
  },
  topupText: { color: '#fff', fontSize: s(14) },
  strip: {
    position: 'absolute',
    top: s(50),
    width: '88%',
    aspectRatio: 1 / walletCardRatio,
    borderRadius: s(10),
    backgroundColor: '#4F8577',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  noCard: { backgroundColor: 'transparent' },
  // Beside the picture's card, a little clear of it, whatever the length of the text: a text
  // centred on the strip would run over the card once it is longer than the Chinese.
  noCardRoom: {
    position: 'absolute',
    left: `${Math.round(nocardGlyph.right * 100) + 4}%`,
    right: s(10),
    top: `${nocardGlyph.top * 100}%`,
    bottom: `${(1 - nocardGlyph.bottom) * 100}%`,
    justifyContent: 'center',
  },
  noCardText: { color: '#fff', fontSize: s(13) },
  stripPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  stripRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: s(10) },
  stripText: { color: '#fff', fontSize: s(13), padding: s(2) },
  stripArrow: { width: s(12), height: s(12) },
  entries: { backgroundColor: '#fff', marginTop: s(10) },
  entry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: s(15),
    height: s(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  entryLabel: { color: '#333', fontSize: s(14) },
  entryRight: { flexDirection: 'row', alignItems: 'center' },
  chevron: { color: '#999', fontSize: s(18), marginLeft: s(6) },
  value: { color: '#333', fontSize: s(14) },
  accent: { color: Colors.orange, fontSize: s(14) },
});

export default MoneybagScreen;
