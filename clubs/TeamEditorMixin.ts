// TeamEditorMixin: what the two team-editing pages share (with
// TeamLoaderMixin's club). Host page supplies: a form with ref "form", the
// badge picker wired to `onPicked(file, dataUrl)`, and `$trans`; calls
// `save(fields, returnText, returnLink)`. Gives: data `image`,
// `imagePreview`, `sending`, and all of TeamLoaderMixin.
import { defineComponent } from 'vue';
import { f7 } from 'framework7-vue';
import { submitForm } from '../frame/forms';
import { successPath } from '../frame/paths';
import { TeamLoaderMixin } from './TeamLoaderMixin';
import { teamEditPath } from './api';

/**
 * What the two team-editing pages share: the club of the route, the picked
 * badge and its preview, and the save to "teams/edit/{id}.json" that ends on
 * the done page with a way back to the team.
 */
export const TeamEditorMixin = defineComponent({
  mixins: [TeamLoaderMixin],
  data() {
    return {
      /** a newly picked badge that passed the checks; none: the badge stays */
      image: null as File | null,
      /** the badge shown: the club's, or the new file's data address */
      imagePreview: '',
      sending: false,
    };
  },
  methods: {
    onPicked(file: File, dataUrl: string): void {
      this.image = file;
      this.imagePreview = dataUrl;
    },
    /** Posts the page's fields with the badge (when one was picked). */
    save(fields: Record<string, unknown>, returnText: string, returnLink: string): void {
      const team = this.team;
      if (!team || this.sending || !f7.input.validateInputs(this.$refs.form as HTMLElement)) return;
      this.sending = true;
      const done = () => {
        this.f7router?.navigate(
          successPath({
            title: this.$trans('Your team has been successfully updated'),
            returnText: this.$trans(returnText),
            returnLink,
          }),
        );
      };
      void submitForm(teamEditPath(team.id), { image: this.image, ...fields }, done, {
        preloader: true,
        trans: (t) => this.$trans(t),
      }).finally(() => {
        this.sending = false;
      });
    },
  },
});
