import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { _t } from '../../core/_t';
import { NewsDetailBody } from './NewsDetailBody';

/** One news article; the opener's callback runs only once an unread article was marked read. */
export class NewsDetailScreen extends MyComponent<object, object, 'NewsDetailScreen'> {
  render() {
    return (
      <View style={styles.page} testID="news-detail">
        <Header {...this.props} title={_t('资讯详情')} />
        <NewsDetailBody mainObject={this} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
