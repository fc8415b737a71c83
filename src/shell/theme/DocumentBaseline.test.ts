/*
 * Pins the exact CSS text generated from the test configuration's theme, so a change in that
 * theme's colours or body text shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { baselineCss } from './DocumentBaseline';
import { testConfig } from '../../test/testing';

describe('baselineCss', () => {
  it("gives the body the theme's body-large text and background, in CSS units", () => {
    // Anchored at the start, so only the first body rule is captured, not the print or backdrop
    // rules.
    const body = /^body\{([^}]*)\}/.exec(baselineCss(testConfig.theme))![1];
    expect(body.split(';').filter(Boolean)).toEqual([
      'margin:0px',
      'color:rgb(0, 0, 0)',
      "font-family:'Roboto', 'Roboto Fallback', sans-serif",
      'font-weight:300',
      'font-size:16px',
      'letter-spacing:0.5px',
      'line-height:1.5',
      'background-color:rgb(241, 247, 245)',
    ]);
    expect(baselineCss(testConfig.theme)).toContain('body::backdrop{background-color:rgb(241, 247, 245);}');
  });
});
