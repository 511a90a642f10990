// Shared steps of the browser tests. The harness hands every test the in-process devserver.

export const TIMEOUT = 15_000;

/** The requests the local server received for one action code. */
export function requests(devserver, action) {
  return devserver.requests().filter((r) => r.action === action);
}

export function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** Polls the check every 200 ms until it holds; fails with the message after 15 s. */
export async function waitUntil(check, message) {
  for (let i = 0; i < 75; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(message);
}

/**
 * Signs a seeded member in the way a restart does: the session token lies where the app keeps it.
 * Resolves once the signed-in frame shows.
 */
export async function signInWithToken(page, baseUrl, token) {
  await page.goto(baseUrl);
  await page.evaluate((value) => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('userToken', value);
  }, token);
  await page.goto(baseUrl);
  await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
}

/**
 * Opens a route of the home stack with parameters, as the app's own pages would through their
 * navigation: the first tab's navigation object is taken from the drawn tree. `from` names the
 * drawn route whose navigation is used ("AuthLanding" for the signed-out stack).
 */
export async function openRoute(page, name, params, from = 'PublicFeed') {
  await page.waitForFunction(
    ([routeName, routeParams, fromRoute]) => {
      const root = document.getElementById('root');
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      const stack = key ? [root[key]] : [];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (props?.route?.name === fromRoute && typeof props.navigation?.navigate === 'function') {
          props.navigation.navigate(routeName, routeParams);
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return false;
    },
    [name, params, from],
    { timeout: TIMEOUT },
  );
}

/**
 * Opens the app signed in with a seeded session token (Anna's by default) after a reset of the
 * local server; browser dialogs are recorded (the list returned) and accepted.
 */
export async function signedInStart({ page, baseUrl, devserver }, token = 'seed-token-anna') {
  await devserver.control('reset');
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(baseUrl);
  await page.evaluate((stored) => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('userToken', stored);
  }, token);
  await page.goto(baseUrl);
  await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
  return dialogs;
}

/** The app's script files the page fetched, by their names without the content hash. */
export function watchScripts(page) {
  const names = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name && request.resourceType() === 'script') names.push(name);
  });
  return names;
}
