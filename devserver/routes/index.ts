// Every route module of the API double, one line each. Modules write their
// routes with the full path ("/apiv2/players/login.json"); the server records
// every request under /apiv2/ before the route answers.
import type { RouteModule } from '../context';
import accounts from './accounts';
import registration from './registration';
import club from './club';
import toolbar from './toolbar';
import notices from './notices';
import issues from './issues';
import invites from './invites';
import raffles from './raffles';
import profile from './profile';
import settings from './settings';
import offers from './offers';
import levels from './levels';
import tournaments from './tournaments';
import reports from './reports';
import dashboard from './dashboard';
import fixtures from './fixtures';
import teams from './teams';
import contracts from './contracts';
import fut from './fut';
import search from './search';

export const routeModules: RouteModule[] = [
  accounts,
  club,
  toolbar,
  registration,
  notices,
  issues,
  invites,
  raffles,
  profile,
  settings,
  offers,
  tournaments,
  reports,
  levels,
  dashboard,
  fixtures,
  teams,
  contracts,
  fut,
  search,
];
