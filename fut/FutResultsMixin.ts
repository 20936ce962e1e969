// FutResultsMixin: the tournament mode's result pages on top of the club
// mode's result lists (StatsListMixin's pages they extend). Host page
// supplies: nothing more. Gives: `listTeamId()` and `needsTeam()` of a list
// without a team.
import { defineComponent } from 'vue';

/** What both result pages change of the club lists they extend: no team, and this mode's rows. */
export const FutResultsMixin = defineComponent({
  methods: {
    listTeamId(): number | null {
      return null;
    },
    needsTeam(): boolean {
      return false;
    },
  },
});
