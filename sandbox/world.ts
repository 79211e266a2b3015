import { randomBytes } from 'node:crypto';
import { seedSettings } from './seed/settings';

export interface Member {
  id: number;
  opId: number;
  mobile: string;
  areaCode: string;
  password: string;
  name: string;
  points: number;
  [key: string]: unknown;
}

export interface RecordedRequest {
  opId: number;
  path: string;
  fields: [string, string][];
  locale: string;
  at: number;
}

/** The sandbox's whole state, in memory; `reset` replaces it with a fresh seed. */
export class World {
  settings: Record<number, Record<string, any>> = seedSettings();
  members: Member[] = [];
  tokens = new Map<string, { opId: number; memberId: number }>();
  uploadLogs: { opId: number; log: string; token: string; at: number }[] = [];
  uploads: { opId: number; name: string; type: string; size: number; ocrFlag?: string; path: string }[] = [];
  requests: RecordedRequest[] = [];
  private nextId = 1000;

  constructor() {
    this.members.push(
      {
        id: this.newId(), opId: 56, mobile: '51234567', areaCode: '852', password: 'driver56', name: '陈大文',
        points: 12850,
      },
      {
        id: this.newId(), opId: 129, mobile: '812345678', areaCode: '66', password: 'driver129', name: 'Somchai',
        points: 45000,
      },
    );
  }

  newId(): number {
    return this.nextId++;
  }

  settingsOf(opId: number): Record<string, any> {
    return this.settings[opId] ?? this.settings[56];
  }

  /** Issues a token that is valid on this operator's server only. */
  issueToken(member: Member): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, { opId: member.opId, memberId: member.id });
    return token;
  }

  memberByToken(opId: number, token: string): Member | undefined {
    const entry = this.tokens.get(token);
    if (!entry || entry.opId !== opId) return undefined;
    return this.members.find((m) => m.id === entry.memberId);
  }
}
