import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { Id } from '../../records/decode';
import type { FaqCategory } from '../../records/content';
import { refusalText } from '../../core/refusalText';

export type { FaqCategory };

/**
 * The help centre's categories, as the screens that show the section load them when mounted:
 * the list on code 0, a failure toast and nothing on another code; no answer shows nothing.
 * `gone` tells whether the asking screen has closed meanwhile.
 */
export async function requestFaqList(gone: () => boolean): Promise<FaqCategory[] | null> {
  const answer = await Session.requestFaqList().catch(() => null);
  if (!answer || gone()) return null;
  if (answer.code === 0) return answer.records ?? [];
  Toast.fail(refusalText(answer));
  return null;
}

type OpenQuestion = (id: Id | undefined) => void;

function renderFaqItem(item: NonNullable<FaqCategory['faq']>[number], index: number, onOpen: OpenQuestion) {
  return (
    <Pressable
      key={String(item.id ?? index)}
      testID={`faq-${String(item.id)}`}
      style={[styles.row, index > 0 && styles.hairline]}
      onPress={() => onOpen(item.id)}
    >
      <Text style={styles.question}>{_t(item.question ?? '')}</Text>
    </Pressable>
  );
}

/** The help centre's questions by category; a tap opens the question's answer. */
export function FaqSection({ list, onOpen }: { list: FaqCategory[]; onOpen: OpenQuestion }) {
  return (
    <View testID="faq-section">
      <Text style={styles.heading}>{_t('常见问题')}</Text>
      {list.map((category, i) => (
        <View key={i}>
          <Text style={styles.band}>{_t(category.name ?? '')}</Text>
          {(category.faq ?? []).map((item, j) => renderFaqItem(item, j, onOpen))}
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
