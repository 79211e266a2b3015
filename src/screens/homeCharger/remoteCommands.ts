// The remote commands of a home charger's connector as the list and the detail run them: each
// is sent, then confirmed by re-reading its connector every 5,000 ms (a forced dormancy first
// stops the charge and waits for idle). The rules are in commandRules; this carries them out,
// owns the waits' timers and reports to its screen through `CommandHost`. `close()` ends them.
import { Flights } from '../../components/singleFlight';
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { ChargeStore } from '../../stores/ChargeStore';
import type { FieldsOf } from '../../core/endpoint';
import type { chargeArea, stationArea } from '../../core/endpoints';
import { PrivatePillars } from '../../stores/PrivatePillars';
import type { PrivateConnector } from '../../records/homeCharger';
import {
  CONFIRM_INTERVAL_MS,
  IDLE_STATE,
  confirmStep,
  idleWaitStep,
  readOf,
  type ConnectorRead,
} from './commandRules';
import { refusalText } from '../../core/refusalText';

/** closed, open on its long-press icon, or open while its command runs. */
export type DialogPhase = 'closed' | 'idle' | 'progress';

export interface CommandDialogs {
  stop: DialogPhase;
  dormancy: DialogPhase;
  wake: DialogPhase;
  restart: DialogPhase;
  forcedDormancy: boolean;
  stopFailure: boolean;
  dormancyFailure: boolean;
}

export const CLOSED_DIALOGS: CommandDialogs = {
  stop: 'closed',
  dormancy: 'closed',
  wake: 'closed',
  restart: 'closed',
  forcedDormancy: false,
  stopFailure: false,
  dormancyFailure: false,
};

const PHASES = ['stop', 'dormancy', 'wake', 'restart'] as const;

/**
 * A command's report laid over the dialogs: a command that ends in progress's stead leaves its
 * dialog idle, but a dialog the user closed meanwhile stays closed.
 */
export function mergeDialogs(current: CommandDialogs, patch: Partial<CommandDialogs>): CommandDialogs {
  const next = { ...current, ...patch };
  for (const kind of PHASES) if (patch[kind] === 'idle' && current[kind] === 'closed') next[kind] = 'closed';
  return next;
}

interface Answer {
  code?: number;
  message?: string;
  record?: unknown;
}

export interface CommandApi {
  stop(fields: FieldsOf<typeof chargeArea.controlCharge>): Promise<Answer>;
  admin(fields: FieldsOf<typeof chargeArea.tspAdminAction>): Promise<Answer>;
  readConnector(
    chargeConnectorId: FieldsOf<typeof stationArea.connectorById>['chargeConnectorId'],
  ): Promise<Answer>;
}

export const storeCommandApi: CommandApi = {
  stop: (fields) => ChargeStore.stopChargeCtrl(fields),
  admin: (fields) => ChargeStore.tspAdminAction(fields),
  readConnector: (chargeConnectorId) => PrivatePillars.getConnectorById({ chargeConnectorId }),
};

export interface CommandHost {
  setDialogs(patch: Partial<CommandDialogs>): void;
  toastFail(text: string): void;
  /** Re-reads the host's connectors after a confirmed command. */
  refresh(): void;
}

const WAKE = 1;
const DORMANCY = 2;
const RESTART = 3;

/** The commands of a connector, each its own flight. */
const COMMANDS = ['stop', 'dormancy', 'wake', 'restart'] as const;
const flightName = (kind: string, row: PrivateConnector) => `${kind}:${String(row.chargeConnectorId)}`;

