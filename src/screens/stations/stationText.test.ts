/*
 * Checks the opening-hours text at fixed times of day, and the distance and tag texts including
 * their empty cases.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm, handleTime, tagsLine } from './stationText';

/**
 * Without a zone suffix the time is read as local, matching the local HH:mm in handleTime.
 */
const at = (hhmm: string) => new Date(`2026-12-26T${hhmm}:00`);

describe('handleTime', () => {
  const split = { busineHours: '08:00-12:00;14:00-22:00' };
  // At 23:00 the end "02:00" sorts before now, so the period across midnight is passed over and
  // the first is shown.
  it.each([
    ['10:00', split, '08:00-12:00'],
    ['12:00', split, '08:00-12:00'],
    ['13:00', split, '14:00-22:00'],
    ['23:00', split, '08:00-12:00'],
    ['23:00', { busineHours: '20:00-21:00;22:00-02:00' }, '20:00-21:00'],
    ['10:00', { openAllDay: true, busineHours: '08:00-09:00' }, '全天'],
    ['10:00', { busineHours: '' }, ''],
    ['10:00', {}, ''],
  ])('at %s %j shows %j', (time, station, text) => {
    expect(handleTime(station, at(time))).toBe(text);
  });
});

describe('card texts', () => {
  it.each([
    [1234, '1.23'],
    [0, '0.00'],
    [undefined, ''],
    [NaN, ''],
  ])('distance %s m is %j km', (m, km) => expect(distanceKm(m)).toBe(km));

  it('joins tags with spaced bars', () => {
    expect(tagsLine(['快充', '室内'])).toBe('快充\u00a0\u00a0|\u00a0\u00a0室内');
    expect(tagsLine(undefined)).toBe('');
  });
});
