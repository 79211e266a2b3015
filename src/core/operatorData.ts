/** One operator of the alliance, as the station screens draw it. */
export interface OperatorRow {
  /** Logo: SVG text, or after a settings load whatever the backend gives (SVG text or a picture address). */
  icon: string;
  /** Map-pin picture with the logo. */
  iconMap: string;
  /** Short name shown under the logo. */
  text: string;
  /** Absent for the host network's own row that closes the list. */
  id?: number;
  /** Organisation code, the key by which stations name their operator. */
  opCode: string;
}

function badge(fill: string, letters: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">' +
    `<circle cx="20" cy="20" r="19" fill="${fill}" stroke="#FFFFFF" stroke-width="2"/>` +
    `<text x="20" y="25" font-size="13" font-family="Arial" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${letters}</text>` +
    '</svg>'
  );
}

function pin(fill: string, letters: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 68" width="56" height="68">' +
    `<path d="M28 2C14 2 3 13 3 27c0 18 25 39 25 39s25-21 25-39C53 13 42 2 28 2z" fill="${fill}" stroke="#FFFFFF" stroke-width="2"/>` +
    '<circle cx="28" cy="27" r="16" fill="#FFFFFF"/>' +
    `<text x="28" y="32" font-size="13" font-family="Arial" font-weight="bold" fill="${fill}" text-anchor="middle">${letters}</text>` +
    '</svg>'
  );
}

interface BuiltIn {
  id?: number;
  text: string;
  opCode: string;
  colour: string;
  letters: string;
}

// The host network comes first; it closes the list again without an id, as the settings
// load appends it after the backend's rows.
const HOST: BuiltIn = { id: 1, text: 'Ostrel', opCode: 'OSTREL001', colour: '#0A8F6A', letters: 'OS' };

const BUILT_IN: BuiltIn[] = [
  HOST,
  { id: 201, text: '港联', opCode: 'HKU000201', colour: '#C0392B', letters: 'HK' },
  { id: 202, text: '九电', opCode: 'KLN000202', colour: '#2E86C1', letters: 'KL' },
  { id: 301, text: 'PEA', opCode: 'PEA000301', colour: '#7D3C98', letters: 'PE' },
  { id: 12, text: '绿能', opCode: 'GRN000012', colour: '#27AE60', letters: 'GR' },
  { ...HOST, id: undefined },
];

function toRow(entry: BuiltIn): OperatorRow {
  const row: OperatorRow = {
    icon: badge(entry.colour, entry.letters),
    iconMap: pin(entry.colour, entry.letters),
    text: entry.text,
    opCode: entry.opCode,
  };
  if (entry.id !== undefined) row.id = entry.id;
  return row;
}

/** The host network's row without id, the one every settings load appends last. */
export function hostOperatorRow(): OperatorRow {
  return toRow(BUILT_IN[BUILT_IN.length - 1]);
}

/**
 * The alliance operators. One shared list for the whole process, deliberately not
 * observable: the settings load empties and refills this same array in place, so every
 * holder of it sees the new rows when it next draws.
 */
export const operatorData: OperatorRow[] = BUILT_IN.map(toRow);

/** The first row with the code, compared as exact text. */
export function findOperator(opCode: string | null | undefined): OperatorRow | undefined {
  if (opCode === null || opCode === undefined) return undefined;
  return operatorData.find((row) => row.opCode === opCode);
}

/** A settings record's `opSettings` entry. */
export interface OperatorSetting {
  mapIcon?: string;
  mapMarkerIcon?: string;
  shortName?: string;
  id?: number;
  code?: string;
}

/** Replaces the rows in place, in one synchronous step, so no reader sees a mix of two loads. */
export function rebuildOperatorData(settings: OperatorSetting[] | null | undefined): void {
  const rows: OperatorRow[] = (Array.isArray(settings) ? settings : []).map((s) => ({
    icon: s.mapIcon as string,
    iconMap: s.mapMarkerIcon as string,
    text: s.shortName as string,
    id: s.id,
    opCode: s.code as string,
  }));
  rows.push(hostOperatorRow());
  operatorData.splice(0, operatorData.length, ...rows);
}

export default operatorData;
