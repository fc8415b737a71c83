/*
 * Checks that the controller moves real DOM focus in step with its events and stops reacting once
 * closed. Each test puts its own input in the document, since a detached element cannot take the
 * focus, and attaches it by hand as the field's ref would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloseSearchEvent, OpenSearchEvent } from '../../../config/model';
import { createSearchBarController } from './SearchBarController';

afterEach(() => document.body.replaceChildren());

describe('SearchBarController', () => {
  it('opens with the focus in the field at once, and closes with it gone', () => {
    const controller = createSearchBarController();
    const field = document.body.appendChild(document.createElement('input'));
    controller.focusNode.attach(field);
    const kinds: string[] = [];
    controller.subscribe((s) => kinds.push(s.kind));

    controller.add(OpenSearchEvent);
    expect(document.activeElement).toBe(field);
    field.blur();
    // A second open changes no state but asks for the focus again.
    controller.add(OpenSearchEvent);
    expect(document.activeElement).toBe(field);
    controller.add(CloseSearchEvent);
    expect(document.activeElement).not.toBe(field);
    // Three events give two entries: the repeated open is not reported to subscribers.
    expect(kinds).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    expect(controller.state.focusNode).toBe(controller.focusNode);
  });

  it('lets go of its field when closed, and ignores events afterwards', () => {
    const controller = createSearchBarController();
    const field = document.body.appendChild(document.createElement('input'));
    controller.focusNode.attach(field);
    controller.close();
    controller.add(OpenSearchEvent);
    // The input is still in the document here, so it could have taken the focus.
    expect(document.activeElement).not.toBe(field);
    expect(controller.state.kind).toBe('SearchBarClosed');
  });
});
