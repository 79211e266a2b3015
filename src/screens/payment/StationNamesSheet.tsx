/*
 * Lays the given station names out in a scroll view inside a sliding modal. The number of stations
 * sets both the scaled height and whether the names are centred, while the caller owns visibility
 * and closing.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { SliderModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { stationListHeight } from '../../components/pay/wallet';

/** A bottom sheet listing station names: taller and scrolling past five, else centred. */
export function StationNamesSheet(props: {
  visible: boolean;
  title: string;
  stations: { name?: string }[];
  onClose: () => void;
  testID: string;
}) {
  const { stations } = props;
  // Five names stay centred and six start from the top. The same count goes to
  // `stationListHeight`, so a new limit here has to agree with the heights chosen there.
  const tall = stations.length > 5;
  return (
    <SliderModal visible={props.visible} title={props.title} onClose={props.onClose}>
      <ScrollView
        testID={props.testID}
        style={{ height: s(stationListHeight(stations.length)) }}
        contentContainerStyle={tall ? null : styles.centred}
      >
        {stations.map((st, i) => (
          <Text key={i} style={styles.name}>
            {_t(st.name)}
          </Text>
        ))}
      </ScrollView>
    </SliderModal>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  name: { textAlign: 'center', color: Colors.grey_Two, fontSize: s(14), paddingVertical: s(6) },
});
