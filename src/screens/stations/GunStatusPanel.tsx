/*
 * Shows the charging connectors of a station: idle and total counts, short chips for AC and DC, a
 * sheet with details, and a separate row of facility icons. The counts come straight from the
 * `station` prop, while the chips are requested again whenever `stationId` changes. The sheet's
 * longer list is requested on a tap and the sheet opens once a good answer is in. Both lists draw
 * their connectors with the same chip, whose text and bar come from `chipState`. The facility row
 * shares none of this state and works from its `list` prop alone.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SliderModal } from '../../components/ModalKit';
import { FitText } from '../../components/FitText';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { EmptyData } from '../../components/widgets';
import { GunTypeList, StationMatchMap } from '../../core/AppConstants';
import { EditionSettings } from '../../core/EditionSettings';
import type { Connector } from '../../records/connector';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { Station } from '../../records/station';
import { ArrowIcon } from '../../components/StationIcons';
import { chipState, type ConnectorState } from './connectorState';
import { noAnswerText, refusalText } from '../../core/refusalText';
import { FACILITY_ICONS } from './facilityIcons';
import type { Id } from '../../records/decode';

type ConnectorRecord = Connector;

/**
 * The sizes are optional because the station's counts may not be there yet; a missing count is
 * shown as 0.
 */
export interface CapsuleProps {
  type: 'ac' | 'dc';
  idleSize?: number;
  typeSize?: number;
  /** The plain look of the stations tab. */
  secondStyle?: boolean;
}

/** Idle and all connectors of one kind. */
export function Capsule({ type, idleSize, typeSize, secondStyle }: CapsuleProps) {
  // The kind selects three colours: a strong one behind the white idle text, a light one behind
  // the total, and a text colour for the total. The plain look uses just the text colour.
  const ac = type === 'ac';
  const strong = ac ? Colors.pmGreen_one : Colors.orange_one;
  const light = ac ? Colors.green_two : Colors.orange_two;
  const textColour = ac ? Colors.pmGreen_one : Colors.orange_Four;
  const left = _t('空闲{{0}}', [idleSize ?? 0]);
  const right = _t(ac ? '交流{{0}}' : '直流{{0}}', [typeSize ?? 0]);
  // Same two texts without the filled halves, split by a bar. Both looks carry the same testID, so
  // a test finds either one by kind.
  if (secondStyle) {
    return (
      <View style={styles.capsulePlain} testID={`capsule-${type}`}>
        <Text style={styles.plainLeft}>{left}</Text>
        <Text style={styles.plainBar}> | </Text>
        <Text style={{ color: textColour, fontSize: s(12) }}>{right}</Text>
      </View>
    );
  }
  return (
    <View style={styles.capsule} testID={`capsule-${type}`}>
      <Text style={[styles.half, { color: '#FFFFFF', backgroundColor: strong }]}>{left}</Text>
      <Text style={[styles.half, { color: textColour, backgroundColor: light }]}>{right}</Text>
    </View>
  );
}

/** One connector chip: its state, and a bar for the car's charge or a half bar while in use. */
export function ConnectorChip({ connector, last }: { connector: ConnectorState; last: boolean }) {
  // Product type 1 is drawn as AC; any other value, a missing one included, gets the DC colours.
  const ac = connector.productType === 1;
  const colour = ac ? Colors.pmGreen_one : Colors.orange_one;
  const light = ac ? Colors.green_two : Colors.orange_two;
  // `bar` is a fraction of the chip's width: 0.5 becomes '50%', and 0 draws no bar. The bar is
  // rendered before the text so that the text lies on top of it. `translate` tells a translation
  // key from text that is ready to show.
  const state = chipState(connector);
  return (
    <View
      style={[styles.chip, { borderColor: colour }, last ? null : styles.chipGap]}
      testID="connector-chip"
    >
      {state.bar > 0 ? (
        <View style={[styles.chipBar, { backgroundColor: light, width: `${state.bar * 100}%` }]} />
      ) : null}
      <Text style={[styles.chipText, { color: colour }]}>
        {state.translate ? _t(state.text) : state.text}
      </Text>
    </View>
  );
}

/**
 * `empty` is a translation key, shown in a grey outlined chip so that the row does not vanish when
 * a station has no connector of that kind. Otherwise the chips wrap, and the last one goes without
 * the right and bottom gap.
 */
function Chips({ list, empty }: { list: ConnectorState[]; empty: string }) {
  if (list.length === 0) {
    return (
      <View style={styles.chips}>
        <View style={styles.placeholder}>
          <Text style={styles.placeholderText}>{_t(empty)}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.chips}>
      {list.map((c, i) => (
        <ConnectorChip key={i} connector={c} last={i === list.length - 1} />
      ))}
    </View>
  );
}

