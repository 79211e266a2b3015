/*
 * Shows the `invoiceDeclare` texts from the session's settings as a scrolling list under a title
 * bar. It sends no request of its own and only draws what `Session` already holds.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { _t } from '../../core/_t';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';

/** The operator's invoicing rules, each text a paragraph as the settings give it. */
class ProtocolScreenView extends MyComponent<object, object, 'ProtocolScreen'> {
  render() {
    // Settings not loaded, or loaded without this list, give an empty array: the title bar then
    // stands over an empty area instead of the render failing on `map`.
    const paragraphs = Session.globalSetting?.invoiceDeclare ?? [];
    return (
      <>
        <Header {...this.props} title={_t('开票规则')} />
        <ScrollView style={styles.area} testID="protocol">
          {paragraphs.map((p, i) => (
            <Text key={i} style={styles.paragraph}>
              {p}
            </Text>
          ))}
        </ScrollView>
      </>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFFFFF', padding: s(15) },
  paragraph: { fontSize: s(14), lineHeight: s(22), color: '#232821', marginBottom: s(10) },
});

export const ProtocolScreen = observer(ProtocolScreenView);
export default ProtocolScreen;
