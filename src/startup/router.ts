/** The app's route table; the app root builds its navigator from it. */
export class OldVortaRouter {}
