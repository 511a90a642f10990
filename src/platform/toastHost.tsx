import { lazy, Suspense, useEffect, useState } from 'react';

// The toast library is not needed for the first screen: its host is fetched once the page is idle
// after the first draw, so that it does not compete with the first page; a toast asked for
// before then waits for it (toast.ts).
const ToastHostView = lazy(() => import('./toastHostView'));

function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const done = () => setIdle(true);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, 0);
    return () => clearTimeout(id);
  }, []);
  return idle;
}

/** The host of short and long toasts, placed once by the app root over everything. */
export function ToastHost() {
  const idle = useIdle();
  if (!idle) return null;
  return (
    <Suspense fallback={null}>
      <ToastHostView />
    </Suspense>
  );
}
