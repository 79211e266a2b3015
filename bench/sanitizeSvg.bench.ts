import { it } from 'vitest';
import { performance } from 'node:perf_hooks';
import { sanitizeSvg } from '../src/components/sanitizeSvg';

const report = (line: string) => process.stdout.write(line + '\n');

/** An operator icon grown to about `bytes`: a style sheet of coloured rules and as many shapes. */
function styledIcon(bytes: number): string {
  const rules: string[] = [];
  const shapes: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const rule = `.c${i}{fill:rgb(${i % 256},${(i * 7) % 256},${(i * 13) % 256});stroke:url(#g)}`;
    const shape = `<path class="c${i}" d="M${i % 50} ${i % 40}h10v10h-10z" fill-opacity="0.9"/>`;
    rules.push(rule);
    shapes.push(shape);
    size += rule.length + shape.length;
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs><linearGradient id="g">' +
    '<stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
    `<style>${rules.join('')}</style>${shapes.join('')}</svg>`
  );
}

/** One style element of about `bytes` of hostile declarations, each of which must go. */
function hostileStyle(bytes: number): string {
  const unit = '.a{fill:u\\72l(http://evil.test/p);background:image-set("x" 1x)}@import "y";';
  return `<svg><style>${unit.repeat(Math.ceil(bytes / unit.length))}</style><rect/></svg>`;
}

/** Groups nested as deep as the size allows, each with a hostile style attribute. */
function deepGroups(bytes: number): string {
  const open = '<g style="fill:u\\72l(http://evil.test/p);stroke:red">';
  const depth = Math.ceil(bytes / (open.length + 4));
  return `<svg>${open.repeat(depth)}<rect/>${'</g>'.repeat(depth)}</svg>`;
}

/** One style attribute whose `fill` runs on as `url(#p)x; ` repeated: each piece after it is malformed. */
function repeatedUrl(bytes: number): string {
  const unit = 'url(#p)x; ';
  return `<svg><rect style="fill:${unit.repeat(Math.ceil(bytes / unit.length))}"/></svg>`;
}

function time(input: string): { median: number; perKb: number } {
  for (let i = 0; i < 3; i++) sanitizeSvg(input);
  const runs: number[] = [];
  for (let i = 0; i < 9; i++) {
    const start = performance.now();
    sanitizeSvg(input);
    runs.push(performance.now() - start);
  }
  runs.sort((a, b) => a - b);
  const median = runs[Math.floor(runs.length / 2)];
  return { median, perKb: median / (input.length / 1024) };
}

it('sanitizeSvg time on 20 KB and 200 KB inputs', () => {
  report('sanitizeSvg, median of 9 runs:');
  for (const [name, make] of [
    ['styled icon', styledIcon],
    ['hostile style', hostileStyle],
    ['deep groups', deepGroups],
    ['repeated url', repeatedUrl],
  ] as const) {
    const medians: number[] = [];
    for (const kb of [20, 200]) {
      const input = make(kb * 1024);
      const { median, perKb } = time(input);
      medians.push(median);
      report(
        `  ${name.padEnd(13)} ${String(Math.round(input.length / 1024)).padStart(4)} KB: ` +
          `${median.toFixed(1).padStart(7)} ms (${perKb.toFixed(3)} ms/KB)`,
      );
    }
    // Linear time makes this about 10.
    report(`  ${name.padEnd(13)} 200 KB / 20 KB: ${(medians[1] / medians[0]).toFixed(1)}`);
  }
});
