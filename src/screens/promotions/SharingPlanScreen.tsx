import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MyComponent } from '../../components/MyComponent';
import { EditionSettings } from '../../core/EditionSettings';
import { MainView } from './sharing/MainView';

interface State {
  areaCode: string;
}

/**
 * The charger-sharing plan: an owner applies to share a charger, a visitor asks about buying
 * one. No title bar; the page's back arrow leads back.
 */
export class SharingPlanScreen extends MyComponent<object, State, 'SharingPlanScreen'> {
  state: State = { areaCode: EditionSettings.getDefaultAreaCode() };

  onAreaCodeChange = (areaCode: string) => {
    if (!this.isUnmounted) this.setState({ areaCode });
  };

  onNavigateTo = () => this.navigateTo('NationalDistrictScreen', { callback: this.onAreaCodeChange });

  goBack = () => this.navigateBack();

  render() {
    return (
      <View style={styles.root} testID="sharing-plan">
        <MainView
          selectAreaCode={this.state.areaCode}
          onNavigateTo={this.onNavigateTo}
          goBack={this.goBack}
        />
      </View>
    );
  }
}

export default SharingPlanScreen;

const styles = StyleSheet.create({ root: { flex: 1 } });
