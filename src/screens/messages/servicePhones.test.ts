/*
 * Checks which stations a filter text keeps and which dialog a route value opens.
 */
import { describe, expect, it } from 'vitest';
import { dialogOfOpen, filterStationPhones } from './servicePhones';

/**
 * Stations 3 and 4 have an empty and an absent number, and station 6 has no name.
 */
const LIST = [
  { id: 1, name: 'ABC Tower', serviceTel: '+852 1' },
  { id: 2, name: 'abc mall', serviceTel: '+852 2' },
  { id: 3, name: 'Kowloon Bay', serviceTel: '' },
  { id: 4, name: 'Kowloon Bay 2' },
  { id: 5, name: ' Central', serviceTel: '+852 5' },
  { id: 6, serviceTel: '+852 6' },
];

describe('the station-phone filter', () => {
  // A single blank is a real filter: it drops the nameless station 6, which the empty filter
  // keeps.
  it.each([
    ['', [1, 2, 5, 6]],
    ['abc', [2]],
    ['ABC', [1]],
    ['Kowloon', []],
    [' ', [1, 2, 5]],
    [' Cen', [5]],
    ['Central ', []],
  ])('lists for %j the stations %j', (filter, ids) => {
    expect(filterStationPhones(LIST, filter).map((s) => s.id)).toEqual(ids);
  });
});

describe('the dialog a route opens with', () => {
  // Numeric texts open nothing, since the comparison is strict.
  it.each([
    [0, 'station'],
    [1, 'service'],
    [2, 'police'],
    [3, 'fire'],
    ['1', null],
    ['2', null],
    [4, null],
    [undefined, null],
    [null, null],
  ])('open %j shows %j', (open, dialog) => {
    expect(dialogOfOpen(open)).toBe(dialog);
  });
});
