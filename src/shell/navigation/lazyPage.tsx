import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** Drawn in a page's place while its module loads (a script chunk on the web). */
function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator accessibilityLabel={t('please_wait')} />
    </View>
  );
}

/**
 * A page whose module is loaded on its first drawing, not at start-up: the navigators register
 * `lazyPage(() => import('../../feed/PublicAreaScreen'), 'PublicAreaScreen')` in place of the
 * component. The page file keeps its named export; `name` must be one of the module's exports.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): (props: PropsOf<M[K]>) => ReactElement {
  // A module that could not be fetched (offline on the web) goes to the error screen; its
  // "Try again" draws the page anew, and that drawing loads the module again.
  const makePage = () =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<object> };
      } catch (error) {
        Page = makePage();
        throw error;
      }
    });
  let Page = makePage();
  function LazyPage(props: PropsOf<M[K]>) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...(props as object)} />
      </Suspense>
    );
  }
  LazyPage.displayName = `lazyPage(${String(name)})`;
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** A value from a module that is loaded once, on demand; `current` is set once it is in. */
export interface LazyValue<T> {
  current(): T | undefined;
  load(): Promise<T>;
}

export function lazyValue<T>(load: () => Promise<T>): LazyValue<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value,
    load: () =>
      (pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = undefined; // a later call tries again
          throw error;
        },
      )),
  };
}

/**
 * The lazy value once it is in, loading it while `wanted`; undefined until then. A module that
 * cannot be loaded is thrown to the nearest error boundary.
 */
export function useLazyValue<T>(lazyOne: LazyValue<T>, wanted: boolean): T | undefined {
  const [, setLoads] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const value = lazyOne.current();
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    lazyOne.load().then(
      () => live && setLoads((n) => n + 1),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [lazyOne, wanted, value]);
  if (failure) throw failure.error;
  return value;
}
