/** A player as "players/view" answers him (Mason Clarke, manager of club 3), with what a test changes. */
export const playerRecord = (extra: Record<string, unknown> = {}) => ({
  id: 16,
  name: 'Mason Clarke',
  image: 'img/players/16.png',
  country: { name: 'United Kingdom', image: 'img/countries/gb.png' },
  platform: { name: 'PlayStation 5', image: 'img/platforms/playstation.png' },
  platform_username: 'MClarke',
  show_platform_username: true,
  discord_username: 'mclarke#1',
  show_discord: false,
  primary_position: { id: 12, name: 'ST' },
  secondary_position: null,
  ...extra,
});
