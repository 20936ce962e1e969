// ContractLoaderMixin: the contract of the route's id.
// Host page supplies: the route (`f7route`, props declared here); calls
// `loadContract()`; may override `contractFailed()` (a first load without a
// contract). Gives: data `contract`, `team`, `player`, `loading`, `busy`;
// computed `routeContractId`.
import { defineComponent } from 'vue';
import { newestLoad, requestGate } from '../frame/requestGates';
import { routeId } from '../frame/routeId';
import { pageProps } from '../frame/page';
import type { Contract } from './contracts';
import { loadContractView } from './api';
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
    loadContract(): Promise<void> {
      const id = this.routeContractId;
      if (id === null) {
        this.contractGate.drop();
        this.loading = false;
        this.contractFailed();
        return Promise.resolve();
      }
      this.loading = true;
      return newestLoad(this.contractGate, () => loadContractView(id), {
        apply: (contract) => {
          this.contract = contract;
          this.team = contract.team;
          this.player = contract.player;
        },
        // A reload that fails keeps the contract on screen.
        failed: () => {
          if (!this.contract) this.contractFailed();
        },
        ended: () => {
          this.loading = false;
        },
      });
    },
    contractFailed(): void {},
  },
});
