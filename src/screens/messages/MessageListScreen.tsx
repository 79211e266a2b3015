import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import type { MemberMessage } from '../../records/messages';
import { MyMessage } from '../../stores/MyMessage';
import { MessageListView } from './MessageListView';
import { Toast } from '../../components/toolkit';
import { noAnswerText } from '../../core/refusalText';

const PAGE_SIZE = 10;

interface State {
  messages: MemberMessage[];
  isLoadMore: boolean;
  showFoot: 1 | 2;
  isRefresh: boolean;
  /** A page is on its way. */
  loading: boolean;
}

/** The member's messages of one type, ten at a time, with a pull-down and paging at the end. */
export class MessageListScreen extends MyComponent<object, State, 'MessageListScreen'> {
  state: State = { messages: [], isLoadMore: false, showFoot: 1, isRefresh: false, loading: false };
  /** Searches on their way (read at once, unlike the state). */
  private searches = 0;
  /** Loads of any kind on their way: the footer's spinner turns while there is one. */
  private loads = 0;

  private get type(): number {
    return Number(this.navParams?.type);
  }

  async $didMount() {
    // The store may still hold another type's pages: they never show under this type.
    MyMessage.resetCurMessages();
    MyMessage.resetCurPage();
    try {
      await this.loadData(1);
    } catch {
      return this.lost();
    }
    if (MyMessage.isLastPage && !this.isUnmounted) this.setState({ showFoot: 2 });
  }

  $willUnmount() {
    if (typeof this.callback === 'function') this.callback();
  }

  /** A page read; a refusal changes nothing and says nothing, a lost answer rejects. */
  loadData = async (pageIndex = 1, pageSize = PAGE_SIZE) => {
    this.loads += 1;
    this.setState({ loading: true });
    try {
      await MyMessage.getMessages({ pageIndex, pageSize, type: this.type });
    } finally {
      this.loads -= 1;
      if (!this.isUnmounted && this.loads === 0) this.setState({ loading: false });
    }
    if (this.isUnmounted) return;
    this.setState({ messages: [...MyMessage.messages] });
    if (!MyMessage.isLastPage) this.setState({ showFoot: 1 });
  };

  /** A page that got no answer: the list stays as it was, and the driver is told. */
  private lost() {
    if (!this.isUnmounted) Toast.fail(noAnswerText());
  }

  handleSearch = async () => {
    this.searches += 1;
    this.setState({ isLoadMore: true });
    try {
      await this.loadData(MyMessage.curPage, PAGE_SIZE);
      if (MyMessage.isLastPage && !this.isUnmounted) this.setState({ showFoot: 2 });
    } catch {
      // No answer: the list stays as it was, and the next end of the list asks again.
      this.lost();
    } finally {
      this.searches -= 1;
      if (!this.isUnmounted && this.searches === 0) this.setState({ isLoadMore: false });
    }
  };

  onRefresh = () => {
    MyMessage.resetCurPage();
    void this.handleSearch();
  };

  onLoadMore = () => {
    if (
      this.searches > 0 ||
      this.state.isLoadMore ||
      MyMessage.messages.length === 0 ||
      this.state.showFoot === 2
    )
      return;
    MyMessage.updateCurPage();
    void this.handleSearch();
  };

  onPressItem = (message: MemberMessage) => {
    this.navigateTo('MessageDetailScreen', {
      messageId: message.id,
      callback: () => void this.loadData(1, PAGE_SIZE).catch(() => this.lost()),
    });
  };

  render() {
    return (
      <View style={styles.root} testID="message-list">
        <Header {...this.props} title={_t('消息列表')} />
        <MessageListView
          messages={this.state.messages}
          isRefresh={this.state.isRefresh}
          showFoot={this.state.showFoot}
          loading={this.state.loading || this.state.messages.length > 0}
          type={this.type}
          onRefresh={this.onRefresh}
          onLoadMore={this.onLoadMore}
          onPressItem={this.onPressItem}
        />
      </View>
    );
  }
}

export default MessageListScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
});
