/** @jest-environment node */
import vm from 'node:vm';

import { cutBundle } from '../cutBundle.cjs';

// A bundle as the bundler writes it: one line per module registration, then the start.
const register = (id: number, body = `e.v=${id};`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
const bundle = (lines: string[]) => [...lines, '__r(0);', '__r(1);'].join('\n');
const modules = (count: number) => Array.from({ length: count }, (_, id) => register(id));

/** Runs the scripts in order in one page-like context; what the started modules gave. */
function run(scripts: string[]): unknown[] {
  const context = vm.createContext({ out: [] as unknown[] });
  vm.runInContext(
    'var factories = {}; function __d(f, id) { factories[id] = f; }' +
      'function __r(id) { var e = {}; factories[id](0, 0, 0, 0, {}, e, []); out.push(e.v); }',
    context,
  );
  for (const script of scripts) vm.runInContext(script, context);
  return context.out as unknown[];
}

describe('cutBundle', () => {
  it.each([2, 3, 5])(
    'cuts a bundle into %i pieces of about equal size that run as the whole',
    (parts) => {
      const code = bundle(modules(60));
      const pieces = cutBundle(code, parts);
      expect(pieces).toHaveLength(parts);
      expect(pieces.join('')).toBe(code);
      for (const piece of pieces.slice(1)) expect(piece.startsWith('__d(')).toBe(true);
      const sizes = pieces.map((piece) => piece.length);
      expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.2);
      expect(run(pieces)).toEqual(run([code]));
    },
  );

  it('does not cut inside a text that spans lines, though a line of it looks like a registration', () => {
    // The middle module's text is most of the bundle, and a line of it would pass for a
    // registration after one that ends a call.
    const long = register(10, `e.v=\`${'x'.repeat(2000)} f();\n__d(x);\nend\`;`);
    const code = bundle([...modules(10), long, ...modules(20).slice(11)]);
    const pieces = cutBundle(code, 2);
    expect(pieces).toHaveLength(2);
    expect(pieces.join('')).toBe(code);
    expect(run(pieces)).toEqual(run([code]));
  });

  it.each([
    ['one piece asked', bundle(modules(10)), 1],
    ['no module boundary', register(0) + register(1) + '__r(0);__r(1);', 2],
    ['a directive for the whole script', `'use strict';\n${bundle(modules(10))}`, 2],
    ['a text that spans to the end', `${bundle(modules(10))}\nvar t = \`\n__d(x);`, 2],
  ])('leaves the bundle whole with %s', (_, code, parts) => {
    expect(cutBundle(code, parts)).toEqual([code]);
  });
});
