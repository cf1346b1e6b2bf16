/*
 * Answers device and package questions from constants that expo-device and expo-application
 * export, with an empty string in place of a null or undefined one.
 */
import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { modelName, osVersion } from 'expo-device';

import type { DevicePort } from './types';

export const device = {
  async deviceInfo() {
    return { model: modelName ?? '', osRelease: osVersion ?? '' };
  },
  async packageInfo() {
    return {
      version: nativeApplicationVersion ?? '',
      buildNumber: nativeBuildVersion ?? '',
      packageName: applicationId ?? '',
    };
  },
} satisfies DevicePort;
