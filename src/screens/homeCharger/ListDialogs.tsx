// Every dialog the home-charger list keeps mounted for the row acted on.
import React from 'react';
import type { PrivateConnector } from '../../records/homeCharger';
import {
  CancelBookingDialog,
  FailureDialog,
  ForcedDormancyDialog,
  HelpDialog,
  LongPressDialog,
  type LongPressKind,
} from './CommandDialogs';
import type { CommandDialogs, RemoteCommands } from './remoteCommands';

/**
 * One value rather than several flags, so two extras can't be open together. 'menu' and 'panel'
 * match none of the dialogs below, so with those values this component shows no extra.
 */
export type ListExtra = 'none' | 'menu' | 'panel' | 'cancelBooking' | 'offlineHelp' | 'faultHelp';

export interface ListDialogsProps {
  dialogs: CommandDialogs;
  extra: ListExtra;
  /**
   * Shared by the command dialogs and the help dialogs, so it has to stay on the row acted on for
   * as long as one of them is open.
   */
  item: PrivateConnector;
  commands: RemoteCommands;
  phone: string;
  /**
   * Takes a patch with just the changed entry. The receiver has to merge it into the rest, or
   * closing one dialog would drop the state of the others.
   */
  setDialogs(patch: Partial<CommandDialogs>): void;
  closeExtra(): void;
  onCancelBooking(): void;
  onService(failure: 'stopFailure' | 'dormancyFailure'): void;
  onCall(): void;
}

export function ListDialogs(props: ListDialogsProps) {
  const { dialogs, extra, item, commands, phone, setDialogs, closeExtra } = props;
  // Returns a handler instead of acting at once, so it can be called during render to build each
  // onClose.
  const close = (patch: Partial<CommandDialogs>) => () => setDialogs(patch);
  // `kind` picks the phase out of dialogs and also names the entry to close: 'stop' reads
  // dialogs.stop and closes with { stop: 'closed' }. The command arrives as a bare function
  // reference, so run.call restores `commands` as its `this`; a plain run(item) would lose it.
  const longPress = (kind: LongPressKind, run: (row: PrivateConnector) => Promise<void>) => (
    <LongPressDialog
      kind={kind}
      phase={dialogs[kind]}
      item={item}
      onLongPress={() => void run.call(commands, item)}
      onClose={close({ [kind]: 'closed' })}
    />
  );
  // The dialogs stay mounted and are steered by phase or visible. Forced dormancy confirms through
  // the same dormancy command as the long press. The help dialogs derive their flag from the kind,
  // so 'offline' opens on 'offlineHelp'; renaming a ListExtra value means changing that template
  // too.
  return (
    <>
      {longPress('stop', commands.stopCharge)}
      {longPress('dormancy', commands.dormancy)}
      {longPress('wake', commands.wakeup)}
      {longPress('restart', commands.restart)}
      <ForcedDormancyDialog
        visible={dialogs.forcedDormancy}
        item={item}
        onConfirm={() => void commands.dormancy(item)}
        onClose={close({ forcedDormancy: false })}
      />
      <FailureDialog
        kind="stop"
        visible={dialogs.stopFailure}
        item={item}
        onClose={close({ stopFailure: false })}
        onService={() => props.onService('stopFailure')}
      />
      <FailureDialog
        kind="dormancy"
        visible={dialogs.dormancyFailure}
        item={item}
        onClose={close({ dormancyFailure: false })}
        onService={() => props.onService('dormancyFailure')}
      />
      <CancelBookingDialog
        visible={extra === 'cancelBooking'}
        onConfirm={props.onCancelBooking}
        onClose={closeExtra}
      />
      {(['offline', 'fault'] as const).map((kind) => (
        <HelpDialog
          key={kind}
          kind={kind}
          visible={extra === `${kind}Help`}
          item={item}
          phone={phone}
          onCall={props.onCall}
          onClose={closeExtra}
        />
      ))}
    </>
  );
}
