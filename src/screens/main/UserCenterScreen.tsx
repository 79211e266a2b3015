/*
 * Draws the user centre tab from the member, settings and taxi data held in Session, and reloads
 * that data when the tab loads or a screen it opened calls back. Nothing is drawn or requested
 * until the tab is first shown; from then on it stays mounted and is merely hidden. `$didMount`
 * loads the settings and, if they arrived, goes on to `refreshData`, which either applies a
 * pending region switch or reads the member and then the taxi info. The charge password takes a
 * separate path: it is requested on a tap, kept in component state for the dialog, and dropped on
 * closing or sign-out.
 */
import { tKey } from '../../core/tKey';
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { observer } from 'mobx-react';
import { reaction, type IReactionDisposer } from 'mobx';
import { FitShare, FitText } from '../../components/FitText';
import { MyComponent } from '../../components/MyComponent';
import { getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { EditionSettings } from '../../core/EditionSettings';
import { applyPendingSwitch } from '../../core/regionLanguage';
import { Session } from '../../core/Session';
import { calucateScale as s, getHiddenMobile, unitAfter } from '../../core/Utils';
import { _t } from '../../core/_t';
import {
  resetKeepingTop,
  type CallbackRoute,
  type Navigates,
  type ParamsOf,
  type RouteName,
} from '../../core/navigation';
import { centsText } from './home/homeRules';
import { ChargePasswordModal, type ChargePasswordRecord } from './userCenter/ChargePasswordModal';
import { UserCenterImages as Img } from './userCenter/UserCenterImages';
import { refusalText } from '../../core/refusalText';

export interface UserCenterScreenProps {
  /** The main screen that hosts the tab; every navigation goes through it. */
  mainObject: Navigates;
  /** The tab "myTab" is selected. */
  visible: boolean;
}

/**
 * Holds what belongs to this mounted tab. Member, settings and taxi data are read from Session at
 * each draw and are not copied here, apart from the one settings flag below.
 */
interface UserCenterState {
  /**
   * True until the tab is first shown. It goes from true to false once and is not set back when
   * the tab is hidden again.
   */
  notOpen: boolean;
  /**
   * Taken from the settings answer that this tab loaded itself, so it is false until
   * `loadSettings` succeeds. A later failed load leaves the last value in place.
   */
  enableApplyPileVisible: boolean;
  /**
   * Set and cleared in the same setState as the content, so the dialog is not opened without a
   * record object.
   */
  psdVisible: boolean;
  /**
   * Null while no password is held; an empty object when the request succeeded but brought no
   * record.
   */
  chargePasswordContent: ChargePasswordRecord | null;
}

/**
 * Drawn in this order. The status goes unchanged to BatteryRecordScreen as its parameter, so a
 * row's label and number must stay together. Labels are kept as keys here and translated at draw
 * time, because this array is built once when the module loads.
 */
const ORDER_SHORTCUTS = [
  { label: tKey('待支付'), status: 2, icon: Img.unpaid },
  { label: tKey('处理中'), status: 0, icon: Img.processing },
  { label: tKey('已完成'), status: 1, icon: Img.done },
  { label: tKey('全部'), status: 3, icon: Img.all },
] as const;

// The regional loading toast is removed when the switch ends; this only bounds it when a
// request never comes back.
const SWITCH_TOAST_SECONDS = 15;

/**
 * Tells an explicit false from a missing value, so a setting that has not arrived counts as on:
 * undefined gives false here, and the feature stays visible.
 */
function isOff(value: boolean | undefined): boolean {
  return value === false;
}

/**
 * The sign-in callback after a region switch the member record refused: once, a fresh main
 * screen on its home tab, under the first password set a sign-in has just led on to.
 */
export function freshMainAfterSignIn(): () => void {
  // The flag belongs to this one callback. A further failed switch creates a new callback with its
  // own flag.
  let reset = false;
  return () => {
    if (reset) return;
    // Set before navigating, so a second call that arrives during the reset already finds it true.
    reset = true;
    resetKeepingTop(null, 'MainScreen', ['SetPasswordScreen']);
  };
}

/** The user centre tab: profile, wallet, order shortcuts, owner services and settings. */
export const UserCenterScreen = observer(
  class UserCenterScreen extends MyComponent<UserCenterScreenProps, UserCenterState, 'UserCenterScreen'> {
    /**
     * The disposer of the sign-out reaction, present from mounting to unmounting.
     */
    private signOutWatch: IReactionDisposer | null = null;
    /** Each row's labels are read together, so they shrink together. */
    private readonly orderLabels = new FitShare();
    /**
     * Kept apart from the order labels, so a long service name does not shrink the order shortcuts
     * as well.
     */
    private readonly serviceLabels = new FitShare();

    /**
     * A tab mounted while selected starts open; one mounted in the background starts closed and
     * draws nothing.
     */
    constructor(props: UserCenterScreenProps) {
      super(props);
      this.state = {
        notOpen: !props.visible,
        enableApplyPileVisible: false,
        psdVisible: false,
        chargePasswordContent: null,
      };
    }

    /**
     * Runs before render in the same pass, so the first show draws its content at once instead of
     * after a second update. It works as a one-way latch: for visible false, true, false,
     * `notOpen` goes true, false, false.
     */
    static getDerivedStateFromProps(props: Partial<UserCenterScreenProps>, state: Partial<UserCenterState>) {
      return props.visible && state.notOpen ? { notOpen: false } : null;
    }

    /**
     * Starts watching the signed-in member. A MobX reaction runs its effect when the tracked value
     * changes and not at setup, so mounting while signed out sets no state here.
     */
    componentDidMount(): void {
      super.componentDidMount();
      // The charge password must not outlive the member it was shown to.
      this.signOutWatch = reaction(
        () => Session.curUser,
        (user) => {
          // Clears the record together with the visible flag. Hiding the dialog alone would leave
          // the password in state after sign-out.
          if (!user && !this.isUnmounted) this.setState({ psdVisible: false, chargePasswordContent: null });
        },
      );
    }

    /**
     * Ends the reaction, which would otherwise keep this instance reachable through Session and go
     * on reacting for it. The optional call covers an unmount with no reaction started, and the
     * null makes a repeated call harmless.
     */
    $willUnmount = () => {
      this.signOutWatch?.();
      this.signOutWatch = null;
    };

    /** The tab's load: the settings, then the member refresh; nothing before the tab was first shown. */
    $didMount = async () => {
      // Leaves before any request, so a background tab costs no traffic. The load has to be called
      // again after the first show to take effect.
      if (this.state.notOpen) return;
      // Settings come first, and without them the member refresh is skipped too, so a failed
      // settings load ends the whole load.
      if (await this.loadSettings()) await this.refreshData();
    };

    /** Resolves with whether the settings record arrived. */
    loadSettings = async (): Promise<boolean> => {
      // Declared outside the try so that the catch covers the request alone.
      let answer;
      try {
        answer = await Session.getGlobalSetting();
      } catch {
        // A request without an answer becomes false like an answer without a record, so callers
        // have one failure case to handle.
        return false;
      }
      // The record decides, not the code: `{ code: 0 }` counts as not arrived, while an empty
      // record `{}` counts as arrived.
      if (!answer?.record) return false;
      // A missing flag becomes false and hides the pile sharing entry. The unmounted check is
      // needed because the tab may have gone during the request; the result is still reported to
      // the caller.
      if (!this.isUnmounted) this.setState({ enableApplyPileVisible: !!answer.record.enableApplyPile });
      return true;
    };

    /**
     * Ties the parameters to the route at compile time, so a route cannot be opened with another
     * route's parameters.
     */
    open = <R extends RouteName>(route: R, params?: ParamsOf<R>) =>
      this.props.mainObject.navigateTo(route, params);

    /**
     * Limited to routes that accept a callback. `refreshData` is an arrow property, so the opened
     * screen can call it without binding it to this tab.
     */
    withRefresh = (route: CallbackRoute) => this.open(route, { callback: this.refreshData });

    /** The member refresh; also the callback of the screens the tab opens. */
    refreshData = async (): Promise<void> => {
      // Signed out there is no member to read, and a pending region switch waits for a refresh
      // after sign-in.
      if (!Session.isLogin()) return;
      try {
        // Just 'none' leads on to the plain refresh. With any other outcome the switch has dealt
        // with the member read itself, so after 'applied' the member is not requested twice.
        if ((await this.applyRegionSwitch()) === 'none') await this.refreshMember();
      } catch {
        // A request without an answer ends the refresh; the next one tries again.
      }
    };

    /**
     * Reads the member, then the taxi info. A refusal is shown and ends the refresh before the
     * taxi request; a rejected request passes up to `refreshData`, which drops it silently.
     */
    private async refreshMember(): Promise<void> {
      const answer = await Session.getMemberInfo();
      if (answer.code !== 0) {
        Toast.fail(refusalText(answer));
        return;
      }
      // Redraws with the new member before the taxi request is awaited, so the profile does not
      // wait for the badges.
      this.forceUpdate();
      await Session.getTaxiInfo();
    }

    /**
     * Applies the language and settings of the operator chosen since the last switch. It is
     * marked as applied ("prevOpId") only once the settings and the member have reloaded, so
     * that a switch that fails half-way is tried again on the next refresh.
     */
    private async applyRegionSwitch() {
      // Null until `begin` has run. With no toast shown, `remove` therefore does nothing.
      let toastKey: number | null = null;
      const remove = () => {
        // May run twice for one toast: before the sign-in screen opens and again in the finally
        // block.
        if (toastKey !== null) Toast.remove(toastKey);
      };
      try {
        // `applyPendingSwitch` decides whether a switch is pending and calls back for the visible
        // parts. The result of `reload` tells it whether the switch may be marked as applied.
        const outcome = await applyPendingSwitch({
          begin: () => (toastKey = Toast.loading(_t('地区切换中'), SWITCH_TOAST_SECONDS)),
          reload: async () => {
            // Without settings the member is not read at all, and false keeps the switch pending.
            if (!(await this.loadSettings())) return false;
            // A refused member read ends the switch differently from the plain refresh: it leads
            // to the sign-in screen and shows no refusal toast.
            const answer = await Session.getMemberInfo();
            if (answer.code === 0) return true;
            // Taken away first, so the loading toast does not stay over the sign-in screen.
            remove();
            this.open('LoginScreen', { callback: freshMainAfterSignIn() });
            // Still false although sign-in was offered: the switch stays pending and is tried
            // again by a later refresh.
            return false;
          },
        });
        // Settings and member are new at this point, so the page is redrawn before the taxi info
        // is fetched. The loading toast stays up until that last request has ended.
        if (outcome === 'applied') {
          this.forceUpdate();
          await Session.getTaxiInfo();
        }
        return outcome;
      } finally {
        // Runs on a normal return and on a throw alike, so a rejected request does not leave the
        // toast standing until its time limit.
        remove();
      }
    }

    /**
     * Asks for the password on each tap, since closing the dialog drops the previous one. The
     * record and the visible flag are set together, so the dialog opens with its content already
     * there.
     */
    onChargePassword = async () => {
      const r = await this.request(() => Session.requestChargePassword());
      // A failed or refused request ends here with the dialog closed and the state unchanged.
      if (r.kind !== 'ok') return;
      // A successful answer without a record becomes an empty object, so the dialog still opens
      // instead of being handed null.
      this.setState({ chargePasswordContent: r.answer.record ?? {}, psdVisible: true });
    };

    /**
     * Drops the record as well as hiding the dialog, so the password does not stay in state while
     * nothing shows it.
     */
    closeChargePassword = () => this.setState({ psdVisible: false, chargePasswordContent: null });

    /**
     * Also draws for a signed-out user, so each member field is read as optional and has a
     * fallback.
     */
    renderHead() {
      const user = Session.curUser;
      const levelCount = user?.levelCount;
      // Hides the badge just for a known count of 0 or less. An unknown count keeps it: undefined
      // shows, 2 shows, 0 hides. Signed out, the badge is therefore drawn and reads 会员中心.
      const showLevel = !(levelCount !== undefined && levelCount <= 0);
      // Decides three things below: the gift beside the vehicle badge, whether the level icon may
      // appear, and the badge text, where 白银 becomes 白银会员. An icon address without a name draws no
      // icon.
      const levelName = user?.levelName;
      const levelIcon = user?.levelIconUrl;
      // A missing or empty picture address falls back to the built-in image.
      const head: ImageSourcePropType = user?.headImgUrl ? { uri: user.headImgUrl } : Img.head;
      // The title falls from name to user id to 未获取, and the number is masked, as in 138****5678.
      // With `disableChangeBo` set the region name goes, but its button and arrow stay, so the
      // settings behind it can still be reached. Operator 129 is named 泰国, and other ids are named
      // 香港.
      return (
        <View style={styles.head}>
          <View style={styles.headLeft}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => this.withRefresh('PersonalInfoScreen')}
              testID="uc-avatar"
            >
              <Image source={head} style={styles.avatar} />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => this.withRefresh('CarManagerScreen')}
              style={styles.vehicleRow}
              testID="uc-vehicle-badge"
            >
              {levelName ? <Image source={Img.gift} style={styles.gift} testID="uc-gift" /> : null}
              <View style={styles.vehicleBadge}>
                <Text style={styles.vehicleText}>{_t('绑定车辆')}</Text>
              </View>
            </TouchableOpacity>
          </View>
          <View style={styles.headRight}>
            <Text style={styles.name} numberOfLines={1}>
              {user?.name || user?.userId || _t('未获取')}
            </Text>
            <View style={styles.mobileRow}>
              <Text style={styles.mobile}>{user ? getHiddenMobile(user.mobile ?? '') : _t('尚未登录')}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => this.withRefresh('SafeSettingScreen')}
                style={styles.region}
                testID="uc-region"
              >
                {EditionSettings.getSetting('disableChangeBo') ? null : (
                  <Text style={styles.regionText}>
                    {_t(EditionSettings.getOpId() === '129' ? tKey('泰国') : tKey('香港'))}
                  </Text>
                )}
                <Image source={Img.arrowWhite} style={styles.arrow} />
              </TouchableOpacity>
            </View>
            <View style={styles.badges}>
              {showLevel ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => this.open('VipCenterScreen')}
                  style={styles.levelBadge}
                  testID="uc-level"
                >
                  {levelName && levelIcon ? (
                    <View style={styles.levelDisc}>
                      <Image source={{ uri: levelIcon }} style={styles.levelIcon} />
                    </View>
                  ) : null}
                  <Text style={styles.levelText}>
                    {levelName ? _t('{{0}}会员', [levelName]) : _t('会员中心')}
                  </Text>
                </TouchableOpacity>
              ) : null}
              {this.renderDriverBadges()}
            </View>
          </View>
          {/* Drawn after the columns so that they do not cover any of its face. */}
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => this.open('ChargeScreen', { callback: this.refreshData, backRout: 'MainScreen' })}
            style={styles.topUp}
            testID="uc-top-up"
          >
            <Text style={styles.topUpText}>{_t('充值')}</Text>
          </TouchableOpacity>
        </View>
      );
    }

    /**
     * Draws two independent badges inside one button that leads to the owner authentication.
     * Without a member or a taxi type the whole group is left out.
     */
    renderDriverBadges() {
      const user = Session.curUser;
      if (!user?.taxiType) return null;
      // Missing taxi info is treated as an empty object, which fails the first test of the badge
      // below.
      const taxi = Session.taxiInfo ?? {};
      const medalNum = user.medalNum;
      // All conditions must hold: status 2, vehicle status 2 or 3, and a medal number other than
      // 0. `Number` lets 2 and '2' count alike, and a missing status becomes NaN, which matches
      // nothing. Status 2, vehicle status 3 and medal 1 show the badge; changing the status to 1
      // hides it.
      const taxiBadge =
        Object.keys(taxi).length > 0 &&
        Number(taxi.status) === 2 &&
        [2, 3].includes(Number(taxi.vehicleStatus)) &&
        medalNum !== undefined &&
        medalNum !== null &&
        Number(medalNum) !== 0;
      // Depends on the member's taxi type alone, so this badge can show while the taxi info is
      // still missing.
      const rideHailing = Number(user.taxiType) === 2;
      // The two words are translated separately. English needs a space between them, while the
      // other languages join them, giving 网约车司机.
      const rideText = Session.isEnLocal ? `${_t('网约车')} ${_t('司机')}` : _t('网约车') + _t('司机');
      return (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => this.withRefresh('CarOwnerAuthScreen')}
          style={styles.driverGroup}
          testID="uc-driver"
        >
          {taxiBadge ? (
            <View style={styles.driverBadge} testID="uc-taxi-badge">
              <View style={styles.medalDisc}>
                <Image source={Img.medal} style={styles.medalIcon} />
              </View>
              <Text style={styles.driverText}>{_t('的士司机')}</Text>
            </View>
          ) : null}
          {rideHailing ? (
            <View style={styles.driverBadge} testID="uc-ride-badge">
              <Text style={styles.driverText}>{rideText}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
      );
    }

    renderWallet() {
      const user = Session.curUser;
      // In arrears the unpaid amount replaces the balance and gets its own minus sign. The
      // currency label is drawn in front of the result, so 2505 gives '$-25.05'. Signed out, both
      // fields are undefined and the amount reads 0.00.
      const amount = Session.isArrearage
        ? '-' + centsText(user?.unpaidChargeAmount)
        : centsText(user?.points);
      // The coupon number and its unit are given the same default of 0, so the two agree when no
      // member is loaded.
      return (
        <View style={[styles.card, styles.walletCard]}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.half}
            onPress={() => this.withRefresh('MoneybagScreen')}
            testID="uc-wallet"
          >
            <View style={styles.halfTitle}>
              <Image source={Img.wallet} style={styles.halfIcon} />
              <Text style={styles.halfLabel}>{_t('钱包')}</Text>
            </View>
            <Text style={styles.amount} testID="uc-wallet-amount">
              {Session.getCcyLabel()}
              {amount}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.half}
            onPress={() => this.open('CouponListScreen')}
            testID="uc-coupons"
          >
            <View style={styles.halfTitle}>
              <Image source={Img.coupon} style={styles.halfIcon} />
              <Text style={styles.halfLabel}>{_t('代金券')}</Text>
            </View>
            <Text style={styles.amount}>
              {String(user?.couponNum ?? 0)}
              <Text style={styles.unit}>{unitAfter(user?.couponNum ?? 0, 'voucher')}</Text>
            </Text>
          </TouchableOpacity>
        </View>
      );
    }

    renderOrders() {
      // Goes through `isOff`, so the link shows while the settings are missing and disappears for
      // an explicit false.
      const invoiceShown = !isOff(Session.globalSetting?.invoiceEnable);
      // `disableReceipt` changes just the wording of the invoice link; its route stays the same.
      // The shortcuts share one FitShare, which ties their font sizes together.
      return (
        <View style={styles.card}>
          <View style={styles.cardTitleRow}>
            <Text style={styles.cardTitle}>{_t('我的订单')}</Text>
            {invoiceShown ? (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => this.open('InvoiceChangedScreen')}
                style={styles.link}
                testID="uc-invoice"
              >
                <Text style={styles.linkText}>
                  {_t(EditionSettings.getSetting('disableReceipt') ? tKey('开收据') : tKey('开发票'))}
                </Text>
                <Image source={Img.arrow} style={styles.arrow} />
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            {ORDER_SHORTCUTS.map(({ label, status, icon }) => (
              <ServiceItem
                key={label}
                label={label}
                icon={icon}
                onPress={() => this.open('BatteryRecordScreen', { status })}
                share={this.orderLabels}
              />
            ))}
          </View>
        </View>
      );
    }

    /**
     * Builds the entries anew at each draw, so a change of settings, locale or edition flags is
     * picked up by the next one.
     */
    renderServices() {
      const setting = Session.globalSetting;
      // An unset edition flag reads as false. Entries guarded by a `disable` flag are therefore
      // shown by default, while those guarded by an `enable` setting are hidden by default.
      const flag = (key: Parameters<typeof EditionSettings.getSetting>[0]) =>
        !!EditionSettings.getSetting(key);
      // Array order is display order. The label serves as the React key, the translation key and
      // part of the test id, so it must be unique in this list. Entries whose screens can change
      // what this tab shows pass `refreshData` along; the others open plainly.
      const entries: { label: string; icon: ImageSourcePropType; onPress: () => void; shown: boolean }[] = [
        {
          label: tKey('预约'),
          icon: Img.appoint,
          shown: !!setting?.enablePillarAppointment,
          onPress: () => this.withRefresh('MyChargeAppointScreen'),
        },
        {
          label: tKey('车辆管理'),
          icon: Img.car,
          shown: true,
          onPress: () => this.withRefresh('CarManagerScreen'),
        },
        {
          label: tKey('充电密码'),
          icon: Img.password,
          shown: !flag('disableChargePassword'),
          // The promise is dropped on purpose with `void`, because `onPress` expects no result.
          onPress: () => void this.onChargePassword(),
        },
        {
          label: tKey('我的桩'),
          icon: Img.pillar,
          shown: !flag('disablePrivatePillar'),
          onPress: () => this.open('PrivatePillarListScreen'),
        },
        {
          label: tKey('桩共享'),
          icon: Img.share,
          shown: this.state.enableApplyPileVisible,
          // Shown from component state and not from Session, so this entry appears after the tab's
          // own settings load, even if Session already held the flag.
          onPress: () => this.open('SharingPlanScreen'),
        },
        {
          label: tKey('车主认证'),
          icon: Img.auth,
          shown: !!setting?.enableTaxiAuth2,
          // Leads to the same screen as the driver badges in the head, also with the refresh as
          // callback.
          onPress: () => this.withRefresh('CarOwnerAuthScreen'),
        },
        {
          label: tKey('建站建议'),
          icon: Img.build,
          shown: Session.locale !== 'en' && !setting?.wxAbroad,
          // Needs both conditions: either the English locale or `wxAbroad` is enough to hide this
          // entry.
          onPress: () => this.open('BuildStationScreen'),
        },
        {
          label: tKey('客服服务'),
          icon: Img.service,
          shown: !flag('disableFreshchat'),
          // Without the chat the driver still gets the service phones and the questions.
          onPress: () =>
            Session.freshchatAvailable() ? Session.showFreshchat() : this.open('ServiceScreen', { open: 1 }),
        },
      ];
      // Hidden entries are filtered out before drawing, so they take no space and the remaining
      // ones divide the row equally.
      return (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{_t('车主服务')}</Text>
          <View style={styles.divider} />
          <View style={[styles.row, styles.servicesRow]} testID="uc-services">
            {entries
              .filter((entry) => entry.shown)
              .map((entry) => (
                <ServiceItem
                  key={entry.label}
                  label={entry.label}
                  icon={entry.icon}
                  onPress={entry.onPress}
                  share={this.serviceLabels}
                />
              ))}
          </View>
        </View>
      );
    }

    render() {
      // Nothing is built before the first show, not even the password dialog.
      if (this.state.notOpen) return null;
      // A tab hidden later is drawn with `hiddenPage` instead of being removed, so its state
      // survives and showing it again needs no new load. The dialog sits beside the scroll view
      // and not inside it.
      return (
        <View style={this.props.visible ? styles.page : styles.hiddenPage} testID="user-center-screen">
          <ScrollView
            showsVerticalScrollIndicator={false}
            bounces={false}
            contentContainerStyle={styles.content}
          >
            {this.renderHead()}
            {this.renderWallet()}
            {this.renderOrders()}
            {this.renderServices()}
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => this.withRefresh('SettingScreen')}
              style={[styles.card, styles.settingsRow]}
              testID="uc-settings"
            >
              <Text style={styles.cardTitle}>{_t('设置')}</Text>
              <Image source={Img.arrow} style={styles.arrow} />
            </TouchableOpacity>
          </ScrollView>
          <ChargePasswordModal
            visible={this.state.psdVisible}
            record={this.state.chargePasswordContent}
            onClose={this.closeChargePassword}
          />
        </View>
      );
    }
  },
);

