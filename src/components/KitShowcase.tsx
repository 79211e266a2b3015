/*
 * Lays out a scrolling page of buttons and live samples through which the UI kit can be tried by
 * hand. A single state value names the state-driven dialog on show: an entry button sets it, the
 * dialog's closing callback resets it to null, and two of them can therefore not be open together.
 * Alerts, confirms, toasts and the map chooser function bypass that state and are called straight
 * from the button. The inner modals also need the mounted modal host, which is known only after
 * the first render, so the page renders a second time once the host has arrived.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { img_noRecord } from '../assets/ui';
import { NetworkError } from './NetworkError';
import { calucateScale as s } from '../core/Utils';
import { AnimatedSpread } from './AnimatedSpread';
import { Header } from './Header';
import { InnerModal } from './InnerModal';
import { MapSelectDrawer } from './MapSelectDrawer';
import { CenterModal, NewCenterModal, NoticeModal, SliderModal, alert, confirm } from './ModalKit';
import { ModalRoot } from './ModalRoot';
import { MyComponent } from './MyComponent';
import { NewInnerModal } from './NewInnerModal';
import { NewList, RecordList } from './NewList';
import { NormalModal } from './NormalModal';
import { PickerSheet } from './PickerSheet';
import { PreventDoubleTouchable } from './PreventDoubleTouchable';
import { RemoteIcon } from './RemoteIcon';
import { showMapSelect } from './showMapSelect';
import { SlidingView } from './SlidingView';
import { AppStyles, Colors } from './Theme';
import { Toast } from './toolkit/Toast';
import { useAlignedCountdown } from './useAlignedCountdown';
import { VerifyCode } from './VerifyCode';
import {
  Button,
  CheckBox,
  CommonLine,
  DashSecondLine,
  EmptyData,
  GeneralText,
  GreyLine,
  ImagePreview,
  ListEmpty,
  PrivateLine,
  Tag,
} from './widgets';

/**
 * Names what is showing, with null for nothing. One value instead of a boolean per dialog keeps
 * the choices mutually exclusive: setting 'slider' while 'notice' is open hides the notice in the
 * same render. A new state-driven dialog needs a member here, an entry button and a comparison
 * with `open` in the render code.
 */
type Open =
  | 'center'
  | 'newCenter'
  | 'notice'
  | 'slider'
  | 'sliderConfirm'
  | 'inner'
  | 'newInner'
  | 'normal'
  | 'slideTop'
  | 'slideBottom'
  | 'networkError'
  | 'pickerToast'
  | 'mapSelectDrawer'
  | null;

/**
 * State of the page itself. It lives in the class, so it outlasts the samples when the network
 * error page takes their place.
 */
interface ShowcaseState {
  /**
   * Compared by equality in `renderDialogs` and `render`; null makes each of those comparisons
   * false.
   */
  open: Open;
  /**
   * The latest text `VerifyCode` reported, echoed under the input so that a test can read it.
   */
  code: string;
  checked: boolean;
  /**
   * Start value handed to the countdown. The restart link flips it between 60 and 30, because
   * setting the same number again would leave the prop unchanged.
   */
  countdownFrom: number;
}

/**
 * SVG markup passed to `RemoteIcon` as text instead of an address. Its colours sit in a style
 * element and are reached through class names, so the sample depends on those rules being applied
 * to the ring and the bolt.
 */
