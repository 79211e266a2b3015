/*
 * Lists the owner's spaces from the store and lets them be created, renamed, deleted and
 * reordered. Outside edit mode a row opens the name dialog; in edit mode rows can be dragged, and
 * a row must be revealed before its delete button shows. The order lives in the store's spaceList,
 * which dragging rewrites and which goes to the server when editing ends. Renames, creations and
 * deletions are sent without the screen waiting. One state field, curItem, serves both the rename
 * and the deletion, so handlers set or clear it together with the flag that gives it its meaning.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { DragSortList } from '../../components/DragSortList';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { sameId } from '../../records/decode';
import type { PillarSpace } from '../../records/homeCharger';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { BottomActions, SpaceNameDialog, SpaceRow, onboardingStyles } from './OnboardingParts';
import { deleteAsks, spaceSave } from './onboardingRules';
import arrowIcon from '../../assets/img/homeCharger/ico_arrow.png';
import removeIcon from '../../assets/img/homeCharger/ico_remove.png';
import dragIcon from '../../assets/img/homeCharger/ico_drag.png';
import { localPicture } from '../../platform/localPicture';

interface ManagerState {
  editVisible: boolean;
  /**
   * Separates the two uses of curItem: the row's delete button shows while this is set, not merely
   * because curItem is.
   */
  deleteVisible: boolean;
  /**
   * The space the dialog renames, or whose row shows "删除" (found by id, wherever a drag or a
   * re-read puts it); none while a new one is named.
   */
  curItem: PillarSpace | undefined;
  /**
   * Text of the name dialog, used for a new space and a rename alike.
   */
  curArea: string;
  nameVisible: boolean;
  confirmVisible: boolean;
}

/**
 * Clears the flag and the space together, so no revealed row is left behind. It does not cover
 * confirmVisible; the handlers that also close the confirmation set that themselves.
 */
const FOLDED = { deleteVisible: false, curItem: undefined };

