import { appendFileSync } from 'node:fs';
import fc from 'fast-check';

type Arbitraries<Ts extends unknown[]> = { [K in keyof Ts]: fc.Arbitrary<Ts[K]> };

/** fast-check's own default in ordinary runs; `npm run fuzz` asks for more through FUZZ_RUNS. */
function runCount(): number | undefined {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(runs) && runs > 0 ? runs : undefined;
}

const MAX_SHOWN = 160;

function shown(values: unknown[]): string {
  const text = fc.stringify(values.length === 1 ? values[0] : values);
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN)}... (${text.length} chars)` : text;
}

/**
 * `fc.assert` of one named property, which also times every input. With FUZZ_REPORT set, one
 * line per property (runs, failure, slowest input) is appended to that file for the fuzz summary.
 */
export function assertProperty<Ts extends [unknown, ...unknown[]]>(
  name: string,
  ...args: [...arbitraries: Arbitraries<Ts>, predicate: (...values: Ts) => boolean | void]
): void {
  const predicate = args[args.length - 1] as (...values: Ts) => boolean | void;
  const arbitraries = args.slice(0, -1) as unknown as Arbitraries<Ts>;
  let slowest = { ms: -1, values: [] as unknown[] };
  let warm = false;
  const timed = (...values: Ts) => {
    const start = performance.now();
    try {
      return predicate(...values);
    } finally {
      // The first input pays for compiling the code under test, so it is not counted.
      const ms = performance.now() - start;
      if (warm && ms > slowest.ms) slowest = { ms, values };
      warm = true;
    }
  };
  const property = (fc.property as (...a: unknown[]) => fc.IPropertyWithHooks<Ts>)(
    ...arbitraries,
    timed,
  );
  const details = fc.check(property, { numRuns: runCount() });
  const report = process.env.FUZZ_REPORT;
  if (report) {
    const line = {
      name,
      runs: details.numRuns,
      failed: details.failed ? 1 : 0,
      counterexample: details.counterexample ? shown(details.counterexample) : null,
      slowestMs: Math.round(slowest.ms * 1000) / 1000,
      slowestInput: shown(slowest.values),
    };
    appendFileSync(report, `${JSON.stringify(line)}\n`);
  }
  if (details.failed) throw new Error(fc.defaultReportMessage(details));
}
