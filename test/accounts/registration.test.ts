/*
 * Checks the rules of the registration form and the way a draft becomes the post that creates an
 * account. A draft holds the account step and a game profile the later step. registrationModel
 * joins the two with the chosen mode, and the form encoder then decides which values really
 * travel. The kept draft lives in module state, so its test clears it first and follows it through
 * copying, route changes and removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { Utils } from '../../frame/utils';
import {
  accountProgress, birthDateAccepted, birthDateMessage, classifyPlace, confirmationFails, currentDraft,
  dropDraft, emptyDraft, emptyGameProfile, followRegistration, keepDraft, keptCountry, latestBirthDate, passwordAccepted,
  profileProgress, registrationModel, type RegistrationDraft,
} from '../../accounts/registration';
import { countriesOf, readContinent } from '../../accounts/references';

describe('account form rules', () => {
  it.each([
    ['Password1', true],
    ['abcdefg1', true],
    ['abcdef1', false],
    ['Password', false],
    ['12345678', true],
    ['', false],
  ])('password %j accepted: %s', (password, ok) => {
    // Two things are required: at least 8 characters and a digit. 'abcdef1' has only 7 characters,
    // 'Password' has no digit, and '12345678' passes without any letter.
    expect(passwordAccepted(password)).toBe(ok);
  });

  it('shows the confirmation error only once something different is typed', () => {
    // An empty confirmation is not reported as a mismatch, so no error shows before the user has
    // typed there.
    expect(confirmationFails('Password1', '')).toBe(false);
    expect(confirmationFails('Password1', 'Password')).toBe(true);
    expect(confirmationFails('Password1', 'Password1')).toBe(false);
  });

  it('allows birth dates up to ten years back, inclusive', () => {
    // Months count from 0 in the Date constructor, so 5 is June and the limit falls on 15 June
    // 2015.
    const today = new Date(2025, 5, 15);
    expect(latestBirthDate(today)).toBe('2015-06-15');
    expect(birthDateMessage(today)).toBe('Please enter a date before 15.06.2015');
    expect(birthDateAccepted('2015-06-15', today)).toBe(true);
    expect(birthDateAccepted('2015-06-16', today)).toBe(false);
    // An empty date passes because this rule judges only a date that was given. Text in another
    // format fails, however old the date it means.
    expect(birthDateAccepted('', today)).toBe(true);
    expect(birthDateAccepted('15/06/2000', today)).toBe(false);
    // 29 February ten years back does not exist
    expect(latestBirthDate(new Date(2024, 1, 29))).toBe('2014-02-28');
  });

  it('looks continents up by id and keeps a country only when it is in the new list', () => {
    const continents = [
      readContinent({ id: 5, name: 'Asia', countries: [] }),
      readContinent({ id: 1, name: 'Europe', countries: [{ id: 44, name: 'United Kingdom' }, { id: 33, name: 'France' }] }),
      readContinent({ id: 2, name: 'North America', countries: [{ id: 1, name: 'United States' }] }),
    ];
    // The id is passed as the string '1' while the records hold numbers. Europe is second in the
    // list, so a lookup by position or by luck of order would not do.
    const europe = countriesOf(continents, '1');
    expect(europe.map((c) => c.id)).toEqual([44, 33]);
    expect(countriesOf(continents, '0')).toEqual([]);
    expect(keptCountry('33', europe)).toBe('33');
    // France is not among the countries of continent 2, so the choice is cleared and a country of
    // the former continent cannot be kept.
    expect(keptCountry('33', countriesOf(continents, '2'))).toBe('');
    expect(keptCountry('', europe)).toBe('');
  });

  it('counts progress: step 1 up to 40, step 3 from 40 to 100', () => {
    const draft = emptyDraft();
    expect(accountProgress(draft)).toBe(0);
    // These four filled fields alone complete the first step, and the other draft fields do not
    // add to the figure.
    expect(accountProgress({ ...draft, name: 'A', continent_id: '1', country_id: '44', gender: 'Other' })).toBe(40);
    const profile = emptyGameProfile();
    // An untouched profile already stands at 40, where the account step ends. The five fields
    // filled below bring the remaining 60.
    expect(profileProgress(profile)).toBe(40);
    const full = { ...profile, image: new File(['x'], 'a.png', { type: 'image/png' }), platform_id: '1', platform_username: 'x', primary_player_position_id: '1', secondary_player_position_id: '2' };
    expect(profileProgress(full)).toBe(100);
  });
});

describe('registration post', () => {
  // The agreement box is ticked and the opt-out box is not, which the tests on absent fields and
  // on consent rely on. The phone '0' checks that a falsy-looking string is not taken for an empty
  // one.
  const draft: RegistrationDraft = {
    ...emptyDraft(),
    name: 'Ann', email: 'ann@x.test', password: 'Password1', confirm_password: 'Password1',
    phone: '0', continent_id: '1', country_id: '44', language_id: '2', aggre: true, marketing: false,
  };

  function parts(model: Record<string, unknown>): Array<[string, string]> {
    // A file is reduced to its name, so that all entries can be compared as plain text.
    return [...Utils.convertModelToFormData(model).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`]);
  }

  it('sends the draft and the profile; a typed "0" goes, untouched and unticked fields do not', () => {
    const image = new File(['x'], 'me.png', { type: 'image/png' });
    const profile = { ...emptyGameProfile(), image, platform_id: '3', platform_username: 'Ann99', show_discord: false, primary_player_position_id: '1', secondary_player_position_id: '12' };
    const sent = parts(registrationModel(draft, profile, 1));
    // Turning the pairs into an object loses their order, so sent is kept for the check on the
    // last entry.
    const fields = Object.fromEntries(sent);
    expect(fields).toMatchObject({
      name: 'Ann', email: 'ann@x.test', password: 'Password1', confirm_password: 'Password1', phone: '0',
      continent_id: '1', country_id: '44', language_id: '2', platform_id: '3', platform_username: 'Ann99',
      show_platform_username: 'true', primary_player_position_id: '1', secondary_player_position_id: '12', game_id: '1',
    });
    // Fields are absent for different reasons: most were left empty, show_discord is false and
    // dropped by the encoder, and aggre is not sent although it is ticked.
    for (const absent of ['dob', 'gender', 'address', 'invite_code', 'discord_username', 'show_discord', 'aggre']) expect(fields).not.toHaveProperty(absent);
    // The picture has to come after all text fields.
    expect(sent[sent.length - 1]).toEqual(['image', 'file:me.png']);
  });

  it('keeps leading zeros of the phone number', () => {
    // The number must stay a string all the way, since converting it to a number would lose the
    // zero.
    expect(Object.fromEntries(parts(registrationModel({ ...draft, phone: '07700900123' }, emptyGameProfile(), 2))).phone).toBe('07700900123');
  });

  it('sends the opt-out box inverted, as consent', () => {
    // An unticked opt-out box is turned into true and sent. A ticked one becomes false, which the
    // encoder leaves out, so the field is missing instead of 'false'.
    expect(Object.fromEntries(parts(registrationModel(draft, emptyGameProfile(), 2))).marketing).toBe('true');
    expect(Object.fromEntries(parts(registrationModel({ ...draft, marketing: true }, emptyGameProfile(), 2)))).not.toHaveProperty('marketing');
  });

  it('sends positions only in the club mode', () => {
    // Both positions are filled in, so their absence below is caused by mode 2 and not by empty
    // values.
    const profile = { ...emptyGameProfile(), primary_player_position_id: '1', secondary_player_position_id: '2' };
    const fields = Object.fromEntries(parts(registrationModel(draft, profile, 2)));
    expect(fields).not.toHaveProperty('primary_player_position_id');
    expect(fields).not.toHaveProperty('secondary_player_position_id');
    expect(fields.game_id).toBe('2');
  });
});

describe('draft lifetime', () => {
  it('holds a copy until dropped, and is dropped when a route outside the registration opens', () => {
    // The draft is held outside the test, so one left by earlier code is removed first.
    dropDraft();
    const form = { ...emptyDraft(), password: 'Password1' };
    keepDraft(form);
    form.password = 'changed';
    // Changing the form after keepDraft must not reach the kept draft, so a copy has to be stored.
    expect(currentDraft()?.password).toBe('Password1');

    let onChange: (route: { path?: string }) => void = () => undefined;
    // The fake router keeps the handler it is given, which lets the test play route changes by
    // calling onChange.
    const router = { on: vi.fn((_event: string, handler: typeof onChange) => { onChange = handler; }) };
    followRegistration(router);
    followRegistration(router);
    // Following twice on the same router must add just one handler.
    expect(router.on).toHaveBeenCalledTimes(1);
    onChange({ path: '/select-game/' });
    // Choosing a game still belongs to the registration, and the path is recognised without a
    // closing slash. The login page lies outside it, so the password in the draft does not stay in
    // memory.
    onChange({ path: '/fifa/register' });
    expect(currentDraft()).not.toBeNull();
    onChange({ path: '/login/' });
    expect(currentDraft()).toBeNull();
  });
});

describe('places', () => {
  // Soho is ignored because its first type is 'political', even though 'sublocality' follows.
  // England comes after Greater London but does not replace it, so the level 1 area does not count
  // as a county.
  it('classifies components by their first type; a later one of a kind wins; a missing kind is empty', () => {
    expect(classifyPlace([
      { long_name: '10', types: ['street_number'] },
      { long_name: 'Soho', types: ['political', 'sublocality'] },
      { long_name: 'London', types: ['postal_town'] },
      { long_name: 'Greater London', types: ['administrative_area_level_2', 'political'] },
      { long_name: 'England', types: ['administrative_area_level_1', 'political'] },
    ])).toEqual({ city: 'London', county: 'Greater London', postcode: '' });
    // An entry with no types and a null entry are skipped without an error.
    expect(classifyPlace([{ long_name: 'W1D 3QU', types: ['postal_code'] }, { long_name: 'x', types: [] }, null])).toEqual({ city: '', county: '', postcode: 'W1D 3QU' });
    expect(classifyPlace(undefined)).toEqual({ city: '', county: '', postcode: '' });
  });
});
