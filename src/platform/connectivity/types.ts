export type ConnectivityStatus = 'connected' | 'disconnected';

/** The internet reachability checker. */
export type ConnectivityPort = {
  currentStatus(): Promise<ConnectivityStatus>;
  /** Called on every change of the status; returns the unsubscribe function. */
  onStatusChange(listener: (status: ConnectivityStatus) => void): () => void;
};
