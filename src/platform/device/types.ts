export type DeviceInfo = {
  /** Device model name, e.g. "Pixel 8". */
  model: string;
  /** Operating system release, e.g. "14". */
  osRelease: string;
};

export type PackageInfo = {
  /** Version name, e.g. "1.4.2". */
  version: string;
  /** Build number, e.g. "142". */
  buildNumber: string;
  /** Application id, e.g. "com.example.game". */
  packageName: string;
};

export type DevicePort = {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
};
