/*
 * Checks how an icon value becomes a drawing, and what SVG text may hold before it is drawn. The
 * first group renders RemoteIcon over a mocked download and an in-memory key-value store, so a
 * test can follow one address from the network into the stored copy and the process-wide map, and
 * back out of either. The second group calls sanitizeSvg directly on hostile, broken and harmless
 * input. Both caches and the mock outlast a single test, so they are reset before each one.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';
import { get } from '../platform/http';
import { ICON_CACHE_PREFIX, RemoteIcon, iconCache, iconKind } from './RemoteIcon';
import { sanitizeSvg } from './sanitizeSvg';

// Vitest lifts this call above the imports, so RemoteIcon already receives the mocked get when its
// module loads.
vi.mock('../platform/http', () => ({ get: vi.fn() }));

/**
 * The circle has no fill of its own: its colour can only come from the embedded style sheet.
 */
const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><style>.a{fill:#ff0000}</style><circle class="a" cx="5" cy="5" r="4"/></svg>';
const ADDRESS = 'https://assets.test/op/56.svg';

/**
 * Builds a reply whose ok follows from the status, as 200 to 299 count as success. The content
 * type stays empty, so acceptance rests on the status and the body text alone.
 */
function answer(status: number, body: string) {
  return {
    status,
    ok: status >= 200 && status < 300,
    contentType: '',
    text: async () => body,
    bytes: async () => new Uint8Array(),
  };
}

let store: ReturnType<typeof createMemoryStore>;
beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStoreForTests(store);
  // The map hangs on globalThis, so an icon cached by one test would otherwise spare the next one
  // its download.
  iconCache.clear();
  // Drops the canned reply together with the call count; the exact counts below rely on starting
  // from zero.
  vi.mocked(get).mockReset();
});
afterEach(() => setKeyValueStoreForTests(null));

