// The web build splits off the modules that several lazily loaded pages share into one chunk.
// The build leaves that chunk out of the first page and only names it there
// (`<meta name="shared-chunk">`); here the chunk loader learns to fetch it along with the first
// chunk asked for that needs it, and the page prefetches it once the first page has drawn and the
// browser is idle. The mark lists the chunks that need nothing of it (`data-self-contained`: text
// tables, the toast host), so they stay small. Without the mark (a build that loads the chunk at
// once) nothing changes.

type LoadChunk = (path: string) => Promise<void>;

const loaderKey = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function prefetchWhenIdle(path: string): void {
  const prefetch = () => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = path;
    document.head.appendChild(link);
  };
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(prefetch)
      : setTimeout(prefetch);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export function loadSharedChunkWithPages(): void {
  const mark = document.querySelector('meta[name="shared-chunk"]');
  const shared = mark?.getAttribute('content');
  const slots = globalThis as unknown as Record<string, LoadChunk | undefined>;
  const load = slots[loaderKey];
  if (!mark || !shared || typeof load !== 'function') return;
  const alone = new Set(
    (mark.getAttribute('data-self-contained') ?? '').split(' ').filter(Boolean),
  );
  // The chunks only define their modules; nothing runs until both are in, so they may arrive in
  // either order. The loader keeps each path's promise, so the shared chunk is fetched once.
  slots[loaderKey] = (path) =>
    alone.has(path) ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
  prefetchWhenIdle(shared);
}
