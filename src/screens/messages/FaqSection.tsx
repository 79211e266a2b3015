import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';

export interface FaqCategory {
  name?: unknown;
  faq?: { id?: unknown; question?: unknown }[];
}

/** The help centre's questions by category; a tap opens the question's answer. */
export function FaqSection({ list, onOpen }: { list: FaqCategory[]; onOpen: (id: unknown) => void }) {
  return (
    <View testID="faq-section">
      <Text style={styles.heading}>{_t('常见问题')}</Text>
      {list.map((category, i) => (
        <View key={i}>
          <Text style={styles.band}>{_t(String(category.name ?? ''))}</Text>
          {(Array.isArray(category.faq) ? category.faq : []).map((item, j) => (
            <Pressable
              key={String(item?.id ?? j)}
              testID={`faq-${String(item?.id)}`}
              style={[styles.row, j > 0 && styles.hairline]}
              onPress={() => onOpen(item?.id)}
            >
              <Text style={styles.question}>{_t(String(item?.question ?? ''))}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: s(15), fontWeight: 'bold', color: Colors.blackText, padding: s(15) },
  band: {
    backgroundColor: Colors.mainBackground,
    color: Colors.greyText,
    fontSize: s(13),
    paddingHorizontal: s(15),
    paddingVertical: s(8),
  },
  row: { paddingHorizontal: s(15), paddingVertical: s(12), backgroundColor: '#fff' },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
  question: { fontSize: s(14), color: Colors.blackText },
});
