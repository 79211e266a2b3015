/*
 * Lists the current charger's share members as a grid and leads to the form that adds or edits
 * one. The list lives in the store: loadData asks for it on mounting and again as the form's
 * callback, and render draws whatever the store holds. The only local state records that a read
 * has ended, which holds back the empty view until then. On leaving, the page runs its own
 * opener's callback.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { noAnswerText } from '../../core/refusalText';
import { Toast } from '../../components/toolkit/Toast';
import { calucateScale as s, getHiddenMobile } from '../../core/Utils';
import { hasChargeRight, type MemberPillar } from '../../records/homeCharger';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { gridRows } from './memberRules';
import { ListEmpty } from '../../components/widgets';
import { ownerStyles } from './ownerStyles';
import addIcon from '../../assets/img/homeCharger/ico_add_black.png';
import userIcon from '../../assets/img/homeCharger/ico_user.png';
import rightIcon from '../../assets/img/homeCharger/ico_permission.png';
import noRightIcon from '../../assets/img/homeCharger/ico_noPermission.png';
import { localPicture } from '../../platform/localPicture';

/**
 * The share members of the current charger, two to a row; a cell opens the member's form. With
 * none, once read, the kit's empty view says so.
 */
export const PrivatePillarMemberScreen = observer(
  class PrivatePillarMemberScreen extends MyComponent<
    object,
    { read: boolean },
    'PrivatePillarMemberScreen'
  > {
    /**
     * False until the first read ends. Without it, an empty list would show the empty view while
     * the answer is still on its way.
     */
    state = { read: false };

    $didMount() {
      this.loadData();
    }

    $willUnmount() {
      // The detail re-reads its charger, whatever happened here.
      this.callback?.();
    }

    /**
     * An arrow field, since it also travels to the form as its callback. The flag is set in
     * finally, so a failed read ends the waiting too: with nothing in the store the empty view
     * then appears. It never goes back to false, so later reads do not hide that view again.
     */
    loadData = () => {
      // The store tells a refusal; a read that gets no answer is told here.
      PrivatePillars.getShareMemberList()
        .catch(() => Toast.fail(noAnswerText()))
        .finally(() => this.setState({ read: true }));
    };

    /**
     * Adding passes an empty member with isEdit false, a cell passes its own member with true. The
     * form calls loadData after a successful save or delete, so the change shows up here on
     * return.
     */
    openForm(curMember: MemberPillar, isEdit: boolean) {
      this.navigateTo('PrivatePillarMemberCreateScreen', { curMember, isEdit, callback: this.loadData });
    }

    render() {
      // The label is one step smaller in English: 13 instead of 14 before scaling.
      const labelSize = s(Session.isEnLocal ? 13 : 14);
      // Members already in the store are drawn at once, even before the first read ends. Row and
      // cell numbers combine into one running index for the test id: row 1, cell 1 gives 1 * 2 + 1
      // = 3, the fourth member. The factor 2 must match the row length of gridRows. Keys are
      // positions, which suits cells that hold no state of their own.
      return (
        <View style={ownerStyles.page}>
          <Header
            {...this.props}
            title={_t('充电成员')}
            right={
              <TouchableOpacity onPress={() => this.openForm({}, false)} testID="member-add">
                <Image source={localPicture(addIcon)} style={styles.add} />
              </TouchableOpacity>
            }
          />
          <ScrollView contentContainerStyle={styles.grid} testID="member-grid">
            {this.state.read && PrivatePillars.shareMemberList.length === 0 ? <ListEmpty /> : null}
            {gridRows(PrivatePillars.shareMemberList).map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((member, c) => (
                  <TouchableOpacity
                    key={c}
                    style={styles.cell}
                    onPress={() => this.openForm(member, true)}
                    testID={`member-cell-${r * 2 + c}`}
                  >
                    <View style={styles.who}>
                      <Image source={localPicture(userIcon)} style={styles.user} />
                      <Text style={styles.mobile} testID="member-mobile">
                        {String(getHiddenMobile(member.mobile ?? ''))}
                      </Text>
                    </View>
                    <View style={styles.right}>
                      <Text style={[styles.label, { fontSize: labelSize }]}>{_t('充电权限')}</Text>
                      <Image
                        source={localPicture(hasChargeRight(member.chargable) ? rightIcon : noRightIcon)}
                        style={styles.rightIcon}
                        testID={
                          hasChargeRight(member.chargable) ? 'member-may-charge' : 'member-may-not-charge'
                        }
                      />
                    </View>
                  </TouchableOpacity>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      );
    }
  },
);

export default PrivatePillarMemberScreen;

/**
 * Two cells of 48% take 96% of a row, and space-between puts the remaining 4% between them as the
 * gap. A row with a single cell keeps it at the left edge.
 */
const styles = StyleSheet.create({
  add: { width: s(20), height: s(20) },
  grid: { padding: s(12) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: s(12) },
  cell: {
    width: '48%',
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    padding: s(12),
  },
  who: { flexDirection: 'row', alignItems: 'center' },
  user: { width: s(36), height: s(36), marginRight: s(8) },
  mobile: { fontSize: s(14), color: Colors.blackText, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', marginTop: s(12) },
  label: { color: Colors.greyText, marginRight: s(6) },
  rightIcon: { width: s(16), height: s(16) },
});
