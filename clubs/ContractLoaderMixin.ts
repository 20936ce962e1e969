// ContractLoaderMixin: the contract of the route's id.
// Host page supplies: the route (`f7route`, props declared here); calls
// `loadContract()`; may override `contractFailed()` (a first load without a
// contract). Gives: data `contract`, `team`, `player`, `loading`, `busy`;
// computed `routeContractId`.
import { defineComponent } from 'vue';
import { ApiService, pathPart } from '../frame/api';
import { isRecord } from '../frame/read';
import { requestGate } from '../frame/requestGates';
import { routeId } from '../frame/routeId';
import { pageProps } from '../frame/page';
import { readContract, type Contract } from './contracts';
import type { Player, Team } from './records';

/**
 * The contract of the route's id, for the contract and accept pages:
 * `loadContract()` asks for it (only the newest answer applies) and calls the
 * page's `contractFailed()` when a first load cannot have it.
 */
export const ContractLoaderMixin = defineComponent({
  props: pageProps,
  data() {
    return {
      contract: null as Contract | null,
      team: null as Team | null,
      player: null as Player | null,
      loading: true,
      /** a write of the page is running */
      busy: false,
      contractGate: requestGate(),
    };
  },
  computed: {
    routeContractId(): number | null {
      return routeId(this.f7route?.params?.id);
    },
  },
  methods: {
    async loadContract(): Promise<void> {
      const id = this.routeContractId;
      const fresh = this.contractGate.begin();
      if (id === null) {
        this.loading = false;
        this.contractFailed();
        return;
      }
      this.loading = true;
      try {
        const answer = await ApiService.get(`contracts/view/${pathPart(id)}.json`);
        if (!isRecord(answer.data)) throw new Error('no contract');
        if (!fresh()) return;
        const contract = readContract(answer.data);
        this.contract = contract;
        this.team = contract.team;
        this.player = contract.player;
      } catch {
        // A reload that fails keeps the contract on screen.
        if (fresh() && !this.contract) this.contractFailed();
      } finally {
        if (fresh()) this.loading = false;
      }
    },
    contractFailed(): void {},
  },
});
