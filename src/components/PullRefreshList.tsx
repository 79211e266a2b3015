import React from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';
import { Colors } from './Theme';

export type PullRefreshListProps<T> = FlatListProps<T> & {
  /** A pull down at the top of the list. */
  onPullRefresh: () => void;
};

/** A list with the system's pull-to-refresh; the spinner never turns, the caller shows its own. */
export function PullRefreshList<T>({ onPullRefresh, ...rest }: PullRefreshListProps<T>) {
  return (
    <FlatList
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onPullRefresh}
          title="Loading"
          tintColor={Colors.pmGreen_one}
          colors={[Colors.pmGreen_one]}
        />
      }
    />
  );
}