/**
 * Draws one icon button for both the order and the service row. It is no observer itself, so a
 * changed translation appears when the screen above redraws it.
 */
function ServiceItem({
  label,
  icon,
  onPress,
  share,
}: {
  /**
   * The untranslated key. The test id is made from it and so stays the same in each language,
   * while the visible text goes through `_t`.
   */
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  /**
   * Must be the same object for the labels of one row, since the common font size is worked out
   * through it.
   */
  share: FitShare;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.item}
      onPress={onPress}
      testID={`uc-item-${label}`}
    >
      <Image source={icon} style={styles.itemIcon} />
      <FitText style={styles.itemLabel} lines={2} minScale={0.6} share={share}>
        {_t(label)}
      </FitText>
    </TouchableOpacity>
  );
}

/**
 * Built once when the module loads, so the scale and status bar height are those of that moment.
 * The methods above may use it because they run after the module has finished loading. Some values
 * depend on each other: the wallet card moves up 14 units into the head, whose bottom padding of
 * 28 leaves 14 free, and the name keeps 60 units clear on the right for the top-up button, which
 * is positioned absolutely.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', paddingTop: getStatusBarHeight(true) },
  hiddenPage: { height: 0, display: 'none' },
  content: { paddingBottom: s(20) },
  head: {
    flexDirection: 'row',
    paddingHorizontal: s(16),
    paddingTop: s(24),
    paddingBottom: s(28),
    backgroundColor: Colors.blue_One,
  },
  topUp: {
    position: 'absolute',
    top: s(12),
    right: s(16),
    paddingHorizontal: s(12),
    height: s(26),
    borderRadius: s(13),
    backgroundColor: '#fff',
    justifyContent: 'center',
  },
  topUpText: { color: Colors.blue_One, fontSize: s(13) },
  headLeft: { alignItems: 'center' },
  avatar: { width: s(80), height: s(80), borderRadius: s(40), backgroundColor: '#fff' },
  vehicleRow: { marginTop: -s(12), flexDirection: 'row', alignItems: 'center' },
  vehicleBadge: {
    justifyContent: 'center',
    paddingHorizontal: s(8),
    height: s(22),
    borderRadius: s(11),
    backgroundColor: '#E6B58C',
  },
  gift: { width: s(14), height: s(14), marginRight: s(4) },
  vehicleText: { color: '#fff', fontSize: s(11) },
  headRight: { flex: 1, marginLeft: s(14), justifyContent: 'center' },
  name: { color: '#fff', fontSize: s(20), fontWeight: 'bold', marginRight: s(60) },
  mobileRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(6) },
  mobile: { color: '#fff', fontSize: s(14) },
  region: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: s(10),
    minWidth: s(16),
    minHeight: s(16),
  },
  regionText: { color: '#fff', fontSize: s(13), marginRight: s(2) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: s(8) },
  levelBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    height: s(22),
    paddingHorizontal: s(8),
    borderRadius: s(11),
    backgroundColor: '#FCAB19',
    marginRight: s(6),
  },
  levelDisc: {
    width: s(16),
    height: s(16),
    borderRadius: s(8),
    backgroundColor: '#FFE08A',
    marginRight: s(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelIcon: { width: s(12), height: s(12) },
  levelText: { color: '#fff', fontSize: s(11) },
  driverGroup: { flexDirection: 'row', alignItems: 'center' },
  driverBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    height: s(22),
    paddingHorizontal: s(8),
    borderRadius: s(11),
    backgroundColor: '#07A974',
    marginRight: s(6),
  },
  medalDisc: {
    width: s(16),
    height: s(16),
    borderRadius: s(8),
    backgroundColor: '#0C8F62',
    marginRight: s(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  medalIcon: { width: s(12), height: s(12) },
  driverText: { color: '#fff', fontSize: s(11) },
  card: {
    marginHorizontal: s(12),
    marginTop: s(12),
    padding: s(14),
    borderRadius: s(10),
    backgroundColor: '#fff',
  },
  walletCard: { marginTop: -s(14), flexDirection: 'row' },
  half: { flex: 1 },
  halfTitle: { flexDirection: 'row', alignItems: 'center' },
  halfIcon: { width: s(20), height: s(20), marginRight: s(6) },
  halfLabel: { fontSize: s(14), color: Colors.blackText },
  amount: { marginTop: s(8), fontFamily: 'Bebas', fontSize: s(24), color: Colors.blackText },
  unit: { fontSize: s(12), fontFamily: undefined },
  cardTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontFamily: 'PingFangSC-Medium', fontSize: s(16), color: Colors.blackText },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: s(13), color: Colors.greyText, marginRight: s(4) },
  arrow: { width: s(12), height: s(12) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Three, marginVertical: s(12) },
  row: { flexDirection: 'row' },
  // Up to six entries share the row: it reaches nearly to the card's edges, and two long words
  // side by side keep a gap between them.
  servicesRow: { marginHorizontal: -s(10) },
  item: { flex: 1, alignItems: 'center', paddingHorizontal: s(3) },
  itemIcon: { width: s(28), height: s(28) },
  itemLabel: { marginTop: s(6), fontSize: s(12), color: Colors.blackText, textAlign: 'center' },
  settingsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
