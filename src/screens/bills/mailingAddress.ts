// The mailing addresses' rules: the editor's completeness test and the fields it sends, the
// picker's region tree and its stored form, and how an address reads in the list and the form.
import { tKey } from '../../core/tKey';
import type { AddressFields } from '../../core/endpoints/invoice';
import type { MailingAddress, Province } from '../../records/invoice';

export interface PickerNode {
  label: string;
  value: string;
  children?: PickerNode[];
}

export interface AddressForm {
  id: string;
  name: string;
  phone: string;
  /** Province, city and district, in that order; empty until picked. */
  provinceArea: string[];
  detailAddress: string;
}

export const REGION_KEY = 'province';
export const INCOMPLETE_TOAST = tKey('请填写完整');

/** Whether the editor may send: abroad only name, detail and mobile count. */
export function checkEmpty(form: AddressForm, wxAbroad: boolean): boolean {
  const [province, city, region] = form.provinceArea;
  const needed = wxAbroad
    ? [form.name, form.detailAddress, form.phone]
    : [form.name, form.detailAddress, province, city, region, form.phone];
  return needed.every((v) => typeof v === 'string' && v !== '');
}

/** The save request: every empty field left out, so a new address goes without `id`. */
export function saveFields(form: AddressForm): AddressFields {
  const [province = '', city = '', region = ''] = form.provinceArea;
  const all: Required<AddressFields> = {
    id: form.id,
    name: form.name,
    mobile: form.phone,
    province,
    city,
    region,
    address: form.detailAddress,
  };
  return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== ''));
}

/** The editor's form from a route's address, each field empty when not given. */
export function formFrom(address: Partial<MailingAddress> | undefined): AddressForm {
  const a = address ?? {};
  const area = [a.province ?? '', a.city ?? '', a.region ?? ''];
  return {
    id: a.id === undefined ? '' : String(a.id),
    name: a.name ?? '',
    phone: a.mobile ?? '',
    provinceArea: area.every((v) => v === '') ? [] : area,
    detailAddress: a.address ?? '',
  };
}

/** The backend's tree as the picker wants it: names as labels and values, lists as children. */
export function changeCodeInValue(provinces: Province[]): PickerNode[] {
  return provinces.map((p) => ({
    label: p.name ?? '',
    value: p.name ?? '',
    children: (p.cities ?? []).map((c) => ({
      label: c.name ?? '',
      value: c.name ?? '',
      children: (c.regions ?? []).map((d) => ({ label: d.name ?? '', value: d.name ?? '' })),
    })),
  }));
}

function isNodeList(value: unknown, depth: number): value is PickerNode[] {
  return (
    Array.isArray(value) &&
    value.every(
      (n) =>
        typeof n === 'object' &&
        n !== null &&
        typeof (n as PickerNode).label === 'string' &&
        typeof (n as PickerNode).value === 'string' &&
        (depth === 1 ||
          (n as PickerNode).children === undefined ||
          isNodeList((n as PickerNode).children, depth - 1)),
    )
  );
}

/** The stored tree, or null when the text is absent or not a readable tree (then it is fetched anew). */
export function parseStoredTree(stored: string | null | undefined): PickerNode[] | null {
  if (!stored) return null;
  try {
    const tree: unknown = JSON.parse(stored);
    return isNodeList(tree, 3) && tree.length > 0 ? tree : null;
  } catch {
    return null;
  }
}

/** An address as the list shows it: its parts joined by single spaces. */
export function addressLine(a: Partial<MailingAddress>): string {
  return [a.province, a.city, a.region, a.address].filter((v) => v).join(' ');
}

/** An address as the invoice form shows and sends it: the four parts run together when it has a province. */
export function addressText(a: Partial<MailingAddress>): string {
  if (a.province) return `${a.province}${a.city ?? ''}${a.region ?? ''}${a.address ?? ''}`;
  return a.address ?? '';
}
