// The app-wide channel of named events with a payload.
export type AppEventName = 'makeUserLogout' | 'NewNotification' | 'NotificationCount';

export interface LogoutPayload {
  version?: boolean;
  message?: string;
}

export interface AppEventPayloads {
  makeUserLogout: LogoutPayload;
  NewNotification: unknown;
  NotificationCount: { count: number } | number | unknown;
}

type Listener<N extends AppEventName> = (payload: AppEventPayloads[N]) => void;

const listeners: { [N in AppEventName]: Set<Listener<N>> } = {
  makeUserLogout: new Set(),
  NewNotification: new Set(),
  NotificationCount: new Set(),
};

export const appEvents = {
  /** Attaches a listener; returns the function that removes it. */
  on<N extends AppEventName>(name: N, listener: Listener<N>): () => void {
    listeners[name].add(listener);
    return () => {
      listeners[name].delete(listener);
    };
  },
  emit<N extends AppEventName>(name: N, payload: AppEventPayloads[N]): void {
    // Copy first: a listener may remove itself while the event is delivered.
    for (const listener of [...listeners[name]]) listener(payload);
  },
  listenerCount(name: AppEventName): number {
    return listeners[name].size;
  },
};
