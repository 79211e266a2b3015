/*
 * Asks for consent in a dialog with two buttons and two links inside the text. It keeps no state:
 * the parent decides when it is visible, and each press only calls back. Agreeing, refusing or
 * opening a document therefore changes nothing on screen until the parent reacts.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { CenterModal } from '../../../components/ModalKit';
import { Colors } from '../../../components/Theme';
import { _t } from '../../../core/_t';
import { calucateScale as s } from '../../../core/Utils';
import { tKey } from '../../../core/tKey';

export interface PrivacyModalProps {
  visible: boolean;
  onAgree(): void;
  /** Refusing, and any other close request. */
  onRefuse(): void;
  /**
   * Called from the link in the text while the dialog is still up; it counts neither as agreeing
   * nor as refusing.
   */
  onOpenService(): void;
  onOpenPolicy(): void;
}

/** The first-start consent to the user agreement and the privacy policy. */
export function PrivacyModal({ visible, onAgree, onRefuse, onOpenService, onOpenPolicy }: PrivacyModalProps) {
  // `onClose` is wired to `onRefuse`, so a close request can never pass for consent. The links are
  // `Text` nested in the paragraph's `Text`, which lets them flow and wrap inline. The sentence is
  // translated piece by piece around them, so each literal is its own translation key and editing
  // one detaches it from its translation.
  return (
    <CenterModal
      visible={visible}
      title={_t('用户协议和隐私政策')}
      nookClose={false}
      maskClosable={false}
      onClose={onRefuse}
      showCancel
      cancelText={tKey('暂不使用')}
      cancelColor="white"
      showSubmit
      submitText={tKey('同意')}
      submit={onAgree}
    >
      <ScrollView style={styles.body} testID="privacy-body">
        <Text style={styles.text}>
          {_t(
            '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款,包括但不限于:为了向你提供即时通讯、内容分享等服务,我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。',
          )}
          {'\n'}
          {_t('你可阅读')}
          <Text
            style={styles.link}
            onPress={onOpenService}
            accessibilityRole="link"
            testID="privacy-service-link"
          >
            {_t('《用户协议》')}
          </Text>
          {_t('和')}
          <Text
            style={styles.link}
            onPress={onOpenPolicy}
            accessibilityRole="link"
            testID="privacy-policy-link"
          >
            {_t('《隐私政策》')}
          </Text>
          {_t('了解详细信息。如你同意,请点击')}
          {'"'}
          {_t('同意')}
          {'"'}
          {_t('开始接受我们的服务。')}
        </Text>
      </ScrollView>
    </CenterModal>
  );
}

/**
 * The height limit makes a long text scroll inside the dialog instead of stretching it.
 */
const styles = StyleSheet.create({
  body: { maxHeight: s(320) },
  text: { fontSize: s(14), lineHeight: s(22), color: Colors.blackText },
  link: { color: Colors.blue_One },
});
