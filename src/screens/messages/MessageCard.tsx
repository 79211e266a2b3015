/*
 * Lays out one message as a card with an icon row, a title, a one-line excerpt and a footer. The
 * whole card is a single touch target, so the footer's text and arrow are decoration with no
 * handler of their own. The caller supplies finished strings and decides whether and where the
 * unread dot appears; the card holds no state, so a read message loses its dot when the caller
 * renders it again without dot.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { MessageIcon, RightArrow, UnreadDot, type MessageIconName } from './MessageIcons';

/**
 * All texts are shown as passed in; the footer's wording is the one string translated here.
 */
export interface MessageCardProps {
  icon: MessageIconName;
  /** Translated. */
  label: string;
  /**
   * Already formatted for display; the card does no date handling.
   */
  date: string;
  /**
   * Has no line limit, so a long title wraps and makes the card taller.
   */
  title: string;
  /** One line, cut at the end. */
  text: string;
  /** Where the unread dot goes, if any: after the date or after the text. */
  dot?: 'date' | 'text';
  /**
   * Set on the touchable itself, so a test that presses this id triggers onPress.
   */
  testID?: string;
  onPress: () => void;
}

/** A card of the message centre and the message list, with its "查看详情" footer. */
export function MessageCard({ icon, label, date, title, text, dot, testID, onPress }: MessageCardProps) {
  // With dot left out, neither comparison matches and no dot is drawn; a card shows one dot at
  // most.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.card}
      testID={testID}
      onPress={onPress}
    >
      <View style={styles.top}>
        <MessageIcon name={icon} size={s(20)} />
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.date}>{date}</Text>
        {dot === 'date' ? <UnreadDot /> : null}
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.textRow}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
        {dot === 'text' ? <UnreadDot /> : null}
      </View>
      <View style={styles.footer}>
        <Text style={styles.more}>{_t('查看详情')}</Text>
        <RightArrow />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The flex: 1 on label pushes the date and its dot to the right edge. The same on text makes the
 * excerpt give way, so a long one is cut before the dot instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: s(12),
    marginTop: s(12),
    paddingHorizontal: s(14),
    paddingTop: s(12),
    borderRadius: s(8),
    backgroundColor: Colors.colorPrimary,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: s(8), fontSize: s(14), color: Colors.blackText },
  date: { fontSize: s(12), color: Colors.greyText, marginRight: s(4) },
  title: { marginTop: s(10), fontSize: s(15), fontWeight: 'bold', color: Colors.blackText },
  textRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(6) },
  text: { flex: 1, fontSize: s(13), color: Colors.greyText, marginRight: s(6) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: s(12),
    paddingVertical: s(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderColor,
  },
  more: { fontSize: s(13), color: Colors.blackText },
});