/** The owner's spaces: created, renamed, deleted and put in order by dragging. */
export const PrivatePillarZoomManagerScreen = observer(
  class PrivatePillarZoomManagerScreen extends MyComponent<
    object,
    ManagerState,
    'PrivatePillarZoomManagerScreen'
  > {
    state: ManagerState = {
      editVisible: false,
      ...FOLDED,
      curArea: '',
      nameVisible: false,
      confirmVisible: false,
    };

    $didMount() {
      PrivatePillars.getSpaceList({}).catch(() => {});
    }

    /**
     * Runs however the screen is left, so an opener that passed a callback can refresh; it may be
     * absent.
     */
    $willUnmount() {
      this.callback?.();
    }

    /**
     * A space change goes out without the screen waiting for it; the store tells a refusal, and
     * one that gets no answer is told here.
     */
    private tell(change: () => Promise<{ code?: number }>) {
      // Refusal toasts are turned off because the store already shows them; with them on, the
      // owner would be told twice.
      void this.request(change, { toastRefusal: false });
    }

    /**
     * The argument picks the mode: a space makes saving a rename and fills the field with its
     * name, undefined makes it a creation with an empty field.
     */
    openName = (space: PillarSpace | undefined) =>
      this.setState({ nameVisible: true, curItem: space, curArea: space?.name ?? '' });

    closeName = () => this.setState({ nameVisible: false, curItem: undefined, curArea: '' });

    handleSaveZoom = () => {
      // Takes the target and the text out of state before closeName clears them. Renaming 车库 (301,
      // 2 chargers) to 地库 yields an update whose space is id 301, name 地库, pillarNum 2; without a
      // curItem it is a creation carrying the name.
      const save = spaceSave(this.state.curItem, this.state.curArea);
      if (save.kind === 'update') {
        // The row shows the new name at once; a refused rename keeps it until the next read.
        const { id } = save.space;
        // Passes a new array in which just the matching entry is replaced, so the order, including
        // one set by an earlier drag, is untouched.
        PrivatePillars.handleSortSpace(
          PrivatePillars.spaceList.map((sp) => (sp.id === id ? save.space : sp)),
        );
        this.tell(() => PrivatePillars.updateSpace(save.space));
      } else this.tell(() => PrivatePillars.addSpace(save.space));
      // Both branches close the dialog right away, without waiting for the server.
      this.closeName();
    };

    reveal = (space: PillarSpace) => this.setState({ deleteVisible: true, curItem: space });

    /** The revealed space as the list holds it now; none once it is no longer listed. */
    private revealedSpace(): PillarSpace | undefined {
      // Matching by id finds the space after a drag has moved it or a re-read has replaced its
      // record.
      const { curItem } = this.state;
      return PrivatePillars.spaceList.find((sp) => sameId(sp.id, curItem?.id));
    }

    fold = () => this.setState(FOLDED);

    /**
     * Works on the space as listed now, since its charger count may have changed after the row was
     * revealed. If it is gone, the row just folds. The fresh record is put back into curItem
     * because the confirmation's OK button deletes whatever curItem holds.
     */
    askDelete = () => {
      const space = this.revealedSpace();
      if (!space) return this.fold();
      this.setState({ curItem: space });
      // A space with no chargers is deleted straight away; one that has some, such as 车库 with 2,
      // goes through the confirmation.
      if (deleteAsks(space)) this.setState({ confirmVisible: true });
      else this.remove(space);
    };

    /** One deletion per space: a space once deleted is not asked for again. */
    remove = (space: PillarSpace) => {
      // The hold key is the space's id, so confirming 301 again while its deletion is unanswered
      // sends nothing, and another space has its own key.
      void this.request(() => PrivatePillars.deleteSpace(space), {
        flight: 'delete',
        hold: { key: String(space.id) },
        toastRefusal: false,
      });
      // Folds and closes at once; the answer is not awaited.
      this.setState({ confirmVisible: false, ...FOLDED });
    };

    /**
     * The same button starts and ends editing. Starting is purely local, while ending has to get
     * the order to the server first.
     */
    toggleEdit = () => {
      if (!this.state.editVisible) {
        this.setState({ editVisible: true });
        return;
      }
      // Running under the name 'sort' drops presses made while an order is out, so two orders
      // cannot overtake each other.
      void this.flights.run('sort', async () => {
        // Takes no list: dragging has already written the order into the store, and that is what
        // gets sent, for example '302,301' after 公司 is moved above 车库.
        const outcome = await this.request(() => PrivatePillars.saveSortSpace(), { toastRefusal: false });
        // Unanswered: told, and still editing with the order as dragged.
        if (outcome.kind !== 'ok' && outcome.kind !== 'refused') return;
        // Reached after acceptance and refusal alike, so the list shows the server's order again.
        // A failure of this read does not keep the screen in edit mode.
        PrivatePillars.getSpaceList({}).catch(() => {});
        this.setState({ editVisible: false, ...FOLDED });
      });
    };

    /**
     * Builds one of three rows: an arrow that opens the rename, a remove icon with a drag handle
     * while editing, or, once revealed, a handle that folds the row beside the delete button.
     */
    renderCell = (space: PillarSpace, index: number) => {
      const { editVisible, deleteVisible, curItem } = this.state;
      // All three conditions are needed: curItem is also set during a rename, and the id
      // comparison keeps the mark on the same space when its index changes.
      const revealed = editVisible && deleteVisible && sameId(curItem?.id, space.id);
      const last = index === PrivatePillars.spaceList.length - 1;
      // Without onPress the handle does nothing when tapped, and an activeOpacity of 1 keeps it
      // from dimming as if it did.
      const handle = (onPress?: () => void) => (
        <TouchableOpacity
          style={styles.handle}
          onPress={onPress}
          activeOpacity={onPress ? 0.7 : 1}
          testID={`space-drag-${index}`}
        >
          <Image source={localPicture(dragIcon)} style={styles.icon} />
        </TouchableOpacity>
      );
      let left: React.ReactNode = null;
      let right: React.ReactNode;
      if (!editVisible)
        right = (
          <TouchableOpacity
            onPress={() => this.openName(space)}
            style={styles.arrow}
            testID={`space-rename-${index}`}
          >
            <Image source={localPicture(arrowIcon)} style={styles.icon} />
          </TouchableOpacity>
        );
      else if (!revealed) {
        left = (
          <TouchableOpacity
            onPress={() => this.reveal(space)}
            style={styles.remove}
            testID={`space-reveal-${index}`}
          >
            <Image source={localPicture(removeIcon)} style={styles.icon} />
          </TouchableOpacity>
        );
        right = handle();
      } else
        right = (
          <View style={styles.actions}>
            {handle(this.fold)}
            <TouchableOpacity style={styles.delete} onPress={this.askDelete} testID={`space-delete-${index}`}>
              <Text style={styles.deleteText}>{_t('删除')}</Text>
            </TouchableOpacity>
          </View>
        );
      return (
        <View style={styles.cell}>
          <SpaceRow
            space={space}
            left={left}
            right={right}
            style={styles.row}
            testID={`space-row-${index}`}
          />
          {last ? null : <View style={onboardingStyles.line} />}
        </View>
      );
    };

    /**
     * Reads spaceList inside an observer, so store changes from a drag, a rename or a re-read
     * redraw the list. Cells are keyed by id to follow their space through a reorder. Creating is
     * hidden while editing, which keeps the name dialog and a revealed row from competing for
     * curItem. Dismissing the confirmation leaves the row revealed, whereas its cancel button
     * folds the row too.
     */
    render() {
      const { editVisible, nameVisible, confirmVisible, curArea, curItem } = this.state;
      return (
        <View style={onboardingStyles.page}>
          <Header
            {...this.props}
            title={_t('空间管理')}
            right={
              <TouchableOpacity onPress={this.toggleEdit} testID="space-edit">
                <Text style={styles.edit}>{editVisible ? _t('完成') : _t('编辑')}</Text>
              </TouchableOpacity>
            }
          />
          <View style={onboardingStyles.body}>
            <DragSortList
              data={PrivatePillars.spaceList}
              keyOf={(space) => String(space.id)}
              cellHeight={s(75)}
              cellWidth={s(375)}
              sortable={editVisible}
              renderCell={this.renderCell}
              onDataChange={(list) => PrivatePillars.handleSortSpace(list)}
              testID="space-list"
            />
          </View>
          {editVisible ? null : (
            <BottomActions
              title={_t('+ 创建')}
              onPress={() => this.openName(undefined)}
              testID="space-create"
            />
          )}
          <SpaceNameDialog
            visible={nameVisible}
            value={curArea}
            onChangeText={(text) => this.setState({ curArea: text })}
            onSave={this.handleSaveZoom}
            onClose={this.closeName}
          />
          <CenterModal
            visible={confirmVisible}
            title={_t('删除')}
            nookClose={false}
            onClose={() => this.setState({ confirmVisible: false })}
          >
            <View style={styles.confirm} testID="space-delete-confirm">
              <Text style={styles.confirmText}>{_t('删除后设备将移进「未分配」空间里')}</Text>
              <Text style={styles.confirmText}>{_t('请确认是否删除')}</Text>
              <View style={styles.confirmButtons}>
                <TouchableOpacity
                  style={[styles.confirmButton, styles.cancelButton]}
                  onPress={() => this.setState({ confirmVisible: false, ...FOLDED })}
                  testID="space-delete-cancel"
                >
                  <Text style={styles.cancelText}>{_t('取消')}</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  style={styles.confirmButton}
                  onPress={() => curItem && this.remove(curItem)}
                  testID="space-delete-ok"
                >
                  <Text style={styles.deleteText}>{_t('确定')}</Text>
                </TouchableOpacity>
              </View>
            </View>
          </CenterModal>
        </View>
      );
    }
  },
);

