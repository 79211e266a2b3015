/*
 * Draws two setting rows whose values are read from the session and the edition settings at render
 * time. Each row opens its own screen and passes redraw as the callback, so a change made there
 * appears here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { regionNameOf } from '../../core/regionLanguage';
import { SettingRow } from './SettingRow';

/** The account list: the mobile number (to change it) and the region (to switch it). */
export const SafeSettingScreen = observer(
  class SafeSettingScreen extends MyComponent<object, object, 'SafeSettingScreen'> {
    /**
     * Runs the caller's callback on unmount, however the screen was left.
     */
    $willUnmount = () => {
      this.callback?.();
    };

    /**
     * The values shown are not in this component's state, so a forced update reads them again. The
     * check covers a callback that arrives after unmounting.
     */
    redraw = () => {
      if (!this.isUnmounted) this.forceUpdate();
    };

    render() {
      const user = Session.curUser;
      // A missing area code is shown as 86, so a user without a code or number gets "+86 ".
      const areaCode = user?.areaCode ? String(user.areaCode) : '86';
      return (
        <View style={styles.root} testID="safe-setting">
          <Header {...this.props} title={_t('个人信息')} />
          <SettingRow
            testID="safe-mobile"
            label={_t('手机号')}
            value={`+${areaCode} ${user?.pureMobile ?? ''}`}
            onPress={() => this.navigateTo('ChangeMobileScreen', { callback: this.redraw })}
          />
          {!EditionSettings.getSetting('disableChangeBo') ? (
            <SettingRow
              testID="safe-region"
              label={_t('切换地区')}
              value={_t(regionNameOf(EditionSettings.getOpId()))}
              onPress={() => this.navigateTo('ChangeRegionScreen', { callback: this.redraw })}
            />
          ) : null}
        </View>
      );
    }
  },
);

export default SafeSettingScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
});
