import type { ElementHandle, Frame, Page } from 'playwright-core';

/** The iframe of the game view "1". */
export const GAME_VIEW = 'iframe[data-view-id="1"]';

export type GameView = { frame: Frame; element: ElementHandle<HTMLIFrameElement> };

/** The frame of the game page once its start is over, with the iframe element that holds it. */
export async function gameView(page: Page): Promise<GameView> {
  const element = (await page.waitForSelector(GAME_VIEW, { state: 'attached' })) as ElementHandle<HTMLIFrameElement>;
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The game view has no frame');
  await frame.waitForSelector('#status:has-text("Started")');
  return { frame, element };
}

/** Waits until the player's first tap has made the loading screen transparent. */
export async function loadingScreenGone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('[data-testid="game-loading-screen"]');
    return overlay !== null && getComputedStyle(overlay).opacity === '0';
  });
}

/**
 * First start as a guest, up to the playable game page; `beforeServices` runs on the
 * consent screen, before the shell starts its services.
 */
export async function playAsGuest(page: Page, beforeServices?: () => Promise<void>): Promise<GameView> {
  await page.getByTestId('consent-screen').waitFor();
  await beforeServices?.();
  await page.getByTestId('consent-accept').click();
  await page.getByTestId('guest-entry-play').click();
  const game = await gameView(page);
  await page.getByText('TAP TO CONTINUE').waitFor();
  await game.frame.click('#status');
  await loadingScreenGone(page);
  return game;
}
