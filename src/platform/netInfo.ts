import NetInfo from '@react-native-community/netinfo';

/** One reachability query; `isConnected` is null while the platform has not determined it. */
export interface Reachability {
  isConnected: boolean | null;
}

export async function fetchReachability(): Promise<Reachability> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected };
}
