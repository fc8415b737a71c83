import { appWide } from '../../lib/appWide';
import { consolePrint } from '../../lib/diagnostics';
import { settings } from '../../config/settings';
import { preferences } from '../../platform/preferences';
import { createGdprDialog } from './gdprDialog';
import type { GdprDialogComponent } from './gdprDialog';

let storedDialog: GdprDialogComponent | undefined;

// The dialog's view loads on first use, never with the start screen.
const askGdprConsent = async (): Promise<boolean> => (await import('./GdprConsentDialog')).askGdprConsent();

export interface FallbackConsentDeps {
  dialog: () => GdprDialogComponent;
  console: (line: string) => void;
  testDeviceId: string;
}

/** Outcome of one run; `answered` is false only after a failure. */
export interface FallbackConsentOutcome {
  answer: boolean;
  answered: boolean;
  /** The user agreed to personalised ads (now or at an earlier launch). */
  personalised: boolean;
}

/** The second consent path: our own dialog, asked when the ad network has no form. */
export class FallbackConsentDialog {
  constructor(private readonly deps: FallbackConsentDeps) {}

  /** The dialog's answer; true when no dialog was needed; false after a failure. */
  async showIfRequired(): Promise<boolean> {
    return (await this.run()).answer;
  }

  /** The answer given at an earlier launch (true: personalised ads); null when there is none. */
  async storedAnswer(): Promise<boolean | null> {
    const dialog = this.deps.dialog();
    const status = await dialog.status();
    if (status === 'unknown' || status === 'required') return null;
    return (await dialog.storedAnswer()) !== false;
  }

  /**
   * Reads the stored status first on every platform: once the user has answered, the dialog
   * is not asked again at the next launch.
   */
  async run(): Promise<FallbackConsentOutcome> {
    try {
      const dialog = this.deps.dialog();
      const status = await dialog.status();
      if (status !== 'unknown' && status !== 'required') {
        return { answer: true, answered: true, personalised: (await dialog.storedAnswer()) !== false };
      }
      const answer = await dialog.show(false, this.deps.testDeviceId);
      this.deps.console(`GDPR dialog value is ${answer}`);
      return { answer, answered: true, personalised: answer };
    } catch (error) {
      this.deps.console(error instanceof Error ? error.toString() : String(error));
      return { answer: false, answered: false, personalised: false };
    }
  }
}

function defaultDeps(): FallbackConsentDeps {
  return {
    dialog: () => (storedDialog ??= createGdprDialog({ store: () => preferences.get(), ask: askGdprConsent })),
    console: (line) => consolePrint(line),
    testDeviceId: settings.consentTestDeviceId,
  };
}

/** The app's one fallback consent dialog. */
export const fallbackConsentDialog = appWide(() => new FallbackConsentDialog(defaultDeps()));
