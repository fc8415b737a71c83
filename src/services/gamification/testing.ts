// Test helpers: valid promotion replies (each test changes only what it is about) and a ticker
// worker run in this thread.
import { MOCK_BANNER_REPLY } from './mockGamificationServer';
import type { TickerWorker } from './WorkerTicker';
import { workerTickerEntry } from './workerTickerEntry';

export const bannerReply = {
  ...MOCK_BANNER_REPLY,
  url: 'https://promo.test/page',
  buttonText: 'Go',
  textFonts: 'Lato',
  textSize: 14.5,
  activityPaths: ['/about'],
};

export const iconReply = {
  isEnabled: true,
  type: 'icon',
  title: 'Win',
  url: 'https://promo.test/page',
  imageUrl: 'https://promo.test/icon.png',
  location: 'right',
  titleColor: '000',
  iconColor: 'FFF',
  themeColor: '#2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  activityPaths: ['/about'],
};

/** A worker run in this thread: the entry gets the start message as a real worker would. */
export function inProcessWorker(log: { started: number; terminated: number } = { started: 0, terminated: 0 }) {
  return (): TickerWorker => {
    const listeners = new Map<string, ((e: Event) => void)[]>();
    let timer: ReturnType<typeof setInterval> | undefined;
    log.started++;
    return {
      addEventListener: (type, l) => listeners.set(type, [...(listeners.get(type) ?? []), l]),
      postMessage(message) {
        workerTickerEntry(message, { setInterval: (f, ms) => (timer = setInterval(f, ms)) });
        queueMicrotask(() =>
          listeners.get('message')?.forEach((l) => l(new MessageEvent('message', { data: { started: true } }))),
        );
      },
      terminate() {
        log.terminated++;
        clearInterval(timer);
      },
    };
  };
}

/** Lets messages already posted on message ports arrive. */
export function portsDelivered(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
