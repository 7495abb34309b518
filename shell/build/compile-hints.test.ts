/*
 * Feeds a made-up bundle to the plugin's bundle step and checks which scripts receive the compile
 * hint. The step changes the bundle's chunks in place, so the same object is passed in and then
 * inspected.
 */
import { describe, expect, it } from 'vitest';
import { ALL_FUNCTIONS_HINT, compileHintsPlugin } from './compile-hints.ts';

type Emitted = { type: 'chunk'; isEntry: boolean; name: string; code: string } | { type: 'asset'; name: string; source: string };

/** Runs the plugin's bundle step over a fake bundle, twice, as a watch rebuild may. */
function emit(bundle: Record<string, Emitted>): Record<string, Emitted> {
  const plugin = compileHintsPlugin(['html/maomao/index']);
  const step = plugin.generateBundle as unknown as (options: unknown, bundle: Record<string, Emitted>) => void;
  step({}, bundle);
  // The second pass must find the hint already at the start of the code and leave it, or the
  // expected text would carry it twice.
  step({}, bundle);
  return bundle;
}

describe('compileHintsPlugin', () => {
  it('marks the listed pages entry scripts once, and nothing else', () => {
    // `shared` and `css` bear the listed name on purpose: one is no entry and the other no chunk,
    // so the name alone must not be enough.
    const out = emit({
      cat: { type: 'chunk', isEntry: true, name: 'html/maomao/index', code: 'run();' },
      screen: { type: 'chunk', isEntry: true, name: 'pages/main/main', code: 'screen();' },
      shared: { type: 'chunk', isEntry: false, name: 'html/maomao/index', code: 'shared();' },
      css: { type: 'asset', name: 'html/maomao/index', source: 'body{}' },
    });
    expect(out.cat).toMatchObject({ code: `${ALL_FUNCTIONS_HINT}run();` });
    expect(out.screen).toMatchObject({ code: 'screen();' });
    expect(out.shared).toMatchObject({ code: 'shared();' });
    expect(out.css).toMatchObject({ source: 'body{}' });
  });
});
