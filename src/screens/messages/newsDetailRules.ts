// The news detail's rules: the article's page, its height reports and when it is marked read.
import type { NewsRecordOut } from '../../records/content';

/** The web view's height before the page has told its own. */
export const FIRST_HEIGHT = 300;
/** The web view is never drawn lower than this, whatever the page reports. */
export const LEAST_HEIGHT = 100;

/**
 * The height a report of the page sets, or null when it changes nothing. The page is the
 * backend's and may post anything: only a plain number counts, read as a whole number, and
 * neither 0 nor the height already held changes it.
 */
export function reportedHeight(current: number, report: unknown): number | null {
  if (typeof report !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(report)) return null;
  const height = Math.trunc(Number(report));
  return height !== 0 && height !== current ? height : null;
}

export const shownHeight = (height: number) => Math.max(LEAST_HEIGHT, height);

/** An article is marked read where the edition tracks reading and it is not read yet. */
export function marksRead(article: Pick<NewsRecordOut, 'readFlag'>, tracksReading: unknown): boolean {
  return !!tracksReading && (article.readFlag === undefined || article.readFlag === 0);
}

/** The article's HTML under a fixed head: fitted to the phone's width, pictures within it. */
export function articlePage(content: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=0.9, maximum-scale=0.9, ' +
    'user-scalable=no, viewport-fit=cover">' +
    '<style>body{margin:0;padding:0 16px;}img{max-width:100%;height:auto;}</style>' +
    `</head><body>${content}</body></html>`
  );
}

/**
 * Run in the article once it has loaded: posts the page's height, at once without pictures;
 * with pictures 100 ms after the last has loaded or failed, and at 500 ms in any case, so that
 * a page whose picture events never come still reports.
 */
export const HEIGHT_SCRIPT = `(function () {
  var post = function () {
    var height = document.documentElement.scrollHeight || document.body.scrollHeight;
    window.ReactNativeWebView.postMessage(String(height));
  };
  var images = document.images;
  var total = images.length;
  if (total === 0) {
    post();
    return;
  }
  var counted = 0;
  var count = function () {
    counted += 1;
    if (counted === total) setTimeout(post, 100);
  };
  for (var i = 0; i < total; i++) {
    if (images[i].complete) count();
    else {
      images[i].addEventListener('load', count);
      images[i].addEventListener('error', count);
    }
  }
  setTimeout(post, 500);
})();`;
