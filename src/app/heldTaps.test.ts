/*
 * Runs the start script's text against a small page and checks which clicks reach the app's
 * listener. Each test clicks while the script is holding, then calls carryOutHeldTap and reads the
 * button texts collected in reached. The script leaves a listener and a holder on window, which
 * outlive a test unless they are cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carryOutHeldTap, HELD_TAP_KEY, HOLD_START_TAPS_SCRIPT } from './heldTaps';

/** The prerendered page in #root, an app's click listener on it, and the start script run. */
function startPage(markup: string) {
  document.body.innerHTML = `<div id="root">${markup}</div><div id="outside"><button>Consent</button></div>`;
  const root = document.getElementById('root')!;
  const reached: string[] = [];
  // What the app's own handlers see once it is live.
  root.addEventListener('click', (e) => reached.push((e.target as Element).closest('button')?.textContent ?? '?'));
  // Runs the text in global scope, as a script element would. Its listener sits on window in the
  // capture phase, so it stops a click before the listener on root, although that one was added
  // earlier.
  new Function(HOLD_START_TAPS_SCRIPT)();
  return { root, reached };
}

const card = (root: Element, name: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.includes(name))!;

afterEach(() => {
  // Stop comes before delete: the holder is the only way to reach the script's listener, which
  // would otherwise go on swallowing clicks in later tests.
  (window as unknown as Record<string, { stop(): void } | undefined>)[HELD_TAP_KEY]?.stop();
  delete (window as unknown as Record<string, unknown>)[HELD_TAP_KEY];
  document.body.innerHTML = '';
});

describe('taps on the start page before it is live', () => {
  it('are held (the last one wins) and carried out once, when the app is live', () => {
    const { root, reached } = startPage(
      '<button><span>GALERIA</span></button><button><span>FRASES DIOS</span></button>',
    );
    card(root, 'GALERIA').click();
    // The tap lands on the inner span, so the span is what is held; the click carried out later
    // bubbles from it to the button and root.
    card(root, 'FRASES DIOS').querySelector('span')!.click();
    expect(reached).toEqual([]);

    carryOutHeldTap();
    expect(reached).toEqual(['FRASES DIOS']);
    // From then on taps reach the app as they come, and nothing is carried out twice.
    card(root, 'GALERIA').click();
    carryOutHeldTap();
    expect(reached).toEqual(['FRASES DIOS', 'GALERIA']);
  });

  it("leave what lies outside the page alone (the ad network's form)", () => {
    const { reached } = startPage('<button>FRASES DIOS</button>');
    const outside = vi.fn();
    document.getElementById('outside')!.addEventListener('click', outside);
    document.querySelector<HTMLButtonElement>('#outside button')!.click();
    expect(outside).toHaveBeenCalledTimes(1);
    carryOutHeldTap();
    expect(reached).toEqual([]);
  });

  it('reach the same control when the page was drawn afresh', () => {
    const { root, reached } = startPage(
      '<button>GALERIA</button><button aria-label="Abrir FRASES DIOS"><span>FRASES DIOS</span></button>',
    );
    // Replacing the markup disconnects the held span. The lookup then climbs to its old button and
    // searches for one new button with the same aria-label; the swapped order shows that position
    // plays no part.
    card(root, 'FRASES DIOS').querySelector('span')!.click();
    // The other text direction: the app renders its own page in place of the prerendered one.
    root.innerHTML = '<button aria-label="Abrir FRASES DIOS"><span>FRASES DIOS</span></button><button>GALERIA</button>';
    carryOutHeldTap();
    expect(reached).toEqual(['FRASES DIOS']);
  });

  it('are dropped when a dialog has come up in front of the page since', () => {
    const { root, reached } = startPage('<div class="route"><button>FRASES DIOS</button></div>');
    card(root, 'FRASES DIOS').click();
    // The tapped button is still connected, so it is found again; the inert ancestor is what stops
    // the click.
    root.querySelector('.route')!.setAttribute('inert', '');
    carryOutHeldTap();
    expect(reached).toEqual([]);
  });

  it('do nothing when there was no tap, or no start script (a page not prerendered)', () => {
    const { reached } = startPage('<button>FRASES DIOS</button>');
    carryOutHeldTap();
    expect(reached).toEqual([]);
    // Without a holder on window, carryOutHeldTap returns before it touches the page.
    delete (window as unknown as Record<string, unknown>)[HELD_TAP_KEY];
    expect(() => carryOutHeldTap()).not.toThrow();
  });
});
