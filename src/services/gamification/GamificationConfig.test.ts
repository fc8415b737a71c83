/*
 * Pins down how a promotion reply becomes a configuration: the colour forms, the strict reading of
 * each key, and which differences count when two configurations are compared. Two sample replies,
 * one banner and one icon, are the base; a test changes one by spreading it into a new object, so
 * the shared samples stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../state/equality';
import {
  GamificationConfig,
  GamificationIconDetails,
  GamificationType,
  IconLocation,
  gamificationTypeName,
  iconLocationName,
  parseColor,
  readGamificationConfig,
} from './GamificationConfig';
import { bannerReply, iconReply } from './testing';

describe('parseColor', () => {
  // With four or eight digits the alpha stands last in the text but first in the number: 1234
  // doubles to 11 22 33 44 and becomes 0x44112233.
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['00c64f', 0xff00c64f],
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
    ['1234', 0x44112233],
    ['#1234', 0x44112233],
    ['11223344', 0x44112233],
    ['#112233FF', 0xff112233],
    ['##FFF', 0xffffffff],
  ])('reads %s as 0xAARRGGBB', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  it('gives nothing for no text', () => {
    expect(parseColor(undefined)).toBeUndefined();
    expect(parseColor(null)).toBeUndefined();
  });

  // The lengths 5, 0 and 7 match no form. The six-character texts pass the length check and fail
  // on their characters: "+12345" becomes "FF+12345", which is not all hex digits.
  it.each(['12345', '', '#', 'GGGGGG', '12 34 5', '+12345', '0x1234'])('rejects %j', (text) => {
    expect(() => parseColor(text)).toThrow();
  });
});

describe('reading a promotion reply', () => {
  it('reads a banner reply with every detail, numbers as reals', () => {
    const config = readGamificationConfig(bannerReply);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.details).toMatchObject({
      title: 'Title',
      themeColor: 0xffffffff,
      buttonColor: 0xff00c64f,
      titleSize: 18,
      textSize: 14.5,
      textFonts: 'Lato',
    });
    expect(config.activityPaths).toEqual(['/about']);
  });

  it('reads an icon reply with its location and three-digit colours as opaque', () => {
    const config = readGamificationConfig(iconReply);
    expect(config.details).toBeInstanceOf(GamificationIconDetails);
    expect(config.details).toMatchObject({
      location: IconLocation.right,
      titleColor: 0xff000000,
      iconColor: 0xffffffff,
      themeColor: 0xff2773ff,
    });
  });

  it('turns every path into its text form, in order', () => {
    expect(readGamificationConfig({ ...bannerReply, activityPaths: [1, '/about'] }).activityPaths).toEqual([
      '1',
      '/about',
    ]);
  });

  // Builds a copy without the key, so the reader meets an absent key rather than a null one; the
  // null case has its own row.
  const without = (o: Record<string, unknown>, key: string) =>
    Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
  // Each row breaks one thing and expects the message to name it. The banner sent as an icon fails
  // at imageUrl because the icon reader asks for that before the location. The array row is needed
  // since typeof calls an array an object too.
  it.each([
    ['a missing "activityPaths"', without(bannerReply, 'activityPaths'), /activityPaths/],
    ['a missing detail key', without(bannerReply, 'buttonText'), /buttonText/],
    ['a null', { ...bannerReply, title: null }, /title/],
    ['"isEnabled" as text', { ...bannerReply, isEnabled: 'true' }, /isEnabled/],
    ['a size as text', { ...bannerReply, textSize: '14' }, /textSize/],
    ['"activityPaths" as text', { ...bannerReply, activityPaths: '/about' }, /activityPaths/],
    ['a bad "type"', { ...bannerReply, type: 'popup' }, /popup/],
    ['a five-digit colour', { ...bannerReply, textColor: '12345' }, /12345/],
    ['a bad "location"', { ...iconReply, location: 'top' }, /top is not a valid Location$/],
    ['an icon reply read for its missing icon keys', { ...bannerReply, type: 'icon' }, /imageUrl/],
    ['not an object', [bannerReply], /object/],
  ])('rejects %s', (_name, reply, message) => {
    expect(() => readGamificationConfig(reply)).toThrow(message);
  });
});

describe('promotion equality', () => {
  it('compares configurations by value and ignores only the icon page', () => {
    const a = readGamificationConfig(iconReply);
    // A changed page address does not make an icon configuration different, whereas the title and
    // the paths below do.
    expect(deepEqual(a, readGamificationConfig({ ...iconReply, url: 'https://elsewhere.test/' }))).toBe(true);
    expect(deepEqual(a, readGamificationConfig({ ...iconReply, title: 'Other' }))).toBe(false);
    expect(deepEqual(a, readGamificationConfig({ ...iconReply, activityPaths: ['/x'] }))).toBe(false);
    const banner = readGamificationConfig(bannerReply);
    // For a banner the address counts, unlike for the icon above.
    expect(deepEqual(banner, readGamificationConfig({ ...bannerReply, url: 'https://elsewhere.test/' }))).toBe(false);
    expect(deepEqual(banner, readGamificationConfig(bannerReply))).toBe(true);
    // Details and paths are the same objects here, so only the enabled flag can make the two
    // differ.
    expect(deepEqual(banner, new GamificationConfig(false, banner.type, banner.details, banner.activityPaths))).toBe(
      false,
    );
  });

  it('prints enumeration members with their type name', () => {
    expect(gamificationTypeName(GamificationType.icon)).toBe('GamificationType.icon');
    expect(iconLocationName(IconLocation.left)).toBe('IconLocation.left');
  });
});
