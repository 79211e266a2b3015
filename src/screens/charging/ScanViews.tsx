// What the scanner draws over the camera, and in its place while the camera may not be used.
import React from 'react';
import { Animated, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackChevron } from '../../assets/ui/Chevron';
import { openAppSettings } from '../../components/handOvers';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { CameraOffPicture, GunIcon } from './ChargingIcons';

/**
 * Side of the square scan frame before scaling. The frame's size and the travel of the line both
 * come from it, so a new value changes the two together.
 */
const FRAME = 200;

/**
 * The presence of a colour decides three things at once: the chevron's tint, the dark shade behind
 * it and the scan-back test id. Without one, as on the permission view, the button is plain and
 * carries no test id. The top offset is worked out on each draw from the status bar height, so it
 * is kept out of the style sheet.
 */
function BackButton({ onBack, colour }: { onBack: () => void; colour?: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="back"
      testID={colour ? 'scan-back' : undefined}
      style={[styles.back, colour ? styles.shade : null, { top: getStatusBarHeight() + s(8) }]}
      onPress={onBack}
    >
      <BackChevron width={s(11)} height={s(20)} {...(colour ? { color: colour } : {})} />
    </TouchableOpacity>
  );
}

/** Shown by the camera while its permission is missing. */
export function PermissionView({ onBack }: { onBack: () => void }): React.ReactElement {
  // The back arrow is positioned absolutely, so it takes no room in the centred column of picture
  // and texts. The cancel and settings buttons are drawn on iOS alone; on other platforms the
  // arrow is the way out. Cancel does the same as the arrow.
  return (
    <View style={styles.permission} testID="scan-permission">
      <BackButton onBack={onBack} />
      <CameraOffPicture size={s(120)} />
      <Text style={styles.permissionTitle}>{_t('开启相机权限')}</Text>
      <Text style={styles.permissionText}>{_t('你还没有开启相机权限，开启之后即可扫码充电')}</Text>
      {Platform.OS === 'ios' ? (
        <View style={styles.permissionButtons}>
          <PreventDoubleTouchable style={styles.roundButton} onPress={onBack}>
            <Text style={styles.roundButtonText}>{_t('取消')}</Text>
          </PreventDoubleTouchable>
          <PreventDoubleTouchable
            style={[styles.roundButton, styles.roundButtonFilled]}
            onPress={() => void openAppSettings()}
          >
            <Text style={[styles.roundButtonText, styles.roundButtonTextFilled]}>{_t('去设置')}</Text>
          </PreventDoubleTouchable>
        </View>
      ) : null}
    </View>
  );
}

/** Over the camera: the back arrow, the hint, and the frame with its sweeping line. */
export function ScanOverlay({
  sweep,
  onBack,
}: {
  /**
   * Created, looped and stopped by the caller; this view only derives a position from it. It has
   * to run between 0 and 1, the input range below.
   */
  sweep: Animated.Value;
  onBack: () => void;
}): React.ReactElement {
  // The line climbs: at 0 it stands at the bottom, at 1 at the top. With a scale of 1 that is 198,
  // then 99 halfway, then 0; the 2 taken off is the line's own unscaled height. A transform is
  // used because the native driver can animate it, which it cannot do for a layout property such
  // as top.
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [s(FRAME) - 2, 0] });
  // With box-none the container itself takes no touches while the back button inside it still
  // does. The hint and the middle layer take none at all; the middle one fills the screen and
  // comes after the button, so it must not catch presses meant for it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BackButton onBack={onBack} colour="#FFFFFF" />
      <View style={[styles.hint, { top: getStatusBarHeight() + s(70) }]} pointerEvents="none">
        <View style={[styles.shade, styles.hintBox]}>
          <GunIcon size={s(28)} />
          <Text style={styles.hintText}>{_t('请先插入充电枪再扫描二维码')}</Text>
        </View>
      </View>
      <View style={styles.middle} pointerEvents="none">
        <View style={styles.frame}>
          <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
        </View>
        <Text style={[styles.shade, styles.frameText]}>{_t('请扫描二维码')}</Text>
      </View>
    </View>
  );
}

/**
 * Order matters where these are combined: hintBox follows shade, so its radius of 12 wins over 22.
 * On the back button the 22 stays, half of its 44 side, which makes the shade a circle. The frame
 * hides its overflow so that the moving line is clipped at its edges.
 */
const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: s(12),
    width: s(44),
    height: s(44),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  // White texts and the back arrow stay readable over a bright picture.
  shade: { backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: s(22) },
  hint: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hintBox: {
    alignItems: 'center',
    maxWidth: '90%',
    paddingHorizontal: s(16),
    paddingVertical: s(8),
    borderRadius: s(12),
  },
  hintText: { color: '#FFFFFF', fontSize: s(14), marginTop: s(8), textAlign: 'center' },
  middle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: s(FRAME),
    height: s(FRAME),
    borderWidth: 1,
    borderColor: Colors.green,
    overflow: 'hidden',
  },
  line: { height: 2, backgroundColor: Colors.green, opacity: 0.9 },
  frameText: {
    color: '#FFFFFF',
    fontSize: s(14),
    marginTop: s(16),
    paddingHorizontal: s(14),
    paddingVertical: s(6),
    overflow: 'hidden',
  },
  permission: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  permissionTitle: { fontSize: s(17), fontWeight: 'bold', color: Colors.blackText, marginTop: s(20) },
  permissionText: {
    fontSize: s(13),
    color: Colors.greyText,
    marginTop: s(10),
    marginHorizontal: s(40),
    textAlign: 'center',
  },
  permissionButtons: { flexDirection: 'row', marginTop: s(30) },
  roundButton: {
    width: s(120),
    height: s(40),
    borderRadius: s(20),
    borderWidth: 1,
    borderColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: s(10),
  },
  roundButtonFilled: { backgroundColor: Colors.green },
  roundButtonText: { color: Colors.green, fontSize: s(15) },
  roundButtonTextFilled: { color: '#FFFFFF' },
});