const OPERATOR_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><style>.ring{fill:none;stroke:#4EB6B2;stroke-width:4}.bolt{fill:#77B4A2}</style><circle class="ring" cx="20" cy="20" r="16"/><path class="bolt" d="M22 6 10 23h8l-2 11 12-17h-8z"/></svg>';

/**
 * Three entries, so the notice dialog draws its dots and puts its buttons on the last page alone.
 * The array must keep its identity between renders: `NoticeModal` returns to the first page
 * whenever `data` is a different array, and a literal written inside the render code would cause
 * that on each render of this page.
 */
const NOTICES = [
  { name: '系统维护通知', content: '本周六凌晨 2:00 至 4:00 系统维护，期间暂停充电服务。' },
  { name: '新站上线', content: '九龙湾新站已开放，欢迎前往体验。' },
  { name: '优惠活动', content: '夜间充电享半价服务费。' },
];

/**
 * A function component of its own because hooks cannot be called from the class below. It also
 * keeps the re-rendering that the hook asks for within this one text.
 */
function Countdown({ from }: { from: number }) {
  const left = useAlignedCountdown(from);
  return <Text style={AppStyles.black_text_14} testID="kit-countdown">{`${left}s`}</Text>;
}

/** Every dialog, sheet and widget of the UI kit, each behind a button, for eyes and browser tests. */
export class KitShowcase extends MyComponent<object, ShowcaseState> {
  /**
   * Nothing is open at the start. With 60 as the first countdown value, the first press on restart
   * gives 30 and the next one 60 again.
   */
  state: ShowcaseState = { open: null, code: '', checked: false, countdownFrom: 60 };
  /**
   * The mounted host that the two inner modals draw into. It is null during the first render and
   * is filled in by the ref callback in `render`; being a plain field, it does not cause a render
   * when it changes.
   */
  modalRoot: ModalRoot | null = null;

  /**
   * Builds a press handler: `this.show('center')` runs while rendering and merely returns a
   * function, and the state changes when that function is called. Calling `setState` directly at
   * that place would update the state during render.
   */
  private show = (open: Open) => () => this.setState({ open });
  /**
   * Resets the state whichever dialog is open, so the dialogs can share it. As an arrow field it
   * keeps `this` when passed along as a bare callback.
   */
  private close = () => this.setState({ open: null });
  /**
   * Adapter for the dialogs that report a boolean instead of calling a close handler. True is
   * ignored, since it does not say which dialog should open; false goes to `close`.
   */
  private setVisible = (visible: boolean) => {
    if (!visible) this.close();
  };

  /**
   * Builds one button of the grid. The id serves as React key and as the tail of the test id, so
   * 'center' is found as `kit-open-center`; it has to be unique within the grid, or tests could no
   * longer tell two buttons apart.
   */
  private entry(label: string, id: string, onPress: () => void) {
    return (
      <TouchableOpacity
        key={id}
        accessibilityRole="button"
        testID={`kit-open-${id}`}
        style={styles.entry}
        onPress={onPress}
      >
        <Text style={styles.entryText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Two kinds of entries stand side by side: those that go through `show` and set the state, and
   * those that call an imperative function at once. The last one combines both. It raises its
   * toast in the `setState` callback, which React runs after the update is committed, so the toast
   * appears when the picker sheet has already been told to open and their stacking can be checked.
   */
  private renderEntries() {
    return (
      <View style={styles.grid}>
        {this.entry('CenterModal', 'center', this.show('center'))}
        {this.entry('NewCenterModal', 'newCenter', this.show('newCenter'))}
        {this.entry('NoticeModal', 'notice', this.show('notice'))}
        {this.entry('SliderModal', 'slider', this.show('slider'))}
        {this.entry('SliderModal + 确定', 'sliderConfirm', this.show('sliderConfirm'))}
        {this.entry('alert', 'alert', () => alert('充电已结束，请拔枪'))}
        {this.entry('alert 选项', 'alertOptions', () =>
          alert({
            title: '提示',
            content: '确定删除该车辆吗？',
            showCancel: true,
            // Runs when the submit button is pressed, just before `alert` takes its dialog away;
            // the cancel button and the mask do not lead here.
            onPress: () => Toast.success('已删除', 1.5),
          }),
        )}
        {this.entry('confirm', 'confirm', () =>
          confirm({
            title: '结束事务',
            content: '是否确定结束事务',
            sumbitText: '结束',
            // By the time this runs, `confirm` has already removed its dialog.
            success: () => Toast.info('已结束', 1.5),
            // Reached through the cancel button and also through a press on the mask.
            fail: () => Toast.info('已取消', 1.5),
          }),
        )}
        {this.entry('InnerModal', 'inner', this.show('inner'))}
        {this.entry('NewInnerModal', 'newInner', this.show('newInner'))}
        {this.entry('NormalModal', 'normal', this.show('normal'))}
        {this.entry('SlidingView 上', 'slideTop', this.show('slideTop'))}
        {this.entry('SlidingView 下', 'slideBottom', this.show('slideBottom'))}
        {this.entry('Toast 加载', 'toastLoading', () => {
          // The key identifies this one toast for the timer below. It is a local of the press, so
          // two quick presses hold two keys and each timer removes its own toast.
          const key = Toast.loading('加载中', 0);
          // Ends the loading toast after 1500 ms, in place of a duration given to the toast
          // itself.
          setTimeout(() => Toast.remove(key), 1500);
        })}
        {this.entry('Toast 失败', 'toastFail', () => Toast.fail('加载失败', 1.5))}
        {this.entry('Toast 信息', 'toastInfo', () => Toast.info('出错了：网络异常', 1.5))}
        {this.entry('Toast 成功', 'toastSuccess', () => Toast.success('操作成功', 1.5))}
        {this.entry('Toast 离线', 'toastOffline', () => Toast.offline('请先安装微信', 1.5))}
        {this.entry('网络错误页', 'networkError', this.show('networkError'))}
        {this.entry('MapSelectDrawer', 'mapSelectDrawer', this.show('mapSelectDrawer'))}
        {this.entry('showMapSelect', 'showMapSelect', () =>
          showMapSelect(
            { latitude: 22.31, longitude: 114.21, district: '观塘区', street: '开源道' },
            { latitude: 22.28, longitude: 114.17, name: '湾仔站' },
          ),
        )}
        {this.entry('PickerSheet + Toast', 'pickerToast', () =>
          this.setState({ open: 'pickerToast' }, () => Toast.fail('网络异常，请稍后再试', 3)),
        )}
      </View>
    );
  }

  /**
   * Samples that sit directly on the page. Where one needs a value, this class holds it:
   * `VerifyCode` reports into `code`, and the checkbox only draws `checked` while the touchable
   * around it does the flipping. The two ripples share one centre in a 109 by 109 box, at 54 from
   * the top and 55 from the left, so the spread from 30 to 61 runs inside the one from 80 to 88.
   */
  private renderWidgets() {
    return (
      <View style={styles.widgets}>
        <Text style={styles.section}>VerifyCode</Text>
        <VerifyCode onChangeText={(code) => this.setState({ code })} />
        <Text style={AppStyles.grey_text_12} testID="kit-code">{`code: ${this.state.code}`}</Text>
        <Text style={styles.section}>Buttons</Text>
        <PreventDoubleTouchable
          style={styles.guarded}
          onPress={() => Toast.info('已提交', 1)}
          testID="kit-guarded"
        >
          <Text style={styles.guardedText}>确认支付</Text>
        </PreventDoubleTouchable>
        <Button
          title="筛选"
          style={styles.smallButton}
          onPress={() => Toast.info('Button', 1)}
          testID="kit-button"
        />
        <GeneralText
          style={[AppStyles.TotalGreenButton, { marginTop: s(12) }]}
          onPress={() => Toast.info('GeneralText', 1)}
        >
          GeneralText
        </GeneralText>
        <View style={styles.row}>
          <TouchableOpacity
            onPress={() => this.setState({ checked: !this.state.checked })}
            testID="kit-checkbox"
          >
            <CheckBox isChecked={this.state.checked} />
          </TouchableOpacity>
          <Tag color={Colors.orange}>Tag</Tag>
          <RemoteIcon icon={OPERATOR_ICON} style={styles.icon} width={s(43)} height={s(43)} />
        </View>
        <Text style={styles.section}>Countdown and ripple</Text>
        <View style={styles.row}>
          <Countdown from={this.state.countdownFrom} />
          <TouchableOpacity
            onPress={() => this.setState({ countdownFrom: this.state.countdownFrom === 60 ? 30 : 60 })}
          >
            <Text style={styles.link}>restart</Text>
          </TouchableOpacity>
          <View style={styles.rippleBox}>
            <AnimatedSpread
              ripple={1}
              intervals={500}
              spreadSpeed={1500}
              initialPosition={{ top: s(54), left: s(55) }}
              initialDiameter={s(30)}
              endDiameter={s(61)}
              rippleColor="#E1FBF5"
            />
            <AnimatedSpread
              ripple={1}
              intervals={500}
              spreadSpeed={1500}
              initialPosition={{ top: s(54), left: s(55) }}
              initialDiameter={s(80)}
              endDiameter={s(88)}
              rippleColor="#A5F3CF"
            />
          </View>
        </View>
        <Text style={styles.section}>Lines</Text>
        <PrivateLine />
        <CommonLine />
        <GreyLine />
        <DashSecondLine len={35} width="100%" backgroundColor={Colors.green} />
        <Text style={styles.section}>Rows</Text>
        <NewList left="车牌号码" right="粤B12345" haveArrow onPress={() => Toast.info('NewList', 1)} />
        <NewList left="姓名" type="input" placeholder="请输入姓名" />
        <RecordList left="服务费" right="12.00" />
        <Text style={styles.section}>ImagePreview</Text>
        <ImagePreview imageUrls={[img_noRecord.uri, img_noRecord.uri]} imageStyle={styles.thumb} />
        <ListEmpty noPaddingTop />
        <View style={styles.emptyBox}>
          <EmptyData text="暂无账单" />
        </View>
      </View>
    );
  }

  /**
   * The dialogs stay mounted together and differ in whether their visible flag is true, so closing
   * one means passing it false, not removing it from the tree. `NoticeModal` depends on this, as
   * it goes back to its first page when the flag turns true. The slider appears twice to show it
   * with and without the separate confirm card.
   */
  private renderDialogs() {
    const { open } = this.state;
    return (
      <>
        <CenterModal
          visible={open === 'center'}
          title="提示"
          showSubmit
          showCancel
          cancelColor="white"
          onClose={this.close}
          submit={this.close}
        >
          <Text style={styles.dialogText}>确定取消预约吗？</Text>
        </CenterModal>
        <NewCenterModal visible={open === 'newCenter'} title="充电中" onClose={this.close}>
          <Text style={styles.dialogText}>正在启动充电，请稍候</Text>
        </NewCenterModal>
        <NoticeModal visible={open === 'notice'} data={NOTICES} onClose={this.close} submit={this.close} />
        <SliderModal visible={open === 'slider'} title="选择支付方式" onClose={this.close}>
          <NewList left="钱包" right="¥100.00" noUnderline />
          <NewList left="微信支付" right="" noUnderline />
        </SliderModal>
        <SliderModal
          visible={open === 'sliderConfirm'}
          haveComfirm
          title="选择时间"
          onClose={this.close}
          onComfirm={this.close}
        >
          <NewList left="30 分钟" right="" noUnderline />
        </SliderModal>
        <InnerModal
          modalVisible={open === 'inner'}
          setModalVisible={this.setVisible}
          modalRoot={this.modalRoot}
          title="选择照片"
        >
          <NewList left="拍照获取相片" right="" />
          <NewList left="从本地获取照片" right="" noUnderline />
        </InnerModal>
        <NewInnerModal
          modalVisible={open === 'newInner'}
          setModalVisible={this.setVisible}
          modalRoot={this.modalRoot}
          title="支付"
          dynamic
        >
          <NewList left="应付金额" right="¥25.60" noUnderline />
        </NewInnerModal>
        <NormalModal visible={open === 'normal'} setModalVisible={this.setVisible} onSureClick={this.close}>
          <NewList left="个人钱包" right="¥88.00" />
          <NewList left="企业钱包" right="¥0.00" noUnderline />
        </NormalModal>
        <MapSelectDrawer visible={open === 'mapSelectDrawer'} onClose={this.close} />
        <PickerSheet
          visible={open === 'pickerToast'}
          options={[
            { label: '香港', value: 'hk' },
            { label: '澳门', value: 'mo' },
          ]}
          value="hk"
          onConfirm={this.close}
          onCancel={this.close}
        />
      </>
    );
  }

  /**
   * Draws the page with its overlays after the scroll view, so that they are not scrolled or
   * clipped with it. The top drawer starts below the header by using the header's own height as
   * its offset, and the modal host comes last, after the dialogs that draw into it.
   */
  render() {
    const { open } = this.state;
    // The error page replaces the whole tree, modal host included. After reload the class state is
    // still there, but the samples are mounted anew: `code` keeps its text, for instance, while
    // `VerifyCode` starts over as a new instance. The new host is a different object, so the ref
    // callback below stores it again.
    if (open === 'networkError') return <NetworkError onReload={this.close} />;
    return (
      <View style={styles.page} testID="kit-showcase">
        <Header {...this.props} title="UI kit" />
        <ScrollView style={styles.scroll}>
          {this.renderEntries()}
          {this.renderWidgets()}
        </ScrollView>
        <SlidingView
          open={open === 'slideTop'}
          side="top"
          top={AppStyles.Header.height as number}
          contentHeight={s(180)}
          pressOutside={this.close}
          noBorderRadius
        >
          <View style={styles.drawer} testID="kit-drawer-top">
            <Text style={AppStyles.black_text_14}>距离：5 km / 10 km / 20 km</Text>
          </View>
        </SlidingView>
        <SlidingView
          open={open === 'slideBottom'}
          side="bottom"
          contentHeight={s(160)}
          zIndex={10000}
          pressOutside={this.close}
        >
          <View style={styles.drawer} testID="kit-drawer-bottom">
            <Text style={AppStyles.black_text_14}>九龙湾充电站 · 空闲 3/8</Text>
          </View>
        </SlidingView>
        {this.renderDialogs()}
        <ModalRoot
          ref={(host) => {
            // This callback is a new function on each render, so React calls it with null and then
            // with the host after each update. The first test skips the null call. The second
            // stops a loop: on mount the field is null, the host is stored and a render is forced;
            // in that render the host equals the field and nothing more happens.
            if (host && this.modalRoot !== host) {
              // Has to come before the forced render, which reads the field to pass it to the
              // inner modals.
              this.modalRoot = host;
              // Changing a field does not re-render. Without this the inner modals would keep the
              // null from the first render until something else updated the page.
              this.forceUpdate();
            }
          }}
        />
      </View>
    );
  }
}

export default KitShowcase;

/**
 * Built once when the module loads, so the scaled sizes are fixed from then on. The class above
 * may refer to it although it is declared later, because the render methods run after the module
 * has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  scroll: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: s(8) },
  entry: {
    backgroundColor: '#fff',
    borderRadius: s(6),
    paddingVertical: s(8),
    paddingHorizontal: s(10),
    margin: s(4),
  },
  entryText: { color: Colors.blackText, fontSize: s(13) },
  widgets: { backgroundColor: '#fff', paddingBottom: s(40) },
  section: { fontSize: s(14), fontWeight: 'bold', color: Colors.greyText, margin: s(12) },
  guarded: {
    ...AppStyles.TotalGreenButton,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guardedText: { color: '#fff', fontSize: s(14) },
  smallButton: {
    backgroundColor: Colors.cyan,
    width: s(120),
    marginTop: s(12),
    marginLeft: s(20),
    borderRadius: s(12),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(20), marginTop: s(12) },
  icon: { width: s(43), height: s(43), marginLeft: s(12) },
  link: { color: Colors.cyan, marginLeft: s(12) },
  rippleBox: { width: s(109), height: s(109), marginLeft: s(20) },
  thumb: { width: s(160), height: s(110), borderRadius: s(8), marginTop: s(16) },
  emptyBox: { height: s(260) },
  dialogText: { textAlign: 'center', color: Colors.grey_Two, fontSize: s(14) },
  drawer: { flex: 1, backgroundColor: '#fff', padding: s(16) },
});
