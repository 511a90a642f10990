/*
 * Checks when rows using useDeferredFill draw their content. Each test sets the module's shared
 * last-scroll time through noteListScroll, mounts rows that write to a log, and compares the whole
 * log. A waiting row logs its id with "empty", a ready one its bare id.
 */
import { render } from '@testing-library/react-native';
import { Profiler, useEffect, useLayoutEffect, useState } from 'react';
import { noteListScroll, SCROLL_QUIET_MS, useDeferredFill } from './deferredFill';

function Row({ id, eager, log }: { id: string; eager: boolean; log: string[] }) {
  const ready = useDeferredFill(eager);
  useLayoutEffect(() => {
    log.push(`${id}${ready ? '' : ' empty'}`);
  }, [id, ready, log]);
  return null;
}

describe('useDeferredFill', () => {
  afterEach(() => jest.useRealTimers());

  it('draws eager rows at once and, while the list scrolls, the others afterwards, one per pass, in the order they came', () => {
    const log: string[] = [];
    noteListScroll();
    // The profiler marks each commit ("|").
    render(
      <Profiler id="rows" onRender={() => log.push('|')}>
        <Row id="a" eager log={log} />
        <Row id="b" eager={false} log={log} />
        <Row id="c" eager={false} log={log} />
        <Row id="d" eager={false} log={log} />
      </Profiler>,
    );
    // b, c and d mount empty in the first commit; each later fill starts once the one before has
    // settled, which gives three more commits.
    expect(log.join(' ')).toBe('a b empty c empty d empty | b | c | d |');
  });

  it('goes on with the rows after one that left before it was drawn', () => {
    const log: string[] = [];
    // The first row leaves as soon as all are in: before its turn to be drawn has come.
    function List() {
      const [ids, setIds] = useState(['a', 'b', 'c']);
      useEffect(() => setIds(['b', 'c']), []);
      return ids.map((id) => <Row key={id} id={id} eager={false} log={log} />);
    }
    noteListScroll();
    render(<List />);
    // a leaves while its fill is the current one; its cleanup frees the place, otherwise b and c
    // would wait for ever.
    expect(log).toEqual(['a empty', 'b empty', 'c empty', 'b', 'c']);
  });

  it('draws rows at once that come while the list is at rest', () => {
    jest.useFakeTimers();
    const log: string[] = [];
    noteListScroll();
    // Exactly 300 ms already counts as rest, since the hook compares with >=.
    jest.advanceTimersByTime(SCROLL_QUIET_MS);
    render(
      <Profiler id="rows" onRender={() => log.push('|')}>
        <Row id="a" eager={false} log={log} />
        <Row id="b" eager={false} log={log} />
      </Profiler>,
    );
    expect(log.join(' ')).toBe('a b |');
  });
});