describe('RemoteIcon', () => {
  // The match is literal and case-sensitive. A query makes an address end in "v=2" instead of
  // "svg", and a leading space or byte order mark hides the "<svg" start, so all of these fall
  // through to bitmap.
  it.each([
    ['', 'none'],
    [ICON, 'svgText'],
    ['<?xml version="1.0"?><svg/>', 'svgText'],
    [ADDRESS, 'svgAddress'],
    ['http://assets.test/a.svg', 'svgAddress'],
    [`${ADDRESS}?v=2`, 'bitmap'],
    ['https://assets.test/A.SVG', 'bitmap'],
    ['/static/a.svg', 'svgWithoutSource'],
    [' <svg></svg>', 'bitmap'],
    ['\uFEFF<svg/>x', 'bitmap'],
    ['https://assets.test/a.png', 'bitmap'],
  ])('classifies %j as %s', (icon, kind) => {
    expect(iconKind(icon)).toBe(kind);
  });

  it('draws SVG text with its embedded style sheet applied', async () => {
    render(<RemoteIcon icon={ICON} width={20} height={20} />);
    // The first icon drawn loads the sanitiser and the SVG style support.
    await waitFor(() => expect(screen.getByTestId('remote-icon-svg')).toBeTruthy(), { timeout: 5000 });
    // The DOM reports #ff0000 in its rgb() form.
    expect(screen.getByTestId('remote-icon-svg').querySelector('circle')?.style.fill).toBe('rgb(255, 0, 0)');
  });

  it('downloads an address once, keeps it under "IconCache-1-" + address, then draws from the caches', async () => {
    vi.mocked(get).mockResolvedValue(answer(200, ICON));
    const first = render(<RemoteIcon icon={ADDRESS} />);
    await waitFor(() => expect(first.getByTestId('remote-icon-svg')).toBeTruthy());
    expect(get).toHaveBeenCalledTimes(1);
    // fetchSvg does not wait for saveSetting, so the stored copy may appear later than the
    // drawing.
    await waitFor(() => expect(store.data.get(ICON_CACHE_PREFIX + ADDRESS)).toBe(ICON));
    expect(iconCache.get(ADDRESS)).toBe(ICON);

    // Set only now, so the read made for the first icon is not counted.
    const readSpy = vi.spyOn(store, 'getItem');
    const second = render(<RemoteIcon icon={ADDRESS} />);
    // The first icon is still mounted and the query covers the whole document body, hence two
    // matches.
    await waitFor(() => expect(second.getAllByTestId('remote-icon-svg')).toHaveLength(2));
    // A hit in the map replaces the address with SVG text, so the effect never enters fetchSvg,
    // which is where the store is read.
    expect(readSpy).not.toHaveBeenCalled();

    iconCache.clear(); // a new process: only the stored copy is left
    render(<RemoteIcon icon={ADDRESS} />);
    // With the map empty the value stays an address, so fetchSvg runs again and asks the store
    // first.
    await waitFor(() => expect(readSpy).toHaveBeenCalledWith(ICON_CACHE_PREFIX + ADDRESS));
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The two replies fail at different checks: the page has a good status but is not SVG text,
  // while the 500 carries a valid icon that is refused for its status.
  it.each([
    ['an error page', answer(200, '<html>502 Bad Gateway</html>')],
    ['a failed status', answer(500, ICON)],
  ])('never caches %s, and tries again next time', async (_label, reply) => {
    vi.mocked(get).mockResolvedValue(reply);
    const { unmount } = render(<RemoteIcon icon={ADDRESS} />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // Lets the promise steps behind the download finish; without it the checks for empty caches
    // could pass too early.
    await act(async () => {});
    expect(screen.getByTestId('remote-icon-empty')).toBeTruthy();
    expect(store.data.size).toBe(0);
    expect(iconCache.size).toBe(0);
    unmount();
    // The effect depends on the icon value, so a fresh mount is what starts another attempt for
    // the same address.
    render(<RemoteIcon icon={ADDRESS} />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  it('caches a late answer but does not draw it into an icon that has changed', async () => {
    let release!: (v: ReturnType<typeof answer>) => void;
    // Leaves the download pending until release is called, so the icon can change in between.
    vi.mocked(get).mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const other = ICON.replace('#ff0000', '#00ff00');
    const { rerender } = render(<RemoteIcon icon={ADDRESS} />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // The first effect holds ticket 1. Its cleanup moves the counter to 2 and the new value takes
    // 3, so the late answer compares 3 with 1 and is not drawn.
    rerender(<RemoteIcon icon={other} />);
    await waitFor(() => expect(screen.getByTestId('remote-icon-svg')).toBeTruthy());
    await act(async () => release(answer(200, ICON)));
    // The map is filled just before the ticket is compared in the same callback, so once the entry
    // is there the decision not to draw has been made.
    await waitFor(() => expect(iconCache.get(ADDRESS)).toBe(ICON));
    expect(screen.getByTestId('remote-icon-svg').querySelector('circle')?.style.fill).toBe('rgb(0, 255, 0)');
  });
});

describe('sanitizeSvg', () => {
  it.each([
    ['a script', '<svg><script>alert(1)</script><path d="M0 0"/></svg>', /script|alert/],
    ['event attributes', '<svg onload="alert(1)"><rect onclick="x()" width="1"/></svg>', /on(load|click)/],
    [
      'foreignObject',
      '<svg><foreignObject><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="alert(1)"/></div></foreignObject></svg>',
      /foreignObject|img|onerror/i,
    ],
    [
      'external references',
      '<svg><use href="https://evil.test/x.svg#a"/><image xlink:href="http://evil.test/a.png"/></svg>',
      /evil/,
    ],
    ['javascript links', '<svg><a href="javascript:alert(1)"><path d="M0 0"/></a></svg>', /javascript/],
    [
      'external url() in styles',
      '<svg><style>@import url(https://evil.test/a.css); .a{fill:url(https://evil.test/p)}</style><rect style="fill:url(http://evil.test/q)"/></svg>',
      /evil/,
    ],
    [
      'a document type with entities',
      '<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY x "boom">]><svg>&x;</svg>',
      /ENTITY|DOCTYPE/,
    ],
  ])('removes %s', (_label, input, forbidden) => {
    const out = sanitizeSvg(input);
    expect(out).not.toMatch(forbidden);
    // An empty result would also pass the check above; this one demands that a drawing is left.
    expect(out.startsWith('<svg')).toBe(true);
  });

  // These inputs spell a fetch or a script in less direct ways. The doubled backslash is
  // JavaScript quoting: the CSS receives u\72l, which a CSS parser reads as url, so searching the
  // raw text for "url(" would miss it.
  it.each([
    ['an escaped url() in a style sheet', '<style>.a{fill:u\\72l(http://evil.test/p)}</style>'],
    ['an escaped url() in a style attribute', '<rect style="fill:\\75rl(http://evil.test/p)"/>'],
    ['an upper-case URL()', '<style>.a{fill:URL( "http://evil.test/p" )}</style>'],
    ['image-set()', '<style>.a{background:image-set("http://evil.test/a.png" 1x)}</style>'],
    ['-webkit-image-set()', "<style>.a{background:-webkit-image-set('//evil.test/a.png' 1x)}</style>"],
    ['an @import without url()', '<style>@import "http://evil.test/a.css";.a{fill:red}</style>'],
    ['an escaped @import', '<style>@\\69mport "http://evil.test/a.css";</style>'],
    ['@font-face', '<style>@font-face{font-family:x;src:url(http://evil.test/f.woff)}</style>'],
    ['a url() nested in @media', '<style>@media all{.a{fill:url(http://evil.test/p)}}</style>'],
    ['a character reference spelling url', '<style>.a{fill:&#117;rl(http://evil.test/p)}</style>'],
    ['a url() in CDATA', '<style><![CDATA[.a{fill:url(http://evil.test/p)}]]></style>'],
    ['a custom property used through var()', '<style>.a{--x:url(http://evil.test/p);fill:var(--x)}</style>'],
    ['an escaped url() in a presentation attribute', '<rect fill="u\\72l(http://evil.test/p)"/>'],
    ['a url() in a presentation attribute', '<rect fill="url(\'http://evil.test/p\')"/>'],
    [
      'an SVG-namespaced script',
      '<svg:script xmlns:svg="http://www.w3.org/2000/svg">fetch("//evil.test")</svg:script>',
    ],
    ['attributes without quotes', '<image href=x onerror=alert(1)></image>'],
  ])('refuses %s', (_label, body) => {
    const out = sanitizeSvg(`<svg><rect class="a" width="2"/>${body}</svg>`);
    expect(out).not.toMatch(/evil|script|onerror/);
    // The drawing around it stays.
    expect(out).toContain('<rect class="a" width="2"/>');
  });

  // Here the whole document is refused, not one part of it. In the style case XML ends the element
  // at the first closing tag, even inside a CSS string, which leaves a stray closing tag behind.
  it.each([
    ['an unclosed tag', '<svg><rect>'],
    [
      'a style that closes itself inside a CSS text',
      '<svg><style>.a{content:"</style><image href=\'http://evil.test\'/>"}</style></svg>',
    ],
    ['a root that is not svg', '<html><svg/></html>'],
    ['no markup at all', 'alert(1)'],
  ])('draws nothing for %s', (_label, input) => {
    // RemoteIcon shows its empty view for an empty result.
    expect(sanitizeSvg(input)).toBe('');
  });

  // The xlink prefix has no namespace declaration in this input, which a strict namespace-aware
  // parse would reject.
  it('keeps colours, local references and undeclared xlink prefixes', () => {
    const out = sanitizeSvg(
      '<svg><style>.a{fill:rgb(1,2,3);stroke:url(#g)}@media (max-width:10px){.b{fill:#fff}}</style><use xlink:href="#g" fill="url(#g)"/></svg>',
    );
    expect(out).toContain('fill:rgb(1,2,3)');
    expect(out).toContain('stroke:url(#g)');
    // A media block survives when its content is harmless; the nested url() case above concerns
    // the address inside it.
    expect(out).toContain('@media (max-width:10px){.b{fill:#fff}}');
    expect(out).toContain('<use xlink:href="#g" fill="url(#g)"/>');
  });

  it('keeps drawing, the embedded style sheet and references inside the document', () => {
    const input =
      '<svg viewBox="0 0 10 10"><defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs><style>.a{fill:url(#g)}</style><circle class="a" r="4"/><use href="#g"/></svg>';
    const out = sanitizeSvg(input);
    expect(out).toContain('<style>.a{fill:url(#g)}</style>');
    expect(out).toContain('<circle class="a" r="4"/>');
    expect(out).toContain('<use href="#g"/>');
    expect(out).toContain('<linearGradient id="g">');
  });

  // Sizes are chosen to strain a parser: 2000 repeats of ten characters make 20,000, and 20,000
  // open media blocks make 180,000. The reference #p is local, so it is the malformed text, not
  // the target, that costs the CSS its place.
  it.each([
    ['a long run of malformed declarations', `<style>.a{fill:${'url(#p)x; '.repeat(2000)}}</style>`],
    ['the same run in a style attribute', `<g style="fill:${'url(#p)x; '.repeat(2000)}"/>`],
    ['at-rules nested deeper than the parser reaches', `<style>${'@media a{'.repeat(20000)}</style>`],
    ['a value nested deeper than the parser reaches', `<style>.a{fill:${'calc('.repeat(20000)}}</style>`],
  ])('drops the CSS of %s and keeps the drawing', (_label, body) => {
    const out = sanitizeSvg(`<svg><rect class="a" width="2"/>${body}<path d="M0 0"/></svg>`);
    expect(out).not.toMatch(/url|@media|calc/);
    // Shapes before and after the bad piece are checked, so the loss must stay confined to the
    // CSS.
    expect(out).toContain('<rect class="a" width="2"/>');
    expect(out).toContain('<path d="M0 0"/>');
  });

  // The first style sheet is 2508 characters long and the others are short, so a piece written
  // back at a wrong offset would shift or swap text.
  it('writes the checked CSS back where each piece stood, whatever their lengths', () => {
    const long = `.b{fill:${'#fff '.repeat(500).trim()}}`;
    const out = sanitizeSvg(
      `<svg><style>${long}</style><rect style="fill:red" fill="rgb(1,2,3)"/><style>.c{fill:url(#g)}</style></svg>`,
    );
    // Compares the entire output, since input that needs no removal must come back unchanged.
    expect(out).toBe(
      `<svg><style>${long}</style><rect style="fill:red" fill="rgb(1,2,3)"/><style>.c{fill:url(#g)}</style></svg>`,
    );
  });
});