export default PrivatePillarZoomManagerScreen;

/**
 * In a revealed row the handle and the delete button are both s(60) wide and sit side by side at
 * full row height. cancelButton is applied after confirmButton, so its white background wins over
 * the filled one.
 */
const styles = StyleSheet.create({
  edit: { color: Colors.privateMainColor, fontSize: s(15) },
  cell: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flex: 1, height: undefined, paddingRight: 0 },
  icon: { width: s(20), height: s(20) },
  remove: { marginRight: s(12) },
  handle: {
    width: s(60),
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.mainBackground,
  },
  actions: { flexDirection: 'row', alignSelf: 'stretch' },
  delete: { width: s(60), alignItems: 'center', justifyContent: 'center', backgroundColor: '#F36666' },
  deleteText: { color: '#FFFFFF', fontSize: s(14) },
  confirm: { paddingHorizontal: s(16), paddingVertical: s(10), alignItems: 'center' },
  confirmText: { fontSize: s(14), color: Colors.blackText, marginTop: s(6) },
  confirmButtons: { flexDirection: 'row', marginTop: s(20), alignSelf: 'stretch' },
  confirmButton: {
    flex: 1,
    height: s(40),
    marginHorizontal: s(6),
    borderRadius: s(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.privateMainColor,
  },
  cancelButton: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: Colors.privateMainColor },
  cancelText: { color: Colors.privateMainColor, fontSize: s(14) },
  arrow: { paddingHorizontal: s(16), paddingVertical: s(20) },
});
