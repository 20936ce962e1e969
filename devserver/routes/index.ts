// Every route module of the API double, one line each. Modules write their
// routes with the full path ("/apiv2/players/login.json"); the server records
// every request under /apiv2/ before the route answers.
import type { RouteModule } from '../context';
import accounts from './accounts';
import club from './club';
import toolbar from './toolbar';

export const routeModules: RouteModule[] = [accounts, club, toolbar];
