/*
 * Drives the help centre's list and detail pages with faked replies and follows a question id from
 * a tap to the detail request. Both default replies are set before each test, and the failure
 * tests replace the one they need before opening the page. The answer is checked in the frame's
 * srcdoc attribute, since it is rendered as a separate HTML page and not as part of the screen's
 * own text.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';
import { FaqDetailScreen, FaqListScreen } from './FaqScreens';
import { press, renderScreen, resetSession, stackNames } from '../../testing/renderScreen';

// The fake is imported inside the factory because vi.mock runs before the imports above it.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const REAL = { FaqListScreen, FaqDetailScreen };
const LIST = '/api/wx/global/faqList';
const DETAIL = '/api/wx/global/faqDetail';
/**
 * Reads the complete HTML document given to the last answer frame, including its head.
 */
const page = () =>
  (screen.getAllByTestId('faq-answer-frame').at(-1) as HTMLIFrameElement).getAttribute('srcdoc')!;

beforeEach(() => {
  backend.reset();
  resetSession({ member: {} });
  backend.on(LIST, {
    code: 0,
    records: [
      {
        name: '充电问题',
        faq: [
          { id: 601, question: '如何开始充电？' },
          { id: 602, question: '费用' },
        ],
      },
      { name: '账户', faq: [{ id: 611, question: '退款' }] },
    ],
  });
  // The second paragraph carries its own colour and size, so the test can show that they are kept
  // inside the grey wrapper.
  backend.on(DETAIL, {
    code: 0,
    record: { question: '费用', answer: '<p>按电量</p><p style="color:#e8541e;font-size:16px">高峰</p>' },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('FaqListScreen', () => {
  it('lists the categories and their questions and opens a question by its id', async () => {
    await renderScreen('FaqListScreen', undefined, REAL);
    // textContent joins the texts in page order: the heading, the first category with its two
    // questions, then the second with its one.
    expect(screen.getByTestId('faq-section').textContent).toBe('常见问题充电问题如何开始充电？费用账户退款');
    await press('faq-602');
    expect(stackNames().at(-1)).toBe('FaqDetailScreen');
    // The id must arrive as the number 602, as the list sent it, and in a single request.
    expect(backend.paramsOf(DETAIL)).toEqual([expect.objectContaining({ id: 602 })]);
  });

  it('shows a refusal and no questions', async () => {
    backend.on(LIST, { code: 1, message: '暂无数据' });
    await renderScreen('FaqListScreen', undefined, REAL);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('faq-section').textContent).toBe('常见问题');
  });
});

describe('FaqDetailScreen', () => {
  it('shows the question as sent and the answer in small grey text that its own styles override', async () => {
    await renderScreen('FaqDetailScreen', { id: 602 }, REAL);
    expect(screen.getByTestId('faq-question').textContent).toBe(' 费用 ');
    const html = page();
    // The answer's HTML goes in unescaped; the wrapper's 12px applies to the first paragraph, and
    // the second sets 16px for itself.
    expect(html).toContain(
      '<div style="font-size:12px;color:#798196"><p>按电量</p><p style="color:#e8541e;font-size:16px">高峰</p></div>',
    );
    expect(html).toMatch(/initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no/);
    expect(screen.getByTestId('faq-answer-frame').getAttribute('sandbox')).toBe('allow-scripts');
  });

  // A refusal brings a toast with the backend's message; a failed request brings none, hence the
  // null.
  it.each([
    ['a refusal', { code: 1, message: '内容不存在' }, '内容不存在'],
    ['no answer', new Error('offline'), null],
  ])('after %s keeps the title empty and the page blank', async (_case, reply, toast) => {
    backend.on(DETAIL, reply);
    await renderScreen('FaqDetailScreen', { id: 602 }, REAL);
    expect(screen.getByTestId('faq-question').textContent).toBe('');
    // An empty answer adds no wrapper at all, so the body tags touch.
    expect(page()).toContain('<body></body>');
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });

  it('asks without an id when the route has none', async () => {
    await renderScreen('FaqDetailScreen', {}, REAL);
    // The request still goes out once, with an undefined id.
    expect(backend.paramsOf(DETAIL)).toHaveLength(1);
    expect(backend.paramsOf(DETAIL)[0].id).toBeUndefined();
  });
});
