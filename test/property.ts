import { appendFileSync } from 'node:fs';
import fc from 'fast-check';

type Arbitraries<Ts extends unknown[]> = { [K in keyof Ts]: fc.Arbitrary<Ts[K]> };

/** fast-check's own default in ordinary runs; `npm run fuzz` asks for more through FUZZ_RUNS. */
function runCount(): number | undefined {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(runs) && runs > 0 ? runs : undefined;
}

const MAX_SHOWN = 160;
const round = (ms: number) => Math.round(ms * 1000) / 1000;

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
  const times: number[] = [];
  let warm = false;
  const timed = (...values: Ts) => {
    const start = process.hrtime.bigint();
    try {
      return predicate(...values);
    } finally {
      // The first input pays for compiling the code under test, so it is not counted.
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (warm) times.push(ms);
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
      medianMs: round(times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0),
      slowestMs: round(slowest.ms),
      slowestInput: shown(slowest.values),
    };
    appendFileSync(report, `${JSON.stringify(line)}\n`);
  }
  if (details.failed) throw new Error(fc.defaultReportMessage(details));
}

// Keys that trip careless readers: "String(value)" throws on a record whose "toString" is no
// function, and prototype keys reach an object's machinery when a copy is merged.
export const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf'];

/** JSON text of a record of the given pairs, written out so that any key arrives as an own field. */
export const objectText = (pairs: readonly (readonly [string, string])[]): string =>
  `{${pairs.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;

/**
 * JSON text of any value a broken or hostile peer might send: records keyed by the given field
 * names, hostile keys or any text, holding any value, the given scalars among them.
 */
export function hostileJsonText(
  keys: readonly string[] = [],
  scalars: readonly unknown[] = [],
): fc.Arbitrary<string> {
  const key = fc.oneof(fc.constantFrom(...HOSTILE_KEYS, ...keys), fc.string());
  const scalar = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
    ...(scalars.length > 0 ? [fc.constantFrom(...scalars)] : []),
  );
  return fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar.map((v) => JSON.stringify(v)),
      fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 4 }).map(objectText),
    ),
  })).value;
}

/** The parsed form of `hostileJsonText`: what `JSON.parse` hands a reader. */
export const hostileJson = (keys?: readonly string[], scalars?: readonly unknown[]) =>
  hostileJsonText(keys, scalars).map((text) => JSON.parse(text) as unknown);
