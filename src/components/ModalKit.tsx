/*
 * Provides the app's dialogs in two forms over one shared modal component. The components are
 * controlled: the caller owns the visible flag, and a button press merely calls back, so the
 * dialog stays until the caller changes the flag. The functions `alert` and `confirm` instead put
 * an already visible dialog into the portal and use the returned key to remove it when it is
 * answered, which lets code outside a component ask a question. The notice dialog additionally
 * measures its pages and feeds the result back into its own height.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ico_Popup_close2x } from '../assets/ui';
import { _t } from '../core/_t';
import { calucateScale as s, getWindowHeight, getWindowWidth } from '../core/Utils';
import { FitText } from './FitText';
import { getBottomSpace } from './ScreenInsets';
import { Colors } from './Theme';
import { Carousel } from './toolkit/Carousel';
import { Modal } from './toolkit/Modal';
import { Portal } from './toolkit/Portal';

/**
 * Shared by the two centred dialogs, which set the defaults themselves: hidden, close icon drawn,
 * mask closing allowed, both buttons left out.
 */
interface CommonModalProps {
  visible?: boolean;
  /** Called by the mask (when `maskClosable`), the close icon and the cancel button. */
  onClose?: () => void;
  /**
   * An empty string, the default, leaves out the title element together with its margin.
   */
  title?: string;
  /**
   * Draws the close icon in the corner unless false. It does not affect the mask, which has its
   * own switch.
   */
  nookClose?: boolean;
  showSubmit?: boolean;
  showCancel?: boolean;
  /**
   * `CenterModal` sends this and the cancel text through `_t`; `NewCenterModal` draws them as
   * given, so its callers pass the final wording.
   */
  submitText?: string;
  cancelText?: string;
  /**
   * False stops mask presses from closing; the icon and the cancel button, where drawn, still call
   * `onClose`.
   */
  maskClosable?: boolean;
  /**
   * Called by the submit button and nothing more: the dialog does not call `onClose` afterwards,
   * so the handler has to hide it if it should go.
   */
  submit?: () => void;
  children?: React.ReactNode;
}

export interface CenterModalProps extends CommonModalProps {
  /** "green" draws the filled look, anything else the light look. */
  submitColor?: string;
  /**
   * Follows the same rule and also defaults to "green", so with both buttons shown they look alike
   * unless one colour is changed. Passing "white", for example, gives the light look.
   */
  cancelColor?: string;
  /** False: the box shows whole at once (see the toolkit's `Modal`). */
  fade?: boolean;
}

/**
 * Placed absolutely in the top right corner and raised by a z-index, so it takes no room in the
 * layout and stays pressable above the content.
 */
function CloseIcon({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="close"
      testID="modal-close"
    >
      <Image source={ico_Popup_close2x} style={styles.closeImg} />
    </TouchableOpacity>
  );
}

/**
 * The rounded button of `CenterModal` and `NoticeModal`. The button's size is fixed, so the label
 * adapts instead: it may take two lines and shrink to 0.6 of its size, from 14 down to 8.4 before
 * scaling.
 */
function KitButton({
  label,
  look,
  onPress,
  testID,
}: {
  label: string;
  look: 'filled' | 'light';
  onPress?: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, look === 'filled' ? styles.filled : styles.light]}
      onPress={onPress}
    >
      <FitText style={look === 'filled' ? styles.filledText : styles.lightText} lines={2} minScale={0.6}>
        {label}
      </FitText>
    </TouchableOpacity>
  );
}

/**
 * Cancel, close icon and mask share `onClose`, so a caller cannot tell which of them was used;
 * submit has its own callback. The button row exists only when a button is asked for, which spares
 * its top margin otherwise. Two buttons are pushed to the edges, a single one is centred.
 */
