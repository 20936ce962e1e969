/*
 * Checks the marketing choice as it is sent to the server and the grouping of the language list.
 * The first part runs models through the shared form encoder, because what matters is the entries
 * that come out of it.
 */
import { describe, expect, it } from 'vitest';
import { groupLanguages, marketingModel } from '../../accounts/settings/settings';
import { Utils } from '../../frame/utils';

const sent = (model: Record<string, unknown>) => [...Utils.convertModelToFormData(model).entries()].map(([name, value]) => [name, String(value)]);

describe('marketing choice', () => {
  it('reaches the server both ways: the encoder would drop a plain false', () => {
    expect(sent({ marketing: false })).toEqual([]);
    // The choice is turned into '0' or '1', since the text '0' survives the encoder and a
    // withdrawn consent therefore reaches the server.
    expect(sent(marketingModel(false))).toEqual([['marketing', '0']]);
    expect(sent(marketingModel(true))).toEqual([['marketing', '1']]);
  });
});

describe('language groups', () => {
  it('groups by first letter, letters and names in alphabetical order', () => {
    const groups = groupLanguages([
      { id: 3, name: 'Français', image: 'fr.png' },
      { id: 1, name: 'English', image: 'gb.png' },
      { id: 4, name: 'Deutsch', image: 'de.png' },
      { id: 2, name: 'Español', image: 'es.png' },
    ]);
    // The input order is F, E, D, E, so the keys must be inserted in sorted order for this list to
    // match.
    expect(Object.keys(groups)).toEqual(['D', 'E', 'F']);
    expect(groups.E.map((l) => l.id)).toEqual([1, 2]);
  });

  it('keeps a nameless entry under "#" instead of dropping it', () => {
    // An empty name has no first letter to group by, so the entry needs a key of its own.
    expect(groupLanguages([{ id: 9, name: '', image: '' }])).toEqual({ '#': [{ id: 9, name: '', image: '' }] });
  });
});
