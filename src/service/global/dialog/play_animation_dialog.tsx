/*
 * Hands a full-screen animation to `DialogScheduler`; the dialog route is pushed only when the
 * scheduler calls the show function.
 */
import { PlayMp4Widget } from '../widget/play_mp4_widget';
import { DialogScheduler } from './dialog_scheduler';
import { showDialog } from './show_dialog';

export interface AnimationSources {
  svgaUrl?: string;
  vapUrl?: string;
  vapVersion?: number;
}

/** A full-screen effect dialog through the dialog queue; nothing opens without an address. */
export function playAnimationDialog(showCloseBtn: boolean, { svgaUrl, vapUrl, vapVersion = 0 }: AnimationSources = {}): Promise<void> {
  // An empty string counts as no address.
  if (!vapUrl && !svgaUrl) return Promise.resolve();
  // Completes once the dialog is shown or queued, not when it closes.
  return DialogScheduler.instance.schedule(() =>
    showDialog(() => <PlayMp4Widget vapUrl={vapUrl} svgaUrl={svgaUrl} vapVersion={vapVersion} showCloseBtn={showCloseBtn} />),
  );
}
