/** How the console offers a control: a button, or a choice of values and a button. */
export type PreviewControl = {
  /** The button's text; the control's name when absent. */
  label?: string;
  /** Values to choose from; the listener receives the chosen one. */
  choices?: readonly string[];
  /** The console's section for the control ("Connection", "Ads", ...). */
  group?: string;
};

/**
 * Every control the preview console offers, by name: the one list that the
 * preview adapters register, that the control API accepts (POST
 * /__control/shell) and that the preview docs' controls table is checked against.
 */
export const PREVIEW_CONTROLS = {
  'connection.status': { label: 'Connection', choices: ['lost', 'restored'], group: 'Device' },
  'app.lifecycle': { label: 'App', choices: ['background', 'foreground'], group: 'Device' },
  'app.back': { label: 'System Back', group: 'Device' },
  'webView.rendererGone': { label: 'Renderer dies in view', choices: ['1', '2'], group: 'Device' },
  'push.foreground': { label: 'Send push message', choices: ['notification', 'data only'], group: 'Push' },
  'ads.load': { label: 'Ad loads', choices: ['fill', 'no fill', 'network error'], group: 'Ads' },
  'ads.reward': { label: 'Rewarded ads', choices: ['earned', 'not earned'], group: 'Ads' },
  'ads.show': { label: 'Showing ads', choices: ['shows', 'fails to show'], group: 'Ads' },
  'store.billing': { label: 'Billing', choices: ['available', 'unavailable'], group: 'Store' },
  'store.settlePending': { label: 'Complete pending payments', group: 'Store' },
  'attribution.conversion': {
    label: 'Send conversion data',
    choices: [
      'Non-organic Spring-G12',
      'Non-organic G7',
      'Organic',
      'Failure',
      'Non-organic without campaign',
      'Payload not a map',
    ],
    group: 'Attribution',
  },
} as const satisfies Readonly<Record<string, PreviewControl>>;

export type PreviewControlName = keyof typeof PREVIEW_CONTROLS;

/** The values a control with choices takes. */
export type PreviewChoice<N extends PreviewControlName> = (typeof PREVIEW_CONTROLS)[N] extends {
  choices: readonly (infer C)[];
}
  ? C
  : never;

/** Why a use of a control is not one the console offers; undefined when it is. */
export function controlUseProblem(name: unknown, value: unknown): string | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(PREVIEW_CONTROLS, name)) {
    return `"name" must be one of ${Object.keys(PREVIEW_CONTROLS).join(', ')}`;
  }
  const control: PreviewControl = PREVIEW_CONTROLS[name as PreviewControlName];
  if (control.choices === undefined) {
    return value === undefined || value === null ? undefined : `${name} is a button and takes no "value"`;
  }
  return typeof value === 'string' && control.choices.includes(value)
    ? undefined
    : `"value" of ${name} must be one of ${control.choices.join(', ')}`;
}
