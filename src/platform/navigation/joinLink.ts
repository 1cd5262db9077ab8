/**
 * Invitations arriving from outside: the `#join=` fragment of the address the page was opened with,
 * and in the native shell the app links the system hands to the running app.
 */
import { readJoinFragment } from '../../domain/links/joinFragment';
import { isNativeShell } from '../shell';

/** The parts of `location` and `history` the fragment is read and removed through. */
export interface AddressBar {
  readonly location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  readonly history: Pick<History, 'replaceState' | 'state'>;
}

/**
 * The invitation fragment of the page's address, removed from the address bar at once (so a reload,
 * a bookmark or a shared screenshot does not carry it on); nothing when the fragment is not one.
 */
export function takeJoinFragment(bar: AddressBar = window): string | undefined {
  const { hash, pathname, search } = bar.location;
  if (readJoinFragment(hash).kind === 'none') return undefined;
  bar.history.replaceState(bar.history.state, '', `${pathname}${search}`);
  return hash;
}

interface AppLinkPlugin {
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<{ remove: () => Promise<void> }>;
}

/**
 * Calls back with the fragment of every invitation that reaches the running app: a `#join` fragment
 * the address moves to within the page (removed again at once), and in the native shell every app link
 * the system opens the app with (through the Capacitor App plugin). The returned function stops listening.
 */
export function listenForAppLinks(onFragment: (hash: string) => void, host: Window = window): () => void {
  const onHashChange = () => {
    const hash = takeJoinFragment(host);
    if (hash !== undefined) onFragment(hash);
  };
  host.addEventListener('hashchange', onHashChange);
  if (!isNativeShell()) return () => host.removeEventListener('hashchange', onHashChange);
  let stopped = false;
  let remove: (() => Promise<void>) | undefined;
  void import('@capacitor/core')
    .then(({ registerPlugin }) =>
      registerPlugin<AppLinkPlugin>('App').addListener('appUrlOpen', ({ url }) => {
        const at = url.indexOf('#');
        if (at >= 0) onFragment(url.slice(at));
      }),
    )
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = handle.remove;
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    host.removeEventListener('hashchange', onHashChange);
    void remove?.();
  };
}
