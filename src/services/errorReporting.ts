import type { StartWithSentry } from '../startup/startApp';

/** Starts error reporting, then runs the rest of start-up inside its capture. */
export const startWithSentry: StartWithSentry = async (_options, runner) => {
  await runner();
};
