// Contracts: offers from a club to a player, and the memberships they become.
import { getRecord, pathPart, type Envelope } from '../../frame/api';
import { isRecord } from '../../frame/read';
import { readContract, readContractLists, type Contract, type ContractLists } from '../contracts';
import { postEnvelope } from './writes';

/** One contract with its club and player. */
export const loadContractView = (id: number): Promise<Contract> =>
  getRecord(`contracts/view/${pathPart(id)}.json`, 'bare', (body) => (isRecord(body) ? readContract(body) : null));

/** The offers the user has received, sent and seen rejected. */
export const loadContractLists = (): Promise<ContractLists> => getRecord('contracts/index.json', 'bare', readContractLists);

/** The offer form's post (the profile card's dialog and the offer page): `team_id`, `player_id`. */
export const ADD_CONTRACT_PATH = 'teams/add-contract.json';

/** The acceptance's post: `contract_id`, `player_id`, `team_id`. */
export const ACCEPT_CONTRACT_PATH = 'contracts/accept-contract.json';

/** Ends a contract: the player leaves the club, or the manager removes him (a membership's id is its contract's). */
export const deleteContract = (contractId: number, teamId: number): Promise<Envelope> =>
  postEnvelope('contracts/delete.json', { id: contractId, team_id: teamId });

/** The player turns an offer down. */
export const rejectContract = (contractId: number, teamId: number): Promise<Envelope> =>
  postEnvelope('contracts/reject.json', { id: contractId, team_id: teamId });
