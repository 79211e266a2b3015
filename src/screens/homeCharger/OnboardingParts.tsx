// Pieces the onboarding pages and the space screens share: the wide bottom button with its
// link, a space row, and the space-name dialog.
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { CenterModal } from '../../components/ModalKit';
import { getBottomSpace } from '../../components/ScreenInsets';
import { AppStyles, Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s, counted } from '../../core/Utils';
import type { PillarSpace } from '../../records/homeCharger';

/** A wide button at the bottom, main colour while `enabled`, and an optional link under it. */
export function BottomActions(props: {
  title: string;
  /**
   * Also called while the button is grey, because `enabled` changes the colour and doesn't disable
   * the touchable. A caller that passes false has to check its own condition in here.
   */
  onPress(): void;
  enabled?: boolean;
  /**
   * An empty string counts as no link, so neither the text nor its touch area is drawn.
   */
  link?: string;
  onLink?(): void;
  /**
   * Required, because the link's id is built from it: 'x' for the button gives 'x-later' for the
   * link.
   */
  testID: string;
}) {
  // Comparing with false makes a missing value count as enabled, so callers with no condition can
  // leave the prop out.
  const enabled = props.enabled !== false;
  return (
    <View style={[styles.bottom, { paddingBottom: s(16) + getBottomSpace() }]}>
      <TouchableOpacity
        style={[
          styles.button,
          { backgroundColor: enabled ? Colors.privateMainColor : Colors.privateGreyColor },
        ]}
        onPress={props.onPress}
        testID={props.testID}
      >
        <Text style={styles.buttonText}>{props.title}</Text>
      </TouchableOpacity>
      {props.link ? (
        <TouchableOpacity onPress={props.onLink} style={styles.link} testID={`${props.testID}-later`}>
          <Text style={styles.linkText}>{props.link}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** A space's name over its charger count, with whatever the screen puts at either side. */
export function SpaceRow(props: {
  space: PillarSpace;
  /**
   * Drawn before the text, with `right` after it. The text block takes the remaining width, which
   * holds `right` against the far edge and cuts a long name to one line instead of pushing it out.
   */
  left?: React.ReactNode;
  right?: React.ReactNode;
  /**
   * Its presence decides whether the row is touchable at all. Without it the row gives no press
   * feedback and leaves touches to whatever surrounds it.
   */
  onPress?(): void;
  /**
   * Applied after the row's own style, so it can override the height or the padding.
   */
  style?: ViewStyle;
  testID?: string;
}) {
  // Built once and used with or without the touchable, so both forms look the same and the testID
  // stays on the inner view in each. A space without a count is shown with 0.
  const body = (
    <View style={[styles.row, props.style]} testID={props.testID}>
      {props.left}
      <View style={styles.rowText}>
        <Text style={AppStyles.black_text_15} numberOfLines={1}>
          {props.space.name ?? ''}
        </Text>
        <Text style={[AppStyles.grey_text_12, styles.count]}>
          {counted(props.space.pillarNum ?? 0, 'chargepoint')}
        </Text>
      </View>
      {props.right}
    </View>
  );
  return props.onPress ? (
    <TouchableOpacity onPress={props.onPress} activeOpacity={0.7}>
      {body}
    </TouchableOpacity>
  ) : (
    body
  );
}

/** "设置空间名称": one field and "保存"; the close icon and the mask close it without saving. */
export function SpaceNameDialog(props: {
  visible: boolean;
  /**
   * The field is controlled: the parent must store what onChangeText reports, or the typed text
   * springs back to this value.
   */
  value: string;
  onChangeText(text: string): void;
  /**
   * Carries no text, since the parent already holds it in `value`. Nothing is checked or trimmed
   * here, and the dialog stays open until the parent changes `visible`.
   */
  onSave(): void;
  onClose(): void;
}) {
  return (
    <CenterModal visible={props.visible} title={_t('设置空间名称')} onClose={props.onClose}>
      <View style={styles.dialog}>
        <TextInput
          style={styles.field}
          value={props.value}
          onChangeText={props.onChangeText}
          testID="space-name-input"
        />
        <TouchableOpacity style={styles.save} onPress={props.onSave} testID="space-name-save">
          <Text style={styles.buttonText}>{_t('保存')}</Text>
        </TouchableOpacity>
      </View>
    </CenterModal>
  );
}

/**
 * Exported for the pages themselves, unlike the private sheet below. select and circle have the
 * same outer size, so showing one in place of the other doesn't shift a row.
 */
export const onboardingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Five },
  select: { width: s(20), height: s(20) },
  circle: {
    width: s(20),
    height: s(20),
    borderRadius: s(10),
    borderWidth: 1,
    borderColor: Colors.privateGreyColor,
  },
});

/**
 * button and save have radii of half their height, which gives them fully rounded ends. buttonText
 * is shared by the bottom button and the dialog's save button, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  bottom: { paddingHorizontal: s(16), paddingTop: s(10), backgroundColor: '#FFFFFF' },
  button: { height: s(46), borderRadius: s(23), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: s(16) },
  link: { alignItems: 'center', paddingTop: s(14) },
  linkText: { color: Colors.privateMainColor, fontSize: s(14) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(16), height: s(75) },
  rowText: { flex: 1 },
  count: { marginTop: s(6) },
  dialog: { paddingHorizontal: s(16), paddingBottom: s(16) },
  field: {
    height: s(42),
    borderWidth: 1,
    borderColor: Colors.grey_Five,
    borderRadius: s(4),
    paddingHorizontal: s(10),
    fontSize: s(15),
    color: Colors.blackText,
  },
  save: {
    marginTop: s(16),
    height: s(40),
    borderRadius: s(20),
    backgroundColor: Colors.privateMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
