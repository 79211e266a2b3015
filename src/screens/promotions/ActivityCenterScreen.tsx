/*
 * Loads the live promotions once after mounting and draws them as pressable cards in the answer's
 * order. A promotion's type is turned into a kind, which supplies the picture, the tag, the side
 * the tag sits on and the screen to open; a type without a kind yields no card. The same kind is
 * passed on to the press handler, so the drawing and the target can't disagree. The list in the
 * state is the only data kept between renders.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header } from '../../components/Header';
import { FitText } from '../../components/FitText';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import { isEn } from '../../core/Utils';
import type { LivePromotion } from '../../records/promotion';
import { CardIllustration, TagPicture, tagHeight } from './PromotionArt';
import { offerPieces, offerText, promotionKind, tagLabel, type PromotionKind } from './promotionRules';

interface State {
  /**
   * Empty before the answer and after a refused first load alike; the page then shows its header
   * alone.
   */
  LivePromotionsArr: LivePromotion[];
}

/** The operator's live promotions, one card each; a card opens its promotion's page. */
export class ActivityCenterScreen extends MyComponent<object, State, 'ActivityCenterScreen'> {
  state: State = { LivePromotionsArr: [] };

  $didMount() {
    // The promise is not awaited, so the first render happens with the empty list and the cards
    // follow with setState.
    void this.load();
  }

  async load() {
    const outcome = await this.request(() => Session.requestLivePromotions());
    // Any outcome other than "ok" leaves the state untouched, and an answer without records counts
    // as an empty list.
    if (outcome.kind === 'ok') this.setState({ LivePromotionsArr: outcome.answer.records ?? [] });
  }

  /**
   * The charging screen opens with no parameters; the others get the id and the full record, for
   * example { id: 2, data: promotion } for promotion 2.
   */
  open(promotion: LivePromotion, kind: PromotionKind) {
    if (kind.url === 'ChargeScreen') this.navigateTo('ChargeScreen', {});
    else this.navigateTo(kind.url, { id: promotion.id, data: promotion });
  }

  /**
   * Type 7 has one ready sentence. The other types come in three pieces so that the middle one can
   * be highlighted; for 1050 cents they join up to "最高可得10.5元代金券".
   */
  renderOffer(promotion: LivePromotion) {
    if (promotion.type === 7) return <Text style={styles.offer}>{offerText(promotion)}</Text>;
    const [before, amount, after] = offerPieces(promotion);
    // English needs spaces around the amount, while the other languages are set tight.
    const gap = isEn() ? ' ' : '';
    return (
      <Text style={styles.offer}>
        {before + gap}
        <Text style={styles.amount}>{amount}</Text>
        {gap + after}
      </Text>
    );
  }

  renderCard(promotion: LivePromotion, index: number) {
    const kind = promotionKind(promotion.type);
    // A kind without a page has neither a picture nor a target: its card is left out.
    if (!kind) return null;
    // One flag settles the tag's corner, the label's alignment and the order of text and picture,
    // so a tag on the right always comes with a mirrored row.
    const left = kind.tagPlace === 'left';
    const tagWidth = s(60);
    // An empty label leaves the tag picture without text. Otherwise the label's line height equals
    // the picture's height, which centres it vertically.
    const label = tagLabel(kind);
    return (
      <TouchableOpacity
        key={`${promotion.id ?? index}`}
        testID={`promotion-${promotion.id}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.card}
        onPress={() => this.open(promotion, kind)}
      >
        <View style={[styles.tag, left ? { left: 0 } : { right: 0 }]}>
          <TagPicture place={kind.tagPlace} width={tagWidth} />
          {label ? (
            <FitText
              style={[
                styles.tagText,
                { height: tagHeight(tagWidth), lineHeight: tagHeight(tagWidth) },
                left ? styles.tagLeft : styles.tagRight,
              ]}
            >
              {label}
            </FitText>
          ) : null}
        </View>
        <View style={[styles.row, left ? null : styles.rowMirrored]}>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {promotion.name ?? ''}
            </Text>
            {this.renderOffer(promotion)}
          </View>
          <CardIllustration kind={kind.img} width={getWindowWidth() * 0.48} />
        </View>
      </TouchableOpacity>
    );
  }

  render() {
    return (
      <View style={styles.root} testID="activity-centre">
        <Header {...this.props} title={_t('活动中心')} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {this.state.LivePromotionsArr.map((p, i) => this.renderCard(p, i))}
        </ScrollView>
      </View>
    );
  }
}

export default ActivityCenterScreen;

/**
 * The card's top padding leaves room for the absolutely placed tag, and its hidden overflow clips
 * the tag to the rounded corner. A label takes 46 of the tag's 60 units after an inset of 6, so
 * about 8 stay free at the far end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  scroll: { flex: 1 },
  content: { padding: s(12) },
  card: {
    backgroundColor: Colors.colorPrimary,
    borderRadius: s(8),
    marginBottom: s(12),
    paddingTop: s(22),
    paddingBottom: s(10),
    paddingHorizontal: s(12),
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: s(6),
    shadowOffset: { width: 0, height: s(2) },
    elevation: 2,
  },
  tag: { position: 'absolute', top: 0 },
  tagText: { position: 'absolute', top: 0, fontSize: s(11), color: Colors.colorPrimary, fontWeight: 'bold' },
  // The label keeps off the picture's slanted end: a longer word gets a smaller font.
  tagLeft: { left: s(6), width: s(46), textAlign: 'left' },
  tagRight: { right: s(6), width: s(46), textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowMirrored: { flexDirection: 'row-reverse' },
  texts: { flex: 1, paddingHorizontal: s(6) },
  name: { fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  offer: { marginTop: s(8), fontSize: s(13), color: Colors.greyText },
  amount: { color: Colors.colorYellow, fontWeight: 'bold' },
});
