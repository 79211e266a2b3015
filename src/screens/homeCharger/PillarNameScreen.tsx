/*
 * Edits a charger's name as local text and sends it to the backend through
 * PrivatePillars.savePillarName. The starting text and the device number both come from the
 * navigation parameter curPillarParam, so the screen depends on whoever opens it to pass that
 * record. An accepted save runs the opener's callback and then leaves the page; every other
 * outcome keeps the page open with the typed text.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { ownerStyles } from './ownerStyles';
import clearIcon from '../../assets/img/homeCharger/ico_clear.png';
import { localPicture } from '../../platform/localPicture';

/**
 * Enforced only by the input's maxLength while typing; handleSave does not check the length again.
 */
export const PILLAR_NAME_MAX = 16;

interface NameState {
  name: string;
}

/** Renames a home charger; the caller reloads once the name is saved. */
export class PillarNameScreen extends MyComponent<object, NameState, 'PillarNameScreen'> {
  /**
   * Missing parameters or a missing name start the field at '' instead of undefined, which keeps
   * the TextInput controlled from its first render.
   */
  constructor(props: object) {
    super(props);
    // A working copy: the store's record changes only when the caller reloads.
    this.state = { name: this.navParams?.curPillarParam?.name ?? '' };
  }

  /**
   * An arrow property, so that `this` still points at the screen when the button calls it as a
   * bare onPress handler.
   */
  handleSave = async () => {
    const { name } = this.state;
    const deviceNumber = this.navParams?.curPillarParam?.deviceNumber;
    // Sent as typed; whether an empty name will do is the backend's to say.
    const outcome = await this.request(() => PrivatePillars.savePillarName({ name, deviceNumber }), {
      flight: 'save',
      hold: true,
      toastRefusal: false,
    });
    if (outcome.kind !== 'ok') return;
    // The callback comes before the page is left, and it is optional: a screen opened without one
    // still closes after a save.
    this.callback?.();
    this.navigateBack();
  };

  render() {
    // An empty string is falsy, so the clear button shows only while there is text and removes
    // itself once pressed.
    const { name } = this.state;
    return (
      <View style={ownerStyles.white}>
        <Header {...this.props} title={_t('充电桩名称')} />
        <View style={[ownerStyles.row, styles.line]}>
          <Text style={ownerStyles.label}>{_t('充电桩名称')}</Text>
          <TextInput
            style={ownerStyles.input}
            value={name}
            autoFocus
            maxLength={PILLAR_NAME_MAX}
            placeholder={_t('请输入充电桩名称')}
            onChangeText={(text) => this.setState({ name: text })}
            testID="pillar-name-input"
          />
          {name ? (
            <TouchableOpacity onPress={() => this.setState({ name: '' })} testID="pillar-name-clear">
              <Image source={localPicture(clearIcon)} style={styles.clear} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={ownerStyles.bottom}>
          <TouchableOpacity style={ownerStyles.button} onPress={this.handleSave} testID="pillar-name-save">
            <Text style={ownerStyles.buttonText}>{_t('保存')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default PillarNameScreen;

const styles = StyleSheet.create({
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey_Five },
  clear: { width: s(18), height: s(18), marginLeft: s(8) },
});
