import type { ThemeDescription } from '../../config/theme';
import type { RouteStack } from '../../navigation/RouteStack';

/** Where services that run before the first screen (the consent flow) show their dialogs. */
export interface DialogHost {
  readonly stack: RouteStack;
  readonly theme: ThemeDescription;
}

let announce: (host: DialogHost) => void;
let current: DialogHost | undefined;
const ready = new Promise<DialogHost>((resolve) => (announce = resolve));

/** Called once by the start-up chain when the app's navigator exists. */
export function announceDialogHost(host: DialogHost): void {
  current ??= host;
  announce(current);
}

/** The app's navigator and theme; waits until the start-up chain has made them. */
export function dialogHost(): Promise<DialogHost> {
  return ready;
}
