/*
 * Checks the plain functions behind the profile page and the account switch list. Raw records go
 * through readProfile or readPlayerLogin, which turn loose server values into fixed types, and the
 * results feed the form, the progress figure and the switch entries. One case also runs the form
 * through the shared form encoder to pin down what is actually sent.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyProfileForm,
  fillProfileForm,
  firstTeamOf,
  profileProgress,
  readProfile,
  readSubAccountEntry,
  recordPositions,
} from '../../accounts/profile';
import { readPlayerLogin } from '../../frame/user';
import { Utils } from '../../frame/utils';
import { profileLink } from '../../frame/paths';

describe('profile record', () => {
  it.each([
    [true, true], [false, false], [1, true], [0, false], ['1', true], ['0', false], [undefined, false], ['yes', false],
  ])('reads the show flags from %j as %s', (sent, read) => {
    // Both flags get the same raw value, so they must share one reading rule: true, 1 and '1'
    // count as on, and other values such as 'yes' or a missing flag as off.
    const profile = readProfile({ id: 3, show_platform_username: sent, show_discord: sent });
    expect(profile.show_platform_username).toBe(read);
    expect(profile.show_discord).toBe(read);
  });

  it('reads a damaged record without throwing, positions absent and ids at 0', () => {
    // The last body has the right keys with the wrong types: an id that is no number gives 0, and
    // a string or number where an object belongs gives null.
    for (const body of [null, 'oops', [], { id: 'x', primary_position: 'ST', platform: 5 }]) {
      const profile = readProfile(body);
      expect(profile.id).toBe(0);
      expect(profile.platform).toBeNull();
      expect(profile.primary_position).toBeNull();
    }
  });

  it('fills the form from the record but leaves the picture, platform and positions to the page', () => {
    const record = readProfile({
      id: 7, name: 'Ann', image: 'img/7.png', platform_username: 'ann_ps', discord_username: 'ann#1', show_discord: '1',
      gender: 'Female', city: 'Leeds', primary_position: { id: 12, name: 'ST' },
    });
    const form = fillProfileForm(emptyProfileForm(), record);
    expect(form).toMatchObject({ name: 'Ann', platform_username: 'ann_ps', discord_username: 'ann#1', show_discord: true, show_platform_username: false, gender: 'Female', city: 'Leeds' });
    // These three stay blank although the record has a picture and a primary position, so a caller
    // must set them itself.
    expect(form.image).toBeNull();
    expect(form.platform_id).toBe('');
    expect(form.primary_player_position_id).toBe('');
    // Ids come back as strings, ready to be select values, and a position missing from the record
    // is null.
    expect(recordPositions(record)).toEqual({ primary: '12', secondary: null });
  });

  it('sends the language as the text "English", unticked boxes and an unpicked picture not at all', () => {
    const form = { ...emptyProfileForm(), name: 'Ann', platform_username: 'ann_ps' };
    const sent = [...Utils.convertModelToFormData(form).entries()].map(([name, value]) => [name, String(value)]);
    // The exact list also fixes the order and shows that the encoder drops empty strings, false
    // flags and the null image. The language comes from emptyProfileForm, not from this test.
    expect(sent).toEqual([['name', 'Ann'], ['platform_username', 'ann_ps'], ['language_id', 'English']]);
  });

  it.each([
    [{ name: '', platform_username: '', gender: '' }, false, 0],
    [{ name: 'Ann', platform_username: '', gender: '' }, true, 60],
    [{ name: 'Ann', platform_username: 'ann_ps', gender: 'Female' }, true, 100],
    [{ name: '', platform_username: 'ann_ps', gender: 'Female' }, false, 40],
  ])('progress of %j with picture %s is %i', (form, picture, expected) => {
    // Name and picture together make 60, user name and gender together the other 40. The second
    // and fourth cases are complements, so their results add up to 100.
    expect(profileProgress(form, picture)).toBe(expected);
  });

  it('leads back to the profile of the mode in use', () => {
    expect(profileLink(1, 9)).toBe('/fifa/profile/9/');
    expect(profileLink(2, 9)).toBe('/fut/profile/9/');
    // With no mode stored the link falls back to the same profile as mode 2.
    expect(profileLink(null, 9)).toBe('/fut/profile/9/');
  });
});

describe('switch list entries', () => {
  it('reads the chips of a stored sub-account, tolerating missing ones', () => {
    const full = readPlayerLogin({
      id: 4, name: 'Elena', image: 'img/4.png', token: 't',
      platform: { id: 1, name: 'PS5', image: 'p.png' }, continent: { name: 'Europe' }, country: { name: 'Spain', image: 'es.png' },
    });
    // toEqual rejects extra fields, so the token and the platform id of the login must not be
    // carried into the entry.
    expect(readSubAccountEntry(full)).toEqual({
      id: 4, name: 'Elena', image: 'img/4.png',
      platform: { name: 'PS5', image: 'p.png' }, continent: { name: 'Europe' }, country: { name: 'Spain', image: 'es.png' },
    });
    expect(readSubAccountEntry(readPlayerLogin({ id: 5 }))).toMatchObject({ platform: null, continent: null, country: null });
  });

  it('starts a switched-to account with its first team, or none', () => {
    // First means first in list order: team 2 is taken, and team 3 is ignored.
    expect(firstTeamOf(readPlayerLogin({ teams: [{ id: 2, name: 'B' }, { id: 3, name: 'C' }] }))?.id).toBe(2);
    expect(firstTeamOf(readPlayerLogin({ teams: [] }))).toBeNull();
  });
});