export interface GunStatusPanelProps {
  station: Station;
  stationId: Id | undefined;
  secondStyle?: boolean;
}

/** The connectors of a station as AC and DC chips, with the sheet of all connectors. */
export const GunStatusPanel = observer(function GunStatusPanel({
  station,
  stationId,
  secondStyle,
}: GunStatusPanelProps) {
  // The short lists behind the chips. They are set together from one answer, so the AC and DC rows
  // never mix two answers.
  const [short, setShort] = useState<{ acList: ConnectorState[]; dcList: ConnectorState[] }>({
    acList: [],
    dcList: [],
  });
  // The detailed records for the sheet, kept apart from the short lists because they come from
  // another request. They stay in place when the sheet closes and are replaced by the next good
  // answer.
  const [all, setAll] = useState<ConnectorRecord[]>([]);
  const [sheet, setSheet] = useState(false);

  useEffect(() => {
    // Each run of the effect has its own flag, and its cleanup clears it. If the station changes
    // from A to B while A's request is pending, A's answer finds its flag false and cannot
    // overwrite B's chips. The same holds after unmounting.
    let current = true;
    // Loads quietly: a refusal or a failed request shows no message and leaves the lists as they
    // are. In a good answer, a missing list counts as empty, which brings up the placeholder.
    Session.getSimpleGunsStatusList({ stationId })
      .then((raw) => {
        const answer = raw;
        // A late answer for a previous station is dropped.
        if (!current || answer.code !== 0) return;
        setShort({ acList: answer.record?.acList ?? [], dcList: answer.record?.dcList ?? [] });
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [stationId]);

  // Fetches afresh on each tap, so the sheet shows the state at that moment and not the one at
  // mount. A refusal shows the server's reason and a thrown error shows the no-answer text; in
  // both cases the sheet does not open.
  const handleClickAllGuns = async () => {
    try {
      const answer = await Session.getGunsStatusList({ stationId });
      if (answer.code !== 0) {
        Toast.fail(refusalText(answer));
        return;
      }
      // The records are set before the sheet is opened. An empty answer still opens it, with the
      // empty-data view in place of rows.
      setAll(answer.records ?? []);
      setSheet(true);
    } catch {
      Toast.fail(noAnswerText());
    }
  };

  // The edition decides whether a row in the sheet is captioned with the device name or the
  // connector name.
  const showDeviceName = !!EditionSettings.getSetting('showDeviceName');
  return (
    <View style={styles.panel} testID="gun-status-panel">
      <View style={styles.row}>
        <Capsule
          type="ac"
          idleSize={station.acPillarIdle}
          typeSize={station.acPillarSize}
          secondStyle={secondStyle}
        />
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.allButton}
          onPress={() => void handleClickAllGuns()}
        >
          <Text style={styles.allText}>{_t('全部枪')}</Text>
          <ArrowIcon on={false} />
        </TouchableOpacity>
      </View>
      <Chips list={short.acList} empty="暂无交流桩" />
      <View style={styles.row}>
        <Capsule
          type="dc"
          idleSize={station.dcPillarIdle}
          typeSize={station.dcPillarSize}
          secondStyle={secondStyle}
        />
      </View>
      <Chips list={short.dcList} empty="暂无直流桩" />
      <SliderModal visible={sheet} title={_t('充电枪列表')} nookClose={false} onClose={() => setSheet(false)}>
        <ScrollView style={{ height: s(400) }} testID="all-guns">
          {all.length === 0 ? (
            <EmptyData />
          ) : (
            all.map((c, i) => {
              // There is no fallback from one name to the other: if the chosen one is empty, the
              // title is just the connector's label.
              const extra = showDeviceName ? c.deviceName : c.name;
              return (
                <View key={i} style={styles.gunRow}>
                  <View style={{ flex: 1 }}>
                    <Text style={styles.gunTitle}>
                      {_t('{{0}}号枪', [c.label ?? ''])}
                      {extra ? `  ${extra}` : ''}
                    </Text>
                    {c.hasGun ? <View style={styles.gunMark} testID="gun-mark" /> : null}
                    <Text style={styles.gunLine}>
                      {c.deviceNumber} | {_t(c.productType === 1 ? '交流' : '直流')} |{' '}
                      {GunTypeList[c.gunType ?? 0] ?? ''}
                    </Text>
                    <Text style={styles.gunLine}>
                      {c.totalPower}kW | {c.outputVoltageLower}V ~ {c.outputVoltageUpper}V | {c.current}A
                    </Text>
                  </View>
                  <ConnectorChip connector={c} last />
                </View>
              );
            })
          )}
        </ScrollView>
      </SliderModal>
    </View>
  );
});

/**
 * Sets the order of the icons and serves as the key into the icon and name tables. `as const`
 * keeps the literal types, so those lookups are checked against the tables.
 */
const FACILITY_CODES = [1, 2, 3, 4, 5] as const;

/** The five station facilities, lit when the station offers them (codes compared exactly). */
export function StationServiceList({ list, marginLeft }: { list: readonly unknown[]; marginLeft: number }) {
  // Zero until the first layout is reported. The width is rounded before it is stored, so a change
  // of a fraction of a pixel gives the same number and causes no further render.
  const [rowWidth, setRowWidth] = useState(0);
  // Each name keeps to its share of the row, the space from one icon's centre to the next.
  const nameWidth =
    rowWidth > 0 ? (rowWidth - FACILITY_ICON) / (FACILITY_CODES.length - 1) - s(4) : FACILITY_ICON + s(25);
  return (
    <View
      style={[styles.facilities, { marginHorizontal: s(marginLeft) }]}
      testID="station-services"
      onLayout={(e) => setRowWidth(Math.round(e.nativeEvent.layout.width))}
    >
      {FACILITY_CODES.map((code) => {
        // An unlit facility keeps its place, with the off icon and its name struck through, so the
        // row looks alike for every station.
        const on = list.includes(code);
        return (
          <View key={code} style={styles.facility} testID={`facility-${code}-${on ? 'on' : 'off'}`}>
            <Image
              source={on ? FACILITY_ICONS[code].on : FACILITY_ICONS[code].off}
              style={styles.facilityIcon}
              testID={`facility-icon-${code}`}
            />
            <View style={[styles.facilityNameRoom, { width: nameWidth }]}>
              <FitText
                style={[
                  styles.facilityName,
                  on
                    ? { color: Colors.greyText2 }
                    : { color: Colors.privateGreyColor, textDecorationLine: 'line-through' },
                ]}
                lines={2}
              >
                {_t(StationMatchMap[code])}
              </FitText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Has to stand above the style sheet, which reads it while the module loads. The component further
 * up reads it at render time, when it is already set. The size is not scaled by `s`.
 */
const FACILITY_ICON = 45;

/**
 * The capsule and the chip hide their overflow so that the coloured halves and the charge bar are
 * cut to the rounded corners. `facility` is as narrow as its icon, and the wider name box hangs
 * over it evenly on both sides because its parent centres it.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: s(10) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: s(6) },
  capsule: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden', height: 20 },
  half: {
    minWidth: 60,
    height: 20,
    lineHeight: 20,
    fontSize: s(11),
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  capsulePlain: { flexDirection: 'row', alignItems: 'center' },
  plainLeft: { color: Colors.grey_Two, fontSize: s(12) },
  plainBar: { color: Colors.grey_Three },
  allButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.grey_Four,
    borderRadius: 12,
    paddingHorizontal: s(10),
    height: 24,
  },
  allText: { color: Colors.grey_Two, fontSize: s(12), marginRight: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: s(8) },
  chip: {
    height: s(20),
    minWidth: s(52),
    borderWidth: 1,
    borderRadius: s(10),
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: s(6),
  },
  chipGap: { marginRight: s(9.5), marginBottom: s(9.5) },
  chipBar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  chipText: { fontSize: s(11) },
  placeholder: {
    minWidth: 75,
    height: s(20),
    borderWidth: 1,
    borderColor: Colors.grey_Three,
    borderRadius: s(10),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: s(6),
  },
  placeholderText: { color: Colors.grey_one, fontSize: s(11) },
  gunRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: s(10),
    paddingHorizontal: s(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  gunTitle: { fontSize: s(14), color: Colors.black_one },
  gunMark: {
    position: 'absolute',
    right: 4,
    top: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.pmGreen_one,
  },
  gunLine: { fontSize: s(12), color: Colors.grey_Two, marginTop: 2 },
  facilities: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(10) },
  // The row spaces the icons; a longer name (English, Lao) wraps, or shrinks, within the gap on either side.
  facility: { alignItems: 'center', width: FACILITY_ICON },
  facilityIcon: { width: FACILITY_ICON, height: FACILITY_ICON },
  facilityNameRoom: { alignItems: 'center' },
  facilityName: { fontSize: s(11), marginTop: 4, textAlign: 'center' },
});
