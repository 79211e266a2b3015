import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLocale } from '../_t';
import {
  colon,
  comma,
  enclosed,
  englishOrdinal,
  gap,
  labelled,
  listMark,
  stepNumber,
  unitGap,
} from './joins';

afterEach(() => setTranslationLocale('zh'));

describe('englishOrdinal', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
  ])('%i is %s', (n, text) => {
    expect(englishOrdinal(n)).toBe(text);
  });
});

describe('the joins between translated pieces', () => {
  const joined = () => ({
    label: labelled('Owner', 'Verified'),
    marks: [colon(), comma(), listMark()].join('|'),
    gaps: `${gap()}|${unitGap()}`,
    paren: enclosed('paren', 'kWh'),
    title: enclosed('title', 'Terms'),
    emphasis: enclosed('emphasis', 'Plug to charge'),
    step: stepNumber(2),
  });

  it.each([
    [
      'zh',
      {
        label: 'Owner：Verified',
        marks: '：|，|、',
        gaps: '|',
        paren: '（kWh）',
        title: '《Terms》',
        emphasis: '【Plug to charge】',
        step: '2、',
      },
    ],
    [
      'zh-Hant',
      {
        label: 'Owner：Verified',
        marks: '：|，|、',
        gaps: '|',
        paren: '（kWh）',
        title: '《Terms》',
        emphasis: '【Plug to charge】',
        step: '2、',
      },
    ],
    [
      'en',
      {
        label: 'Owner: Verified',
        marks: ': |, |, ',
        gaps: ' | ',
        paren: ' (kWh)',
        title: '"Terms"',
        emphasis: '"Plug to charge"',
        step: '2. ',
      },
    ],
    // Lao puts a blank beside a word but none between a figure and its unit.
    [
      'lo',
      {
        label: 'Owner: Verified',
        marks: ': |, |, ',
        gaps: ' |',
        paren: ' (kWh)',
        title: '"Terms"',
        emphasis: '"Plug to charge"',
        step: '2. ',
      },
    ],
  ])('in %s', (locale, expected) => {
    setTranslationLocale(locale);
    expect(joined()).toEqual(expected);
  });

  it('shows a missing value as nothing after the label', () => {
    setTranslationLocale('en');
    expect(labelled('Login ID', undefined)).toBe('Login ID: ');
    expect(labelled('Login ID', null)).toBe('Login ID: ');
  });
});
