export const LogoGameTypes = {
  standard: 'standard',
  login: 'login',
  sportsmen: 'sportsmen',
  welcomeFigure: 'welcomeFigure',
} as const;

export type LogoGameType = (typeof LogoGameTypes)[keyof typeof LogoGameTypes];

export const LogoCoreTypes = { qor: 'qor' } as const;

export type LogoCoreType = (typeof LogoCoreTypes)[keyof typeof LogoCoreTypes];

/** A game logo of the flavor ("lib/yob/assets/logo/logo-standard.png"). */
export function gameLogoPath(flavor: string, type: LogoGameType): string {
  return `lib/${flavor}/assets/logo/logo-${type}.png`;
}

/** A logo shared by every flavor, such as the studio's. */
export function coreLogoPath(type: LogoCoreType): string {
  return `lib/core/assets/logo/logo-${type}.png`;
}
