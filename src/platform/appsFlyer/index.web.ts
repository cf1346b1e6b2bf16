/*
 * Stands in for the attribution SDK in the preview: settings, the start and events are published
 * to the preview console rather than sent. Conversion data travels the other way, from a choice
 * made in the console through a fixed table to the subscribed listeners.
 */
import { previewConsole } from '../previewConsole/index.web';
import type { PreviewChoice } from '../previewConsole/controls';
import type { AppsFlyerPort, ConversionData } from './types';

const PREVIEW_APPSFLYER_ID = 'preview-appsflyer-id';

/** The conversion answers the console offers; the last two are malformed on purpose. */
const CONVERSIONS: Readonly<Record<PreviewChoice<'attribution.conversion'>, ConversionData>> = {
  'Non-organic Spring-G12': { status: 'success', payload: { af_status: 'Non-organic', campaign: 'Spring-G12' } },
  'Non-organic G7': { status: 'success', payload: { af_status: 'Non-organic', campaign: 'G7' } },
  Organic: { status: 'success', payload: { af_status: 'Organic' } },
  Failure: { status: 'failure', payload: {} },
  'Non-organic without campaign': { status: 'success', payload: { af_status: 'Non-organic' } },
  'Payload not a map': { status: 'success', payload: 'unreadable' },
};

/**
 * A set, so adding the same function twice delivers once, and one unsubscribe removes it.
 */
const listeners = new Set<(data: ConversionData) => void>();

previewConsole.onControl('attribution.conversion', (choice) => {
  const data = choice === undefined ? undefined : CONVERSIONS[choice as PreviewChoice<'attribution.conversion'>];
  // No choice, or one without an entry in the table, reaches no listener and publishes no note.
  if (data === undefined) return;
  previewConsole.publish('note', { service: 'appsflyer', conversion: choice ?? null });
  // Only listeners subscribed at this moment get the answer; it is not kept for later ones.
  listeners.forEach((listener) => listener(data));
});

export const appsFlyer = {
  configure(options) {
    previewConsole.publish('analytics', { service: 'appsflyer', collectAdvertisingId: options.collectAdvertisingId });
  },
  setAdvertisingIdCollection(enabled) {
    previewConsole.publish('analytics', { service: 'appsflyer', collectAdvertisingId: enabled });
  },
  onInstallConversionData(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onDeepLink() {
    // No deep link is ever delivered here, so there is nothing to unsubscribe.
    return () => {};
  },
  async initialize(options) {
    // Takes the key out, so that the console shows the remaining options without it.
    const { devKey: _devKey, ...shown } = options;
    previewConsole.publish('analytics', { service: 'appsflyer', started: true, ...shown });
  },
  async appsFlyerId() {
    return PREVIEW_APPSFLYER_ID;
  },
  async logEvent(name, values) {
    previewConsole.publish('analytics', { service: 'appsflyer', name, values: values ?? null });
  },
} satisfies AppsFlyerPort;
