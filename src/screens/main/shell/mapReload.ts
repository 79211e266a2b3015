// Reloading the stations of the map after the first position fix that follows the privacy
// consent. The station list store installs its reload here when it loads; until then a fix
// reloads nothing, since no map has drawn stations yet.
let reload: () => unknown = () => undefined;

export function setMapStationsReload(fn: () => unknown): void {
  reload = fn;
}

export function reloadMapStations(): void {
  try {
    const pending = reload();
    if (pending instanceof Promise) pending.catch(() => {});
  } catch {
    // A failed reload leaves the map as it is; the tab reloads on its next showing.
  }
}
