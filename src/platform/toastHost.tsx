import { lazy, Suspense } from 'react';

// The toast library is not needed for the first screen: its host is drawn once its script is in.
const ToastHostView = lazy(() => import('./toastHostView'));

/** The host of short and long toasts, placed once by the app root over everything. */
export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <ToastHostView />
    </Suspense>
  );
}
