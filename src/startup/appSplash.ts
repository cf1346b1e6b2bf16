import { ringer } from '../platform/ringer';
import { VideoPlayerView } from '../platform/video/VideoPlayerView';
import { splashStage } from './splashStage';

/** The app's splash stage, drawn from the first frame on (see `ShellRoot`). */
export const appSplash = splashStage({ ringer, Player: VideoPlayerView });