export function CenterModal(props: CenterModalProps) {
  const {
    visible = false,
    onClose,
    title = '',
    nookClose = true,
    showSubmit = false,
    showCancel = false,
    submitText = '确定',
    cancelText = '取消',
    submitColor = 'green',
    cancelColor = 'green',
    maskClosable = true,
    fade,
    submit,
    children,
  } = props;
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      maskClosable={maskClosable}
      style={styles.centerBox}
      fade={fade}
      testID="center-modal"
    >
      {nookClose ? <CloseIcon onPress={onClose} /> : null}
      <View style={styles.column}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.fullWidth}>{children}</View>
        {showSubmit || showCancel ? (
          <View
            style={[styles.row, { justifyContent: showSubmit && showCancel ? 'space-between' : 'center' }]}
          >
            {showCancel ? (
              <KitButton
                label={_t(cancelText)}
                look={cancelColor === 'green' ? 'filled' : 'light'}
                onPress={onClose}
                testID="modal-cancel"
              />
            ) : null}
            {showSubmit ? (
              <KitButton
                label={_t(submitText)}
                look={submitColor === 'green' ? 'filled' : 'light'}
                onPress={submit}
                testID="modal-submit"
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Differs from `CenterModal` in look more than in behaviour: a fixed width of 315 instead of a
 * minimum of 320, squarer buttons with fixed colours, and labels drawn in plain text without
 * shrinking. A long label is therefore better placed in the other dialog.
 */
export function NewCenterModal(props: CommonModalProps) {
  const {
    visible = false,
    onClose,
    title = '',
    nookClose = true,
    showSubmit = false,
    showCancel = false,
    submitText = '确定',
    cancelText = '取消',
    maskClosable = true,
    submit,
    children,
  } = props;
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      maskClosable={maskClosable}
      style={styles.newCenterBox}
      testID="new-center-modal"
    >
      {nookClose ? <CloseIcon onPress={onClose} /> : null}
      <View style={styles.column}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.fullWidthColumn}>{children}</View>
        {showSubmit || showCancel ? (
          <View
            style={[styles.newRow, { justifyContent: showSubmit && showCancel ? 'space-between' : 'center' }]}
          >
            {showCancel ? (
              <TouchableOpacity
                accessibilityRole="button"
                testID="modal-cancel"
                style={[styles.squareButton, styles.squareLight]}
                onPress={onClose}
              >
                <Text style={styles.lightText}>{cancelText}</Text>
              </TouchableOpacity>
            ) : null}
            {showSubmit ? (
              <TouchableOpacity
                accessibilityRole="button"
                testID="modal-submit"
                style={[styles.squareButton, styles.squareFilled]}
                onPress={submit}
              >
                <Text style={styles.filledText}>{submitText}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/** A notice as the backend sends it: either text may be missing. */
export interface Notice {
  name?: string;
  content?: string;
}

export interface NoticeModalProps {
  visible?: boolean;
  onClose?: () => void;
  /** The action of "不再提醒"; may run asynchronously. */
  submit?: () => unknown;
  /**
   * Compared by identity: a new array, even with equal content, sends the dialog back to its first
   * notice. Callers should keep the same array between renders.
   */
  data: Notice[];
}

/**
 * Half the window height as it was when the module loaded. It is the upper limit of the carousel
 * and also the height assumed for a page that has not been measured yet; in a window of 800 both
 * are 400.
 */
const noticeHeight = getWindowHeight() / 2;

/**
 * Shows one notice per carousel page, with the two buttons on the last page so that the reader
 * passes the others first. Height is found in a loop: pages are laid out at the limit, report
 * their sizes through `measure`, and the carousel then shrinks to the tallest need. The loop
 * settles because a page's need comes out the same at either height.
 */
export function NoticeModal({ visible = false, onClose, submit, data }: NoticeModalProps) {
  // The page the carousel last reported. It can point past a list that has just become shorter, so
  // drawing uses the limited `page` below instead.
  const [index, setIndex] = useState(0);
  // What each page needs: its title, text and buttons at full length, by page.
  const [needed, setNeeded] = useState<Record<number, { page: number; scroll: number; text: number }>>({});
  // Each showing, and each new list, starts at the first notice; a shorter list never leaves
  // the index past its end.
  useEffect(() => {
    // Effects run after the render, so for one render the old index is still in use. Nothing is
    // reset on hiding, which keeps the page from jumping while the dialog goes away.
    if (visible) setIndex(0);
  }, [visible, data]);
  // A value that is not an array, such as null before the data has arrived, counts as an empty
  // list and gives no pages and no dots.
  const list = Array.isArray(data) ? data : [];
  // With index 2 and a list cut to two notices this gives min(2, 1) = 1. For an empty list the
  // inner maximum turns -1 into 0.
  const page = Math.min(index, Math.max(0, list.length - 1));
  // Records one measured part of page `i`. The updater form matters because several layout events
  // can arrive before the next render; each then builds on the latest record and does not
  // overwrite what another has just stored.
  const measure = (i: number, part: 'page' | 'scroll' | 'text', value: number) =>
    setNeeded((all) => {
      // A page seen for the first time starts with zeros, and a page height of 0 is what marks it
      // as unmeasured below.
      const one = all[i] ?? { page: 0, scroll: 0, text: 0 };
      // An unchanged value returns the same object, so React has no new state to render. This ends
      // the cycle of layout, state and layout again; a fresh object each time would keep it going.
      return one[part] === value ? all : { ...all, [i]: { ...one, [part]: value } };
    });
  // Half the window at most; notices shorter than that leave no empty space under their text.
  const tallest = Math.max(
    0,
    ...list.map((_, i) => {
      // Page minus scroll area is what the title, margins and buttons take; adding the full text
      // height gives the need. With page 400, scroll 300 and text 120 that is 220. After
      // shrinking, page 220 and scroll 120 give 220 again, so the result is stable. A text of 500
      // would need 600 and is limited below, leaving the text to scroll.
      const m = needed[i];
      return m && m.page > 0 ? m.page - m.scroll + m.text : noticeHeight;
    }),
  );
  // Rounded up so that a fraction does not cost the text its last bit of room, then held to half
  // the window. An empty list gives 0.
  const height = Math.min(noticeHeight, Math.ceil(tallest));
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      style={[styles.noticeBox, { width: getWindowWidth() * 0.85 }]}
      testID="notice-modal"
    >
      <Carousel
        width={s(300)}
        height={height}
        selectedIndex={page}
        afterChange={setIndex}
        style={styles.noticeCarousel}
      >
        {list.map((notice, i) => (
          <View
            key={i}
            style={styles.noticePage}
            testID={`notice-page-${i}`}
            onLayout={(e) => measure(i, 'page', e.nativeEvent.layout.height)}
          >
            <Text style={styles.noticeTitle}>{_t(notice.name)}</Text>
            <ScrollView
              style={styles.noticeScroll}
              alwaysBounceVertical={false}
              bounces={false}
              onLayout={(e) => measure(i, 'scroll', e.nativeEvent.layout.height)}
              onContentSizeChange={(_, h) => measure(i, 'text', h)}
            >
              <Text>{_t(notice.content)}</Text>
            </ScrollView>
            {i === list.length - 1 ? (
              <View style={styles.noticeButtons}>
                <KitButton
                  label={_t('不再提醒')}
                  look="light"
                  testID="notice-never"
                  onPress={async () => {
                    // The dialog is not closed here, neither before nor after the action has
                    // finished; hiding it is up to the caller's handler.
                    await submit?.();
                  }}
                />
                <KitButton label={_t('知道了')} look="filled" testID="notice-ok" onPress={onClose} />
              </View>
            ) : null}
          </View>
        ))}
      </Carousel>
      {list.length > 1 ? (
        <View style={styles.dots}>
          {list.map((_, i) => (
            <View
              key={i}
              testID={i === page ? 'notice-dot-active' : 'notice-dot'}
              style={i === page ? styles.dotActive : styles.dot}
            />
          ))}
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * Props of the panel that slides up from the bottom. Like the centred dialogs it is controlled,
 * and it has no switch for the mask.
 */
export interface SliderModalProps {
  visible?: boolean;
  onClose?: () => void;
  title?: string;
  nookClose?: boolean;
  /**
   * Adds a separate confirm card under the panel and turns the panel itself into a floating card.
   * `onComfirm` is used only in this mode.
   */
  haveComfirm?: boolean;
  /**
   * Called by the confirm card alone, which does not close the panel: `MapSelectModal`, for one,
   * calls `onClose` from its own handler.
   */
  onComfirm?: () => void;
  children?: React.ReactNode;
}

/**
 * The modal's box is transparent, so the white areas are drawn by the parts inside it. That is
 * what leaves visible gaps between the floating panel, the confirm card and the screen edge.
 */
export function SliderModal({
  visible = false,
  onClose,
  title = '',
  nookClose = true,
  haveComfirm = false,
  onComfirm,
  children,
}: SliderModalProps) {
  // The plain panel spans the full width and has rounded top corners only; the floating one has
  // side margins, is rounded all round and clips its rows to those corners.
  const panel = (
    <View style={haveComfirm ? styles.sliderFloating : styles.sliderPanel}>
      {nookClose ? <CloseIcon onPress={onClose} /> : null}
      {title ? <Text style={styles.sliderTitle}>{title}</Text> : null}
      <View style={styles.fullWidth}>{children}</View>
    </View>
  );
  // The strip at the end keeps the content clear of the bottom inset. It must stay last, or the
  // inset would open a gap between the panel and the confirm card.
  return (
    <Modal visible={visible} onClose={onClose} popup style={styles.sliderBox} testID="slider-modal">
      {panel}
      {haveComfirm ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID="slider-confirm"
          style={styles.sliderConfirm}
          onPress={onComfirm}
        >
          <Text style={styles.sliderConfirmText}>{_t('确定')}</Text>
        </TouchableOpacity>
      ) : null}
      <View style={{ height: getBottomSpace() }} testID="slider-bottom-space" />
    </Modal>
  );
}

/**
 * The object form of `alert`; passing a plain string is the short form with text and a single
 * button.
 */
export interface AlertOptions {
  title?: string;
  /**
   * A string is wrapped in centred text; other content is drawn as it comes and brings its own
   * style.
   */
  content?: React.ReactNode;
  /**
   * Belongs to the submit button. Cancel and mask close the alert without calling it, so a caller
   * who must hear about a refusal uses `confirm`.
   */
  onPress?: () => void;
  showCancel?: boolean;
}

/** A dialog with a submit button, from anywhere; it closes itself. */
export function alert(options: string | AlertOptions, maskClosable = true): void {
  // Declared before the dialog is added because `remove` refers to it. The real key is assigned
  // when `Portal.add` returns, and `remove` reads the variable at the time of the press, so it
  // finds that key and not the 0.
  let key = 0;
  const remove = () => Portal.remove(key);
  // The short form gives cancel-free text, where submit and an allowed mask press do the same
  // thing: they remove the alert.
  if (typeof options === 'string') {
    key = Portal.add(
      <CenterModal
        visible
        nookClose={false}
        showSubmit
        maskClosable={maskClosable}
        onClose={remove}
        submit={remove}
      >
        <Text style={styles.alertText}>{options}</Text>
      </CenterModal>,
    );
  } else if (options && typeof options === 'object' && !React.isValidElement(options)) {
    // Reached for plain objects. Null, undefined, numbers and React elements match neither branch,
    // so a call with one of them returns without showing anything.
    const { title, content, onPress, showCancel } = options;
    key = Portal.add(
      <CenterModal
        visible
        nookClose={false}
        title={title}
        showSubmit
        showCancel={!!showCancel}
        maskClosable={maskClosable}
        onClose={remove}
        submit={() => {
          // The action runs before the alert is removed, the reverse of the order in `confirm`. If
          // it throws, the line after it is not reached and the alert stays open.
          onPress?.();
          remove();
        }}
      >
        {typeof content === 'string' ? <Text style={styles.alertText}>{content}</Text> : content}
      </CenterModal>,
    );
  }
}

/**
 * Every field may be left out; `confirm({})` still shows both buttons with their default labels.
 */
export interface ConfirmOptions {
  title?: string;
  content?: React.ReactNode;
  sumbitText?: string;
  cancelText?: string;
  success?: () => void;
  /**
   * Stands for every way out other than the submit button, so exactly one of the two callbacks
   * belongs to each press.
   */
  fail?: () => void;
}

/** A two-button question, from anywhere: `success` on the submit button, `fail` otherwise. */
export function confirm(options: ConfirmOptions = {}): void {
  // The default labels are translated at the time of the call. They replace undefined alone: an
  // empty string is kept and leaves the button without a label.
  const { title, content, sumbitText = _t('确定'), cancelText = _t('取消'), success, fail } = options;
  // The handlers below may name `key` inside its own initialiser because they run on a later
  // press, when the constant has been set.
  const key = Portal.add(
    <Modal
      visible
      onClose={() => {
        // The dialog goes first and the answer follows, so a callback that opens another dialog
        // does not stack it on this one, and a callback that throws does not leave the question on
        // screen.
        Portal.remove(key);
        fail?.();
      }}
      style={styles.newCenterBox}
      testID="confirm-modal"
    >
      <View style={styles.column}>
        {title ? <Text style={styles.confirmTitle}>{title}</Text> : null}
        {content !== undefined && content !== null && content !== '' ? (
          typeof content === 'string' ? (
            <Text style={styles.confirmContent}>{content}</Text>
          ) : (
            <View style={styles.confirmContentBox}>{content}</View>
          )
        ) : null}
        <View style={styles.confirmRow}>
          <TouchableOpacity
            accessibilityRole="button"
            testID="confirm-cancel"
            style={[styles.squareButton, styles.squareLight, styles.confirmCancel]}
            onPress={() => {
              // Same steps as for the mask: a cancel press and a press outside the box are one
              // answer to the caller.
              Portal.remove(key);
              fail?.();
            }}
          >
            <Text style={styles.confirmCancelText}>{cancelText}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            testID="confirm-submit"
            style={[styles.squareButton, styles.squareFilled]}
            onPress={() => {
              // Removal comes first here as well, so `success` starts with the question already
              // gone.
              Portal.remove(key);
              success?.();
            }}
          >
            <Text style={styles.filledText}>{sumbitText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>,
  );
}

/**
 * Groups the same components and functions under one name, for callers who prefer a single import.
 */
export const ModalKit = { CenterModal, NewCenterModal, NoticeModal, SliderModal, alert, confirm };

/**
 * Sizes are scaled once at load. `noticeScroll` must keep its flex of 1: it takes the height left
 * over by title and buttons, which the notice measurement relies on. In the 315 wide box, padding
 * leaves 291; two square buttons of 130 leave a gap of 31, and their opposite shifts of 8 widen it
 * to 47 while using 8 of the 12 padding on either side.
 */
const styles = StyleSheet.create({
  centerBox: {
    borderRadius: s(8),
    minWidth: s(320),
    paddingVertical: s(20),
    paddingHorizontal: s(12),
    backgroundColor: '#fff',
  },
  newCenterBox: {
    borderRadius: s(12),
    width: s(315),
    paddingTop: s(20),
    paddingBottom: s(20),
    paddingHorizontal: s(12),
    backgroundColor: '#fff',
  },
  close: { position: 'absolute', top: s(7), right: s(7), zIndex: 2 },
  closeImg: { width: s(18), height: s(18) },
  column: { alignItems: 'center' },
  title: { fontSize: s(16), color: Colors.blackText, textAlign: 'center', marginBottom: s(8) },
  fullWidth: { width: '100%' },
  fullWidthColumn: { width: '100%', flexDirection: 'column' },
  row: { marginTop: s(30), width: '98%', flexDirection: 'row', alignItems: 'center' },
  newRow: { marginTop: s(30), width: '100%', flexDirection: 'row', alignItems: 'center' },
  button: {
    width: s(130),
    height: s(34),
    borderRadius: s(40),
    alignItems: 'center',
    justifyContent: 'center',
    // A long label, on two lines at a smaller size, stays clear of the rounded ends.
    paddingHorizontal: s(12),
  },
  filled: { backgroundColor: Colors.pmGreen_one },
  light: { backgroundColor: '#F9F9F9' },
  filledText: { color: '#fff', fontSize: s(14), textAlign: 'center' },
  lightText: { color: Colors.pmGreen_one, fontSize: s(14), textAlign: 'center' },
  squareButton: {
    width: s(130),
    height: s(42),
    borderRadius: s(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareLight: { backgroundColor: '#F9F9F9', left: -s(8) },
  squareFilled: { backgroundColor: Colors.cyan, left: s(8) },
  noticeBox: { alignItems: 'center', paddingVertical: s(15), backgroundColor: '#fff' },
  noticeCarousel: { backgroundColor: '#fff' },
  noticePage: { flex: 1, paddingHorizontal: s(5) },
  noticeTitle: {
    fontWeight: 'bold',
    fontSize: s(16),
    marginBottom: s(15),
    textAlign: 'center',
    color: Colors.blackText,
  },
  noticeScroll: { flex: 1, marginBottom: s(12) },
  noticeButtons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: s(5) },
  dot: { width: s(6), height: s(6), borderRadius: s(3), backgroundColor: '#ddd', marginHorizontal: s(2) },
  dotActive: {
    width: s(8),
    height: s(8),
    borderRadius: s(4),
    backgroundColor: Colors.grey_one,
    marginHorizontal: s(2),
  },
  sliderBox: { backgroundColor: 'transparent' },
  sliderPanel: {
    backgroundColor: '#fff',
    width: '100%',
    borderTopLeftRadius: s(10),
    borderTopRightRadius: s(10),
    paddingTop: s(10),
  },
  sliderFloating: {
    backgroundColor: '#fff',
    marginHorizontal: '3%',
    borderRadius: s(13),
    marginBottom: s(10),
    paddingTop: s(10),
    overflow: 'hidden',
  },
  sliderTitle: { textAlign: 'center', fontSize: s(16), marginBottom: s(10), color: Colors.blackText },
  sliderConfirm: {
    backgroundColor: '#fff',
    marginHorizontal: '3%',
    borderRadius: s(13),
    marginBottom: s(20),
    alignItems: 'center',
    paddingVertical: s(15),
  },
  sliderConfirmText: { color: Colors.grey_one, fontSize: s(16) },
  alertText: { textAlign: 'center', fontSize: s(14), color: Colors.grey_Two },
  confirmTitle: { fontSize: s(16), color: Colors.blackText, marginTop: -s(8), textAlign: 'center' },
  confirmContent: {
    fontSize: s(14),
    marginTop: s(40),
    marginBottom: s(20),
    color: Colors.blackText,
    textAlign: 'center',
  },
  confirmContentBox: { marginTop: s(40), marginBottom: s(20) },
  confirmRow: { marginTop: s(30), width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  confirmCancel: { borderWidth: 1, borderColor: Colors.cyan },
  confirmCancelText: { color: Colors.cyan, fontSize: s(14) },
});
