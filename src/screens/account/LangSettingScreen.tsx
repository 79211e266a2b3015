/*
 * Lists the languages that languageRows allows for the current edition and the device language,
 * and ticks the one in Session.locale. A press runs setLocale, then chooseLanguage, which calls
 * back into rebuildIn; that redraws the tick and, after a short delay, navigates to the main
 * screen. The single timer behind this delay is restarted by a further choice and cancelled on
 * unmount.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { EditionSettings } from '../../core/EditionSettings';
import { MyPosition } from '../../core/MyPosition';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { loadCatalogs } from '../../i18n';
import { THAILAND_OP_ID, chooseLanguage } from '../../core/regionLanguage';
import { TickRow } from './TickRow';

interface State {
  /**
   * Null until the device language is known, so the list first appears without the Lao row.
   */
  systemLocale: string | null;
}

interface LanguageRow {
  code: string;
  label: string;
}

/** The languages offered for an edition and a device language, in the order they are listed. */
export function languageRows(opId: string, systemLocale: string | null): LanguageRow[] {
  // For '56' with a device language of 'lo' the codes are zh, zh-Hant, en, lo. For Thailand only
  // en is left, whatever the device language.
  const thailand = opId === THAILAND_OP_ID;
  const rows: LanguageRow[] = [];
  if (!thailand) rows.push({ code: 'zh', label: '中文简体' }, { code: 'zh-Hant', label: '中文繁體' });
  rows.push({ code: 'en', label: 'English' });
  if (!thailand && systemLocale === 'lo') rows.push({ code: 'lo', label: 'ພາສາລາວ' });
  return rows;
}

/**
 * Puts the navigation in a later timer turn, so the moved tick can be drawn first.
 */
const RESET_DELAY_MS = 50;

/** Language choice of the settings hub; a new language rebuilds every screen from the main screen. */
export const LangSettingScreen = observer(
  class LangSettingScreen extends MyComponent<object, State, 'LangSettingScreen'> {
    state: State = { systemLocale: null };
    /**
     * Read once per opening; the rows keep to this edition while the screen is mounted.
     */
    private readonly opId = EditionSettings.getOpId();
    private resetTimer: ReturnType<typeof setTimeout> | null = null;

    $didMount = async () => {
      // Ready before a choice rebuilds the screens in it.
      void loadCatalogs();
      const systemLocale = await Session.getSystemLocale();
      if (!this.isUnmounted) this.setState({ systemLocale });
    };

    $willUnmount = () => {
      if (this.resetTimer) clearTimeout(this.resetTimer);
    };

    setLocale = (code: string) => {
      // A press on the ticked language ends here and rebuilds nothing.
      if (code === Session.locale) return;
      chooseLanguage(code, () => this.rebuildIn());
    };

    /** Ticks the language now switched to and rebuilds the screens from the main screen. */
    private rebuildIn() {
      if (this.isUnmounted) return;
      // The tick comes from Session.locale and not from this component's state, so a redraw is
      // requested explicitly.
      this.forceUpdate();
      // Two quick choices lead to one reset: the second cancels the first timer and starts its own
      // 50 ms.
      if (this.resetTimer) clearTimeout(this.resetTimer);
      this.resetTimer = setTimeout(() => {
        this.resetTimer = null;
        MyPosition.resetGeoLanguage();
        this.navigateTo('MainScreen', {}, true);
      }, RESET_DELAY_MS);
    }

    render() {
      return (
        <View style={styles.root} testID="lang-setting">
          <Header {...this.props} title={_t('语言设置')} />
          {languageRows(this.opId, this.state.systemLocale).map((row) => (
            <TickRow
              key={row.code}
              testID={`lang-${row.code}`}
              label={row.label}
              ticked={row.code === Session.locale}
              onPress={() => this.setLocale(row.code)}
            />
          ))}
        </View>
      );
    }
  },
);

export default LangSettingScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.colorPrimary },
});