export class RemoteCommands {
  private closed = false;
  // A command takes one press: the same command on the same connector is not sent again while
  // it is out, nor after it was accepted while the connector shows the state it was sent for.
  // A failure verdict opens it again; a confirmed command opens the connector's other commands.
  private readonly flights = new Flights();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly host: CommandHost,
    /** The list's dormancy after a forced stop names the stopped charge; the detail's does not. */
    private readonly dormancyNamesCharge: boolean,
    private readonly api: CommandApi = storeCommandApi,
  ) {}

  /** Stops every wait; answers still on their way start nothing more. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, CONFIRM_INTERVAL_MS);
    this.timers.add(timer);
  }

  /** A request's answer, or undefined when none came; nothing once the screen has closed. */
  private async attempt(send: () => Promise<Answer>): Promise<Answer | undefined | 'closed'> {
    let answer: Answer | undefined;
    try {
      answer = await send();
    } catch {
      answer = undefined;
    }
    return this.closed ? 'closed' : answer;
  }

  private async read(connector: PrivateConnector): Promise<ConnectorRead | 'closed'> {
    const answer = await this.attempt(() => this.api.readConnector(connector.chargeConnectorId));
    if (answer === 'closed') return 'closed';
    return answer ? readOf(answer) : { kind: 'lost' };
  }

  /** Re-reads the connector from 5,000 ms on until a verdict (at 5 or 10 s). */
  private confirm(
    connector: PrivateConnector,
    base: number | undefined,
    success: () => void,
    failure: () => void,
  ) {
    const tick = async (unchanged: number) => {
      const read = await this.read(connector);
      if (read === 'closed') return;
      if (read.kind === 'refused') this.host.toastFail(refusalText(read));
      const step = confirmStep(unchanged, base, read);
      if (step.verdict === 'success') success();
      else if (step.verdict === 'failure') failure();
      else this.later(() => void tick(step.unchanged));
    };
    this.later(() => void tick(0));
  }

  private stopFields(row: PrivateConnector) {
    return {
      deviceNumber: row.deviceNumber,
      chargeUnitLabel: row.label,
      billingId: row.billingId,
      action: 2,
    };
  }

  stopCharge(row: PrivateConnector): Promise<void> {
    return this.once('stop', row, () => this.sendStop(row));
  }

  private once(kind: string, row: PrivateConnector, run: () => Promise<boolean>): Promise<void> {
    const hold = { key: `${String(row.workingStatus)}:${String(row.billingId ?? '')}` };
    return this.flights
      .run(flightName(kind, row), run, { hold, succeeded: (accepted) => accepted })
      .then(() => undefined);
  }

  /** After a verdict: a failure may be tried again; a success changes what the connector offers. */
  private settled(kind: string, row: PrivateConnector, success: boolean) {
    for (const other of COMMANDS) if (other !== kind || !success) this.flights.reopen(flightName(other, row));
  }

  private async sendStop(row: PrivateConnector): Promise<boolean> {
    this.host.setDialogs({ stop: 'progress' });
    const failed = () => {
      this.settled('stop', row, false);
      this.host.setDialogs({ stop: 'idle', stopFailure: true });
    };
    const answer = await this.attempt(() => this.api.stop(this.stopFields(row)));
    if (answer === 'closed') return false;
    if (!answer || answer.code !== 0) {
      failed();
      return false;
    }
    this.confirm(
      row,
      row.workingStatus,
      () => {
        this.settled('stop', row, true);
        this.host.setDialogs({ stop: 'closed' });
        this.host.refresh();
      },
      failed,
    );
    return true;
  }

  private dormancyFailed(row: PrivateConnector): false {
    this.settled('dormancy', row, false);
    this.host.setDialogs({ dormancy: 'closed', forcedDormancy: false, dormancyFailure: true });
    return false;
  }

  /** Dormancy of an idle connector, or of a charging one after its charge has stopped. */
  dormancy(row: PrivateConnector): Promise<void> {
    return this.once('dormancy', row, () => this.sendDormancy(row));
  }

  private async sendDormancy(row: PrivateConnector): Promise<boolean> {
    if (row.workingStatus !== 2) {
      this.host.setDialogs({ dormancy: 'progress' });
      return this.doDormancy(row, row.workingStatus, {
        deviceNumber: row.deviceNumber,
        chargeUnitLabel: row.label,
        action: DORMANCY,
      });
    }
    this.host.setDialogs({ forcedDormancy: false, dormancy: 'progress' });
    const answer = await this.attempt(() => this.api.stop(this.stopFields(row)));
    if (answer === 'closed') return false;
    if (!answer || answer.code !== 0) return this.dormancyFailed(row);
    return this.waitForIdle(row);
  }

  private async waitForIdle(row: PrivateConnector, reads = 1): Promise<boolean> {
    const read = await this.read(row);
    if (read === 'closed') return false;
    switch (idleWaitStep(read, reads)) {
      case 'sleep': {
        const { billingId, ...rest } = this.stopFields(row);
        const fields = this.dormancyNamesCharge ? { ...rest, billingId } : rest;
        return this.doDormancy(row, IDLE_STATE, fields);
      }
      case 'again':
        this.later(() => void this.waitForIdle(row, reads + 1));
        return true;
      case 'refused':
        // The wait ends here, and so does its progress: the message says why.
        this.settled('dormancy', row, false);
        this.host.toastFail(refusalText(read.kind === 'refused' ? read : null));
        this.host.setDialogs({ dormancy: 'closed', forcedDormancy: false });
        return false;
      case 'failed':
        return this.dormancyFailed(row);
    }
  }

  private async doDormancy(
    row: PrivateConnector,
    base: number | undefined,
    fields: Record<string, unknown>,
  ): Promise<boolean> {
    const answer = await this.attempt(() => this.api.admin({ ...fields, action: DORMANCY }));
    if (answer === 'closed') return false;
    if (!answer || answer.code !== 0) return this.dormancyFailed(row);
    this.confirm(
      row,
      base,
      () => {
        this.settled('dormancy', row, true);
        this.host.setDialogs({ dormancy: 'closed', forcedDormancy: false });
        this.host.refresh();
      },
      () => void this.dormancyFailed(row),
    );
    return true;
  }

  wakeup(row: PrivateConnector): Promise<void> {
    return this.once('wake', row, () => this.adminCommand(row, WAKE, 'wake', tKey('唤醒失败')));
  }

  restart(row: PrivateConnector): Promise<void> {
    return this.once('restart', row, () => this.adminCommand(row, RESTART, 'restart', tKey('重启失败')));
  }

  private async adminCommand(
    row: PrivateConnector,
    action: number,
    dialog: 'wake' | 'restart',
    failure: string,
  ) {
    this.host.setDialogs({ [dialog]: 'progress' });
    const fields = { deviceNumber: row.deviceNumber, chargeUnitLabel: row.label, action };
    const answer = await this.attempt(() => this.api.admin(fields));
    if (answer === 'closed') return false;
    const failed = (text: string): false => {
      this.settled(dialog, row, false);
      this.host.setDialogs({ [dialog]: 'idle' });
      this.host.toastFail(text);
      return false;
    };
    if (!answer) return failed(_t(failure));
    if (answer.code !== 0) return failed(refusalText(answer));
    this.confirm(
      row,
      row.workingStatus,
      () => {
        this.settled(dialog, row, true);
        this.host.setDialogs({ [dialog]: 'closed' });
        this.host.refresh();
      },
      () => void failed(_t(failure)),
    );
    return true;
  }
}
