// The login tokens of the API double's seeded accounts (devserver/seed/accounts.json),
// by the name before "@korvanta.test". No test runner is imported here: the
// browser tests use it too.
export const TOKENS = {
  manager: 'tok-mgr-8f3a9c21e4b84d07',
  /** the manager's sub-account */
  managerSub: 'voss/sub+7Q==',
  assistant: 'tok-ast-4b8e2f6a9c0d1e73',
  captain: 'tok-cap-6a1d4e9b2c7f3085',
  clubplayer: 'tok-ply-6d2a9f41c7e85b30',
  inbox: 'tok-inb-6a1f3e8c2d9b4705',
  journeyman: 'tok-jrn-5d2c8e1f7a3b9046',
  lineup: 'tok-lineup-6d2a9f4c1b8e7035',
  newcomer: 'tok-new-9e04b7c3d1a25f68',
  noclub: 'tok-noclub-8b4e0a2d6f1c5937',
  player: 'tok-fut-2c71d9e05a6f4b38',
  squadplayer: 'tok-squad-3f8c1e6a0d9b4725',
  winner: 'tok-win-7b3f0e9a2c5d4816',
};
